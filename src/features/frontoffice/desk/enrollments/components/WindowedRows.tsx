/*
 * Renders a long list in its own scroll area, mounting just the rows in view plus a few on either
 * side. A row starts at an estimated height, is measured once mounted, and is placed by its
 * computed offset inside a box as tall as the whole list.
 */
import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';

/** Hundreds of cards, only those in view drawn. */
export function WindowedRows<T>({ items, itemKey, renderItem, label, estimateSize = 190 }: { items: readonly T[]; itemKey: (item: T, i: number) => string | number; renderItem: (item: T, i: number) => ReactNode; label: string; estimateSize?: number }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // Measured heights are cached by item key, so keys must be unique and stable; `data-index` tells
  // `measureElement` which row it was given.
  const virtualizer = useVirtualizer({ count: items.length, getScrollElement: () => scroller.current, estimateSize: () => estimateSize, overscan: 4, getItemKey: (i) => itemKey(items[i], i) });
  return (
    <Box ref={scroller} role="list" aria-label={label} sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((v) => (
          <Box key={v.key} role="listitem" data-index={v.index} ref={virtualizer.measureElement} sx={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${v.start}px)`, px: 1.5, pb: 1.25 }}>
            {renderItem(items[v.index], v.index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
