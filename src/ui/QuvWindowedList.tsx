import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { measureElement as measureRow, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { QuvPullToRefresh } from './QuvPullToRefresh';
import scrollCss from './QuvPullToRefresh.css?inline';
import rowCss from './QuvWindowedList.css?inline';
import { useStyleSheet } from './useStyleSheet';

/** What {@link QuvWindowedList} draws. Only `items`, `itemKey`, `renderItem` and `label` are required. */
export interface QuvWindowedListProps<T> {
  /** The rows, in the order they are shown (top to bottom, also in `reverse` mode). */
  items: readonly T[];
  /** A key that stays with a row across reloads; it keeps measured heights and, in `reverse` mode, the scroll position. */
  itemKey: (item: T, index: number) => string | number;
  /** Draws one row. Keep it cheap: it runs for every row that scrolls into view. */
  renderItem: (item: T, index: number) => ReactNode;
  /** The list's accessible name ("Notifications", "Invoices"). */
  label: string;
  /** Expected row height in px before a row is measured (default 88). Close guesses keep the scroll bar steady. */
  estimateSize?: number;
  /** Space between rows in px (default 12). */
  gap?: number;
  /** Padding around the rows in px (defaults: x 16, top 16, bottom 24). */
  padding?: { x?: number; top?: number; bottom?: number };
  /** Pull-to-refresh: runs when the list is pulled down from its top. Left out, the list does not refresh. */
  onRefresh?: () => Promise<unknown>;
  /** Scrolls with the list above the rows (a summary, filters); it is always drawn. */
  header?: ReactNode;
  /** Drawn instead of the rows when `items` is empty (still inside the pull-to-refresh area). */
  empty?: ReactNode;
  /**
   * Chat order: the list opens at its last row and stays at the bottom while new rows arrive at the end
   * (unless the reader has scrolled up); rows prepended at the top (older pages) leave the visible rows where they are.
   */
  reverse?: boolean;
  /** Called when the reader comes near the far end: the bottom, or the top in `reverse` mode (to load older rows). */
  onReachEnd?: () => void;
  /** Each change of this number moves the list to its last row after the next frame, wherever the reader was. */
  scrollToEndSignal?: number;
  /** `data-testid` on the scrolling element. */
  testId?: string;
}

const OVERSCAN = 6;

// A row is sized by its resize observer, which reports after the frame's layout. Read when it mounts (the library's
// default), each new row would lay the page out again inside the commit: a scroll frame that brings eight rows would
// lay out eight times. Until the observer's first report a row keeps the size it had (or the estimate).
function observedSize(el: HTMLLIElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, HTMLLIElement>): number {
  if (entry) return measureRow(el, entry, instance);
  const index = instance.indexFromElement(el);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}
const NEAR_EDGE = 200;
const KEYS = new Set(['ArrowDown', 'ArrowUp', 'Home', 'End', 'PageDown', 'PageUp']);

const listStyle: CSSProperties = { listStyle: 'none', margin: 0, padding: 0, position: 'relative', width: '100%' };

interface RowProps<T> {
  item: T;
  index: number;
  count: number;
  measure: (el: HTMLLIElement | null) => void;
  render: (item: T, index: number) => ReactNode;
}

// The virtualizer places the rows itself (their transform) and the list redraws only when the range of rows
// in view changes; a row whose item is the same is then skipped, so a frame costs only the rows that came into view.
const WindowedRow = memo(function WindowedRow<T>({ item, index, count, measure, render }: RowProps<T>) {
  return (
    <li ref={measure} data-index={index} aria-setsize={count} aria-posinset={index + 1} className="quv-windowed-row">
      {render(item, index)}
    </li>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

function focusTarget(row: Element): HTMLElement | null {
  return row.querySelector<HTMLElement>('button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])');
}

/**
 * A long list that keeps only the rows near the viewport in the page, so a list of thousands costs what a
 * screenful does. It scrolls itself (give it a parent with a height, e.g. a flex column with `minHeight: 0`).
 *
 * Screen readers hear a list with its full size (`aria-setsize`/`aria-posinset` on each row). From a row,
 * the arrow keys, Page Up/Down, Home and End move focus row by row, scrolling the next row in first.
 *
 * @example
 * <QuvWindowedList items={invoices} itemKey={(i) => i.id} label="Invoices" onRefresh={reload}
 *   empty={<QuvEmptyState icon={<ReceiptIcon />} title="No invoices" />}
 *   renderItem={(i) => <InvoiceCard invoice={i} />} />
 */
export function QuvWindowedList<T>({
  items,
  itemKey,
  renderItem,
  label,
  estimateSize = 88,
  gap = 12,
  padding,
  onRefresh,
  empty,
  header,
  reverse = false,
  onReachEnd,
  scrollToEndSignal,
  testId,
}: QuvWindowedListProps<T>) {
  useStyleSheet(scrollCss);
  useStyleSheet(rowCss);
  const scroller = useRef<HTMLDivElement | null>(null);
  const list = useRef<HTMLUListElement | null>(null);
  const count = items.length;
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const getItemKey = useCallback((index: number) => keyOf.current(itemsRef.current[index], index), []);
  const padX = padding?.x ?? 16;

  // The rows start below the header: its height is the list's scroll margin.
  const headerBox = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const hasHeader = header !== undefined && header !== null;
  useLayoutEffect(() => {
    const el = headerBox.current;
    if (!el) {
      setHeaderHeight(0);
      return undefined;
    }
    setHeaderHeight(el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setHeaderHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [hasHeader]);

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    getItemKey,
    gap,
    overscan: OVERSCAN,
    paddingStart: padding?.top ?? 16,
    paddingEnd: padding?.bottom ?? 24,
    scrollMargin: headerHeight,
    anchorTo: reverse ? 'end' : 'start',
    followOnAppend: reverse,
    // Scrolling moves the drawn rows and sizes the list in the page directly; React redraws only when other rows come into view.
    directDomUpdates: true,
    measureElement: observedSize,
  });
  const listRef = useCallback(
    (el: HTMLUListElement | null) => {
      list.current = el;
      virtualizer.containerRef(el);
    },
    [virtualizer],
  );

  // Reverse mode opens at the newest row; from then on the virtualizer keeps the rows on screen in place
  // when older ones arrive above, and follows new rows at the end while the reader is at the bottom.
  const wasEmpty = useRef(true);
  useLayoutEffect(() => {
    if (count === 0) {
      wasEmpty.current = true;
      return;
    }
    if (reverse && wasEmpty.current) virtualizer.scrollToIndex(count - 1, { align: 'end' });
    wasEmpty.current = false;
  }, [count, reverse, virtualizer]);

  const signalSeen = useRef(scrollToEndSignal);
  const countRef = useRef(count);
  countRef.current = count;
  useEffect(() => {
    if (scrollToEndSignal === signalSeen.current) return undefined;
    const frame = requestAnimationFrame(() => {
      signalSeen.current = scrollToEndSignal;
      if (countRef.current > 0) virtualizer.scrollToIndex(countRef.current - 1, { align: 'end' });
    });
    return () => cancelAnimationFrame(frame);
  }, [scrollToEndSignal, virtualizer]);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    if (!onReachEnd) return;
    const near = reverse ? el.scrollTop <= NEAR_EDGE : el.scrollHeight - el.scrollTop - el.clientHeight <= NEAR_EDGE;
    if (near) onReachEnd();
  }, [onReachEnd, reverse]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [onScroll]);

  // Keyboard: focus moves to a row that may not be drawn yet; it is focused once it is.
  const pendingFocus = useRef<number | null>(null);
  useLayoutEffect(() => {
    const index = pendingFocus.current;
    if (index === null) return;
    const row = list.current?.querySelector(`[data-index="${index}"]`);
    const target = row ? focusTarget(row) ?? (row as HTMLElement) : null;
    if (target) {
      pendingFocus.current = null;
      target.focus({ preventScroll: true });
    }
  });

  const onKeyDown = (e: KeyboardEvent<HTMLUListElement>) => {
    if (!KEYS.has(e.key) || count === 0) return;
    const row = (e.target as HTMLElement).closest('[data-index]');
    if (!row || !list.current?.contains(row)) return;
    const from = Number(row.getAttribute('data-index'));
    const page = Math.max(1, Math.floor((scroller.current?.clientHeight ?? 0) / (estimateSize + gap)));
    const step: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: page, PageUp: -page, Home: -count, End: count };
    const to = Math.min(count - 1, Math.max(0, from + step[e.key]));
    e.preventDefault();
    if (to === from) return;
    pendingFocus.current = to;
    virtualizer.scrollToIndex(to, { align: 'auto' });
    const drawn = list.current.querySelector(`[data-index="${to}"]`);
    const target = drawn ? focusTarget(drawn) : null;
    if (target) {
      pendingFocus.current = null;
      target.focus({ preventScroll: true });
    }
  };

  const rows = virtualizer.getVirtualItems();
  const body =
    count === 0 ? (
      empty ?? null
    ) : (
      <ul ref={listRef} aria-label={label} style={{ ...listStyle, '--quv-row-pad': `${padX}px` } as CSSProperties} onKeyDown={onKeyDown}>
        {rows.map((row) => (
          <WindowedRow key={row.key} item={items[row.index]} index={row.index} count={count} measure={virtualizer.measureElement} render={renderItem} />
        ))}
      </ul>
    );
  const content = hasHeader ? (
    <>
      <div ref={headerBox}>{header}</div>
      {body}
    </>
  ) : (
    body
  );

  const attrs = { 'data-windowed-list': '' };
  if (onRefresh)
    return (
      <QuvPullToRefresh onRefresh={onRefresh} testId={testId} scrollRef={scroller} scrollerProps={attrs}>
        {content}
      </QuvPullToRefresh>
    );
  return (
    <div ref={scroller} data-testid={testId} {...attrs} className="quv-scroll">
      {content}
    </div>
  );
}
