import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';

// Short lists draw every row; only long ones are windowed.
const PLAIN_UP_TO = 40;
const FIRST_PAGE = { width: 400, height: 900 };

export interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height in px; rows are measured once drawn. */
  estimateSize: number;
  /** Space between rows in px. */
  gap?: number;
  label?: string;
}

function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** A list that draws only the rows near the view of its scrolling parent. */
export function WindowedList<T>({ items, itemKey, renderItem, estimateSize, gap = 8, label }: WindowedListProps<T>) {
  if (items.length <= PLAIN_UP_TO) {
    return (
      <Box role="list" aria-label={label} sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>
        {items.map((item, i) => (
          <Box role="listitem" key={itemKey(item, i)}>
            {renderItem(item, i)}
          </Box>
        ))}
      </Box>
    );
  }
  return <Windowed items={items} itemKey={itemKey} renderItem={renderItem} estimateSize={estimateSize} gap={gap} label={label} />;
}

function Windowed<T>({ items, itemKey, renderItem, estimateSize, gap = 8, label }: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const parent = scrollParentOf(listRef.current);
    setScroller(parent);
    if (parent && listRef.current) setMargin(listRef.current.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop);
  }, []);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize + gap,
    getItemKey: (i) => itemKey(items[i], i),
    scrollMargin: margin,
    overscan: 6,
    // A row not laid out (no height) keeps its guessed size.
    measureElement: (el) => {
      const height = el.getBoundingClientRect().height;
      return height > 0 ? height : estimateSize + gap;
    },
    initialRect: FIRST_PAGE,
    // A scroller not laid out yet (no height) still gets its first page of rows.
    observeElementRect: (instance, cb) => observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : FIRST_PAGE)),
  });
  return (
    <Box ref={listRef} role="list" aria-label={label} sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <Box
          role="listitem"
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          sx={{ position: 'absolute', top: 0, left: 0, width: '100%', pb: `${gap}px`, transform: `translateY(${row.start - margin}px)` }}
        >
          {renderItem(items[row.index], row.index)}
        </Box>
      ))}
    </Box>
  );
}
