/**
 * A list's table: sortable headings, one row per shown record, and the pager under it. The columns
 * say how each cell draws its record; the controller holds the sort mark and the page.
 */
import type { ReactNode } from 'react';
import { Box, Table, TableBody, TableCell, TableRow } from '@mui/material';
import { ListPager } from './list_pager';
import { SortableTableHead, type HeadColumn, type SortMark } from './sortable_table_head';

export interface PagedSortedTableProps<R, C extends HeadColumn> {
  columns: readonly C[];
  /**
   * Drawn exactly as given, in this order: nothing here sorts or slices, so the caller passes only
   * the current page's records, already sorted.
   */
  rows: readonly R[];
  /**
   * Becomes the React key of the row, so it must differ between the rows shown together.
   */
  rowKey: (row: R) => string | number;
  cell: (column: C, row: R) => ReactNode;
  heading: (column: C) => ReactNode;
  headingColor?: (column: C) => string | undefined;
  /**
   * Its `sortColumnIndex` counts places in `columns`, plain columns included: with 2 the third
   * heading is marked, so leaving out or moving a column shifts the mark.
   */
  mark: SortMark;
  /**
   * Called with the column's `sortKey`, and only from headings that have a non-empty one.
   */
  onSort: (sortKey: string) => void;
  pager: { count: number; page: number; rowsPerPage: number; onPageChange: (page: number) => void };
  /**
   * Horizontal padding for heading and body cells alike, as a CSS length.
   */
  cellPadding: string;
  tableTestId: string;
  rowTestId: string;
}

export function PagedSortedTable<R, C extends HeadColumn>(props: PagedSortedTableProps<R, C>) {
  return (
    <>
      <Box sx={{ overflowX: 'auto' }}>
        <Table size="small" data-testid={props.tableTestId} sx={{ '& td, & th': { px: props.cellPadding, textAlign: 'center' } }}>
          <SortableTableHead
            columns={props.columns}
            mark={props.mark}
            onSort={props.onSort}
            heading={props.heading}
            headingColor={props.headingColor}
          />
          <TableBody>
            {props.rows.map((row) => (
              <TableRow key={props.rowKey(row)} data-testid={props.rowTestId}>
                {props.columns.map((column) => (
                  <TableCell key={column.label}>{props.cell(column, row)}</TableCell>
                ))}
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Box>
      <ListPager {...props.pager} />
    </>
  );
}
