import { Fab } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';

/** The amber add button at the top end of a list screen, over its app bar. */
export function AddButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Fab
      size="medium"
      aria-label={label}
      onClick={onTap}
      sx={{ position: 'absolute', top: 4, right: 8, zIndex: 1200, bgcolor: '#FFC107', '&:hover': { bgcolor: '#FFB300' } }}
    >
      <AddIcon />
    </Fab>
  );
}
