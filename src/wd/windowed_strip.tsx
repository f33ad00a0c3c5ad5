import { useEffect, useRef, type ReactNode } from 'react';
import { Box, useTheme } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';

/** Items drawn beyond each end of the scrolled area. */
const OVERSCAN_ITEMS = 5;

export interface WindowedStripProps<T> {
  items: readonly T[];
  /** Every item's width. */
  itemWidth: number;
  gap: number;
  /** Space around the items, inside the scrolled area. */
  padding: number;
  renderItem: (item: T) => ReactNode;
  testId?: string;
}

/**
 * A horizontal strip with an always visible scrollbar that draws only the items in view (and a few
 * beyond), in the reading direction of the page. A new list of items scrolls back to its start.
 */
export function WindowedStrip<T>(props: WindowedStripProps<T>) {
  const { items, itemWidth, gap, padding } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const rtl = useTheme().direction === 'rtl';
  const strip = useVirtualizer({
    horizontal: true,
    isRtl: rtl,
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => itemWidth,
    gap,
    overscan: OVERSCAN_ITEMS,
    paddingStart: padding,
    paddingEnd: padding,
  });

  useEffect(() => {
    scroller.current?.scrollTo({ left: 0 });
  }, [items]);

  const drawn = strip.getVirtualItems();
  return (
    <Box ref={scroller} data-testid={props.testId} sx={{ overflowX: 'scroll', height: '100%', boxSizing: 'border-box' }}>
      <Box style={{ position: 'relative', width: strip.getTotalSize(), height: '100%' }}>
        {drawn.map((item) => (
          <Box
            // Keyed by place among the items drawn: a search or a scroll gives drawn cells new items instead of new cells.
            key={item.index % drawn.length}
            // Inline, not a style class: one class per place would pile up as the strip scrolls.
            style={{ position: 'absolute', top: padding, bottom: padding, [rtl ? 'right' : 'left']: item.start, width: itemWidth, display: 'flex' }}
          >
            {props.renderItem(items[item.index])}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
