/**
 * The pager under a list's table: "1–10 of 23" and the page buttons; with choices of rows per
 * page, also the choice, the first and last page buttons, and room to wrap on a narrow window.
 */
import { TablePagination } from '@mui/material';
import { displayedRows, rowsPerPageLabel, wrappingPagerSx } from './page_labels';

export interface ListPagerProps {
  /** How many rows the list holds. */
  count: number;
  /** The page shown, from 0. */
  page: number;
  rowsPerPage: number;
  onPageChange: (page: number) => void;
  /** The choice of rows per page; the page size stays fixed without it. */
  rowsPerPageChoice?: {
    choices: readonly number[];
    onChange: (rows: number) => void;
  };
}

export function ListPager({ count, page, rowsPerPage, onPageChange, rowsPerPageChoice }: ListPagerProps) {
  const turn = (_: unknown, next: number) => onPageChange(next);
  if (!rowsPerPageChoice) {
    return (
      <TablePagination
        component="div"
        labelDisplayedRows={displayedRows}
        count={count}
        page={page}
        rowsPerPage={rowsPerPage}
        rowsPerPageOptions={[]}
        onPageChange={turn}
      />
    );
  }
  return (
    <TablePagination
      component="div"
      sx={wrappingPagerSx}
      labelDisplayedRows={displayedRows}
      labelRowsPerPage={rowsPerPageLabel()}
      count={count}
      page={page}
      rowsPerPage={rowsPerPage}
      rowsPerPageOptions={[...rowsPerPageChoice.choices]}
      showFirstButton
      showLastButton
      onPageChange={turn}
      onRowsPerPageChange={(e) => rowsPerPageChoice.onChange(Number(e.target.value))}
    />
  );
}
