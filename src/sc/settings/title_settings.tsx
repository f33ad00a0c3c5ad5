import { Typography } from '@mui/material';
import { brandColor } from '../../ct/brand';
import { translate } from '../../sv/translate';

/** A section title of the settings cards: the translated key, centred, bold, in the brand colour. */
export function TitleSettings({ title }: { title: string }) {
  return (
    <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 700, fontSize: 16, color: brandColor, my: 1 }}>
      {translate(title)}
    </Typography>
  );
}
