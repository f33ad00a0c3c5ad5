import type { LabelDisplayedRowsArgs } from '@mui/material';

/** "1–10 of 23", kept left to right so its figures stay in order in an Arabic table. */
export function displayedRows({ from, to, count }: LabelDisplayedRowsArgs) {
  return <span dir="ltr">{`${from}–${to} of ${count}`}</span>;
}

/** The rows-per-page label, left to right like the figures beside it. */
export const rowsPerPageLabel = <span dir="ltr">Rows per page:</span>;
