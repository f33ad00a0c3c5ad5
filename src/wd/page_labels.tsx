import type { LabelDisplayedRowsArgs } from '@mui/material';
import { isolated } from '../fc/ltr_isolate';
import { translate, translateWith } from '../sv/translate';

/** "1–10 of 23" in the current language; the range is kept left to right so "1–10" never reads "10–1". */
export function displayedRows({ from, to, count }: LabelDisplayedRowsArgs) {
  return translateWith('displayed_rows', { range: isolated(`${from}–${to}`), count });
}

/** The rows-per-page label; a function, so it is looked up in the language of each drawing. */
export function rowsPerPageLabel(): string {
  return translate('rows_per_page');
}

/**
 * A pager's style that lets its parts wrap onto a second line on a narrow window, so the
 * next and last page buttons stay inside the screen instead of scrolling out of sight.
 */
export const wrappingPagerSx = {
  '& .MuiTablePagination-toolbar': { flexWrap: 'wrap', justifyContent: 'flex-end', rowGap: 0, px: 1 },
  '& .MuiTablePagination-spacer': { display: 'none' },
} as const;
