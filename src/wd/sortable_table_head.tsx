/**
 * The head of a table sorted by its headings: a heading with a sort key is a sort label, marked
 * when its place is the controller's sort column, its arrow the controller's direction.
 *
 * ```tsx
 * <SortableTableHead columns={columns} mark={xc} onSort={(key) => void xc.sortDataByColumn(key)} heading={(c) => translate(c.label)} />
 * ```
 */
import type { ReactNode } from 'react';
import { TableCell, TableHead, TableRow, TableSortLabel } from '@mui/material';

/** Where the sort mark stands, as the list's controller holds it. */
export interface SortMark {
  /** The place of the marked column in the row of headings. */
  sortColumnIndex: number;
  sortAscending: boolean;
}

export interface HeadColumn {
  /** Names the column; unique in its table. */
  label: string;
  /** The key a tap on the heading sorts by; without one the heading is plain. */
  sortKey?: string;
  align?: 'center';
}

export interface SortableTableHeadProps<C extends HeadColumn> {
  columns: readonly C[];
  mark: SortMark;
  onSort: (sortKey: string) => void;
  heading: (column: C) => ReactNode;
  headingColor?: (column: C) => string | undefined;
}

export function SortableTableHead<C extends HeadColumn>({ columns, mark, onSort, heading, headingColor }: SortableTableHeadProps<C>) {
  return (
    <TableHead>
      <TableRow>
        {columns.map((column, index) => {
          const sortKey = column.sortKey;
          return (
            <TableCell key={column.label} align={column.align} sx={{ fontWeight: 'bold', color: headingColor?.(column) }}>
              {sortKey ? (
                <TableSortLabel
                  active={index === mark.sortColumnIndex}
                  direction={mark.sortAscending ? 'asc' : 'desc'}
                  onClick={() => onSort(sortKey)}
                >
                  {heading(column)}
                </TableSortLabel>
              ) : (
                heading(column)
              )}
            </TableCell>
          );
        })}
      </TableRow>
    </TableHead>
  );
}
