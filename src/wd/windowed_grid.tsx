import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useElementWidth } from './use_element_width';

/** Rows drawn beyond each edge of the scrolled area, so a short scroll or a keyboard step finds them ready. */
const OVERSCAN_ROWS = 5;

export interface WindowedGridProps<T> {
  items: readonly T[];
  columns: number;
  /** Space between rows and between columns. */
  gap: number;
  /** Space around the grid, inside the scrolled area. */
  margin: number;
  /** A row's height for the width one column gets. */
  rowHeight: (columnWidth: number) => number;
  renderItem: (item: T) => ReactNode;
  testId?: string;
  role?: string;
  sx?: SxProps<Theme>;
}

/**
 * A grid that scrolls in its own area and draws only the rows in view (and a few beyond): a catalogue
 * of any size costs the same to show, to search and to leave. A new list of items scrolls back to the top.
 */
export function WindowedGrid<T>(props: WindowedGridProps<T>) {
  const { items, columns, gap, margin } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const [measureWidth, width] = useElementWidth();
  const columnWidth = Math.max(0, (width - 2 * margin - (columns - 1) * gap) / columns);
  const rowSize = props.rowHeight(columnWidth) + gap;
  const rowCount = Math.ceil(items.length / columns);
  const rows = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowSize,
    overscan: OVERSCAN_ROWS,
    paddingStart: margin,
    paddingEnd: margin,
  });

  useLayoutEffect(() => rows.measure(), [rows, rowSize]);
  useEffect(() => {
    scroller.current?.scrollTo({ top: 0 });
  }, [items]);

  const drawn = rows.getVirtualItems();
  return (
    <Box
      ref={(element: HTMLDivElement | null) => {
        scroller.current = element;
        measureWidth(element);
      }}
      data-testid={props.testId}
      role={props.role}
      sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', ...props.sx }}
    >
      <Box style={{ position: 'relative', height: rows.getTotalSize() }}>
        {drawn.map((row) => (
          <Box
            // Rows are consecutive: keyed by place among those drawn, scrolled-in rows reuse the cells of scrolled-out ones.
            key={row.index % drawn.length}
            // Inline, not a style class: one class per row's place would pile up as the grid scrolls.
            style={{
              position: 'absolute',
              top: row.start,
              left: margin,
              right: margin,
              height: rowSize - gap,
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gap,
            }}
          >
            {/* Keyed by place: a search or a scroll gives the drawn cells new items instead of new cells. */}
            {items.slice(row.index * columns, (row.index + 1) * columns).map((item, column) => (
              <Box key={column} style={{ minWidth: 0, height: '100%' }}>
                {props.renderItem(item)}
              </Box>
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
