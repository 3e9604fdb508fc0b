import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';

export interface ChatMessageListProps<T> {
  items: readonly T[];
  /** Changes whenever the list changed in place. */
  version: number;
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  label: string;
  /** Bumped when the list should go to its newest row. */
  scrollTick: number;
  testId?: string;
}

/**
 * The room's message list, newest at the bottom. Only the rows near the
 * viewport are in the page, so a room of thousands costs what a screenful does.
 */
export function ChatMessageList<T>({ items, version, itemKey, renderItem, label, scrollTick, testId }: ChatMessageListProps<T>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const keyRef = useRef(itemKey);
  keyRef.current = itemKey;
  const count = items.length;
  const countRef = useRef(count);
  countRef.current = count;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => 64,
    getItemKey: (i) => keyRef.current(itemsRef.current[i], i),
    overscan: 8,
    paddingStart: 14,
    paddingEnd: 14,
  });

  // Only a scroll request moves the list, after the frame that drew the new rows (their heights are known then).
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (countRef.current > 0) virtualizer.scrollToIndex(countRef.current - 1, { align: 'end' });
    });
    return () => cancelAnimationFrame(frame);
  }, [scrollTick, virtualizer]);

  const rows = virtualizer.getVirtualItems();
  return (
    <Box ref={scroller} data-testid={testId} data-version={version} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <Box component="ul" aria-label={label} sx={{ listStyle: 'none', m: 0, p: 0, position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {rows.map((row) => (
          <Box
            component="li"
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            aria-setsize={count}
            aria-posinset={row.index + 1}
            sx={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)` }}
          >
            {renderItem(items[row.index], row.index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
