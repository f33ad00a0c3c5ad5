import { Button } from '@mui/material';
import { brandColor } from '../ct/brand';

/** The filled action button of dialogs (compact) and of the add and edit forms (wide). */
export function CustomButtonAuth({
  text,
  onPress,
  wide = false,
  disabled = false,
}: {
  text: string;
  onPress: () => void;
  wide?: boolean;
  disabled?: boolean;
}) {
  return (
    <Button
      variant="contained"
      onClick={onPress}
      disabled={disabled}
      sx={{
        bgcolor: brandColor,
        color: '#fff',
        borderRadius: '20px',
        textTransform: 'none',
        padding: wide ? '18px 100px' : '20px',
        lineHeight: 1,
        '&:hover': { bgcolor: brandColor, filter: 'brightness(1.15)' },
      }}
    >
      {text}
    </Button>
  );
}
