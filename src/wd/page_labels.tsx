import type { LabelDisplayedRowsArgs } from '@mui/material';

/** "1–10 of 23", kept left to right so its figures stay in order in an Arabic table. */
export function displayedRows({ from, to, count }: LabelDisplayedRowsArgs) {
  return <span dir="ltr">{`${from}–${to} of ${count}`}</span>;
}

/** The rows-per-page label, left to right like the figures beside it. */
export const rowsPerPageLabel = <span dir="ltr">Rows per page:</span>;

/**
 * A pager's style that lets its parts wrap onto a second line on a narrow window, so the
 * next and last page buttons stay inside the screen instead of scrolling out of sight.
 */
export const wrappingPagerSx = {
  '& .MuiTablePagination-toolbar': { flexWrap: 'wrap', justifyContent: 'flex-end', rowGap: 0, px: 1 },
  '& .MuiTablePagination-spacer': { display: 'none' },
} as const;
