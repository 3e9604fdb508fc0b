import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useDashboardStyles } from '../../../../../ui';
import cashierCss from './CashierCards.css?inline';

/** How far a finger travels sideways before the drag counts as a swipe rather than a tap. */
const AXIS_LOCK = 12;
/** A released drag past this share of the width turns the page. */
const TURN_SHARE = 0.22;

interface Drag {
  x: number;
  y: number;
  axis: 'x' | 'y' | null;
}

/**
 * The tab views of a tab bar that swipe with it: the current view follows a
 * sideways finger and a release far enough over turns to the next or previous
 * tab. Only the current view is drawn; up and down stay with the lists inside.
 */
export function SwipePanes({ index, count, onChange, children }: { index: number; count: number; onChange: (index: number) => void; children: ReactNode }) {
  useDashboardStyles(cashierCss);
  const drag = useRef<Drag | null>(null);
  const [dx, setDx] = useState(0);
  // The side a newly turned view slides in from.
  const [enter, setEnter] = useState<'left' | 'right' | null>(null);

  const start = (e: TouchEvent) => {
    if (e.touches.length !== 1) return;
    drag.current = { x: e.touches[0].clientX, y: e.touches[0].clientY, axis: null };
  };
  const move = (e: TouchEvent) => {
    const d = drag.current;
    if (!d || e.touches.length !== 1) return;
    const moveX = e.touches[0].clientX - d.x;
    const moveY = e.touches[0].clientY - d.y;
    if (d.axis === null && Math.max(Math.abs(moveX), Math.abs(moveY)) >= AXIS_LOCK) d.axis = Math.abs(moveX) > Math.abs(moveY) ? 'x' : 'y';
    if (d.axis !== 'x') return;
    // Past the first or last tab the view gives a little and springs back.
    const blocked = (moveX > 0 && index === 0) || (moveX < 0 && index === count - 1);
    setDx(blocked ? moveX / 4 : moveX);
  };
  const end = (e: TouchEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.axis !== 'x') return;
    const moveX = (e.changedTouches[0]?.clientX ?? d.x) - d.x;
    const width = (e.currentTarget as HTMLElement).clientWidth || window.innerWidth;
    setDx(0);
    if (Math.abs(moveX) < width * TURN_SHARE) return;
    const next = moveX < 0 ? index + 1 : index - 1;
    if (next < 0 || next >= count) return;
    setEnter(moveX < 0 ? 'right' : 'left');
    onChange(next);
  };

  const paneClass = ['quv-cashier-pane', dx !== 0 ? 'dragging' : '', enter === null ? '' : enter === 'right' ? 'from-right' : 'from-left'].filter(Boolean).join(' ');
  return (
    <div
      className="quv-cashier-panes"
      onTouchStart={start}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={() => {
        drag.current = null;
        setDx(0);
      }}
    >
      <div key={index} data-testid="cashier-tab-view" className={paneClass} style={dx !== 0 ? { transform: `translateX(${dx}px)` } : undefined} onAnimationEnd={() => setEnter(null)}>
        {children}
      </div>
    </div>
  );
}
