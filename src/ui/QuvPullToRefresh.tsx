/*
 * Turns a downward touch drag into a refresh. A touch that begins at the top stores its start
 * position, each move turns the distance into `pull`, and lifting the finger compares `pull` with
 * the trigger. `pull` also drives the spinner's height and progress until `refreshing` takes over.
 */
import { useCallback, useRef, useState, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import scrollCss from './QuvPullToRefresh.css?inline';
import { useStyleSheet } from './useStyleSheet';

/**
 * Compared with the damped pull, not the finger's travel: at half speed, 64 takes a drag of 128
 * px.
 */
const TRIGGER = 64;

export interface QuvPullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  testId?: string;
  /** The scrolling element, for a windowed list that measures and scrolls it. */
  scrollRef?: Ref<HTMLDivElement>;
  /** Extra attributes on the scrolling element. */
  scrollerProps?: Record<`data-${string}`, string>;
}

/**
 * A scrolling area that runs `onRefresh` when pulled down from its top.
 * The browser's own overscroll refresh is turned off in index.css.
 */
export function QuvPullToRefresh({ onRefresh, children, testId, scrollRef, scrollerProps }: QuvPullToRefreshProps) {
  useStyleSheet(scrollCss);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Feeds both the local ref and the caller's. It is memoised because React detaches and
  // reattaches a callback ref whose identity changes.
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      scroller.current = node;
      if (typeof scrollRef === 'function') scrollRef(node);
      else if (scrollRef) scrollRef.current = node;
    },
    [scrollRef],
  );
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const finish = async () => {
    const reached = pull >= TRIGGER;
    startY.current = null;
    setPull(0);
    // A pull during a running refresh is reset but starts no second call.
    if (!reached || refreshing) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      // Also reached when `onRefresh` rejects, so the spinner does not stay.
      setRefreshing(false);
    }
  };

  return (
    <div
      ref={attach}
      data-testid={testId}
      {...scrollerProps}
      className="quv-scroll"
      onTouchStart={(e) => {
        // A touch that begins further down leaves `startY` null, and the moves are then ignored.
        if ((scroller.current?.scrollTop ?? 0) <= 0) startY.current = e.touches[0].clientY;
      }}
      onTouchMove={(e) => {
        if (startY.current === null) return;
        const delta = e.touches[0].clientY - startY.current;
        // A drag of 100 px gives 50, one of 300 px is capped at 96, and an upward drag gives 0.
        setPull(delta > 0 ? Math.min(delta * 0.5, TRIGGER * 1.5) : 0);
      }}
      onTouchEnd={() => void finish()}
    >
      {(pull > 0 || refreshing) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1, height: refreshing ? 48 : pull, alignItems: 'center', overflow: 'hidden' }}>
          <CircularProgress size={24} variant={refreshing ? 'indeterminate' : 'determinate'} value={Math.min(100, (pull / TRIGGER) * 100)} aria-label="Refreshing" />
        </Box>
      )}
      {children}
    </div>
  );
}
