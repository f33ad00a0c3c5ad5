/*
 * Draws an on-screen keypad that keeps no text itself: each press hands the key's string to the
 * caller, which does the editing.
 */
import { Box, Button } from '@mui/material';
import BackspaceIcon from '@mui/icons-material/Backspace';
import { translate } from '../../sv/translate';

/**
 * The word "backspace" must match the one keypadEdit tests for, which would otherwise append it to
 * the amount.
 */
const rows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['.', '0', 'backspace'],
];

/** Four rows of three keys; every key reports its text ("backspace" for the last). */
export function NumericKeypad({ onKeyPressed }: { onKeyPressed: (key: string) => void }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }} dir="ltr">
      {rows.flat().map((key) => (
        <Button
          key={key}
          variant="contained"
          aria-label={key === 'backspace' ? translate('label_erase') : key}
          onClick={() => onKeyPressed(key)}
          sx={{ fontSize: 20, py: 1.5 }}
        >
          {key === 'backspace' ? <BackspaceIcon sx={{ color: '#fff' }} /> : key}
        </Button>
      ))}
    </Box>
  );
}
