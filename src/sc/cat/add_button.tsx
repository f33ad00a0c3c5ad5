import { Fab } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';

/** The amber add button at the top end of a list screen: the last action of its app bar, clear of the bar's edges. */
export function AddButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Fab
      size="small"
      aria-label={label}
      onClick={onTap}
      sx={{ flexShrink: 0, mx: 0.5, boxShadow: 2, bgcolor: '#FFC107', color: 'rgba(0, 0, 0, 0.87)', '&:hover': { bgcolor: '#FFB300' } }}
    >
      <AddIcon />
    </Fab>
  );
}
