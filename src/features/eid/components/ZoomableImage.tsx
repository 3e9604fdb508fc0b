/*
 * Lets an image be zoomed with two pointers or a control-wheel and dragged once enlarged. Each
 * input path ends in settle, which clamps scale and offsets before they reach the state that
 * drives the CSS transform. Pointer positions sit in a ref instead, since recording them needs no
 * render. A gesture runs down, move, up; cancel is handled as up.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import { clampPan, clampZoom, pinchScale } from '../zoom';

interface Gesture {
  pointers: Map<number, { x: number; y: number }>;
  startScale: number;
  startDistance: number;
  last: { x: number; y: number } | null;
}

/**
 * Needs two entries in the map, as b would be undefined otherwise; both callers check size === 2
 * first.
 */
function spread(points: Map<number, { x: number; y: number }>): number {
  const [a, b] = [...points.values()];
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** An image that pinches from 1× to 3× (and pans while zoomed). */
export function ZoomableImage({ src, alt }: { src: string; alt: string }) {
  const box = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture>({ pointers: new Map(), startScale: 1, startDistance: 0, last: null });
  const [zoom, setZoom] = useState({ scale: 1, x: 0, y: 0 });

  // The scale is clamped first because the pan limit depends on it: in a 200 px wide box, scale 2
  // allows ±100 px and scale 1 allows 0, so zooming out fully recentres the image.
  const settle = (scale: number, x: number, y: number) => {
    const rect = box.current?.getBoundingClientRect();
    const s = clampZoom(scale);
    setZoom({ scale: s, x: clampPan(x, s, rect?.width ?? 0), y: clampPan(y, s, rect?.height ?? 0) });
  };

  const down = (e: PointerEvent) => {
    const g = gesture.current;
    g.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    (e.target as Element).setPointerCapture?.(e.pointerId);
    // The second finger fixes the baseline: later moves scale from startScale by the ratio of
    // spreads, so 100 px growing to 150 px from scale 1 gives 1.5.
    if (g.pointers.size === 2) {
      g.startScale = zoom.scale;
      g.startDistance = spread(g.pointers);
      g.last = null;
    } else {
      g.last = { x: e.clientX, y: e.clientY };
    }
  };
  const move = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g.pointers.has(e.pointerId)) return;
    g.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (g.pointers.size === 2) {
      settle(pinchScale(g.startScale, g.startDistance, spread(g.pointers)), zoom.x, zoom.y);
    } else if (g.last && zoom.scale > 1) {
      settle(zoom.scale, zoom.x + e.clientX - g.last.x, zoom.y + e.clientY - g.last.y);
      g.last = { x: e.clientX, y: e.clientY };
    }
  };
  const up = (e: PointerEvent) => {
    gesture.current.pointers.delete(e.pointerId);
    gesture.current.last = null;
  };
  // Trackpad pinches arrive as wheel events with the control key held; the
  // listener is not passive so the browser does not zoom the whole page too.
  const latest = useRef({ zoom, settle });
  latest.current = { zoom, settle };
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const wheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      // The listener is attached once, so it reads the current zoom through the ref; its own
      // closure would keep the first render's values.
      const { zoom: z, settle: apply } = latest.current;
      apply(z.scale * Math.exp(-e.deltaY / 200), z.x, z.y);
    };
    el.addEventListener('wheel', wheel, { passive: false });
    return () => el.removeEventListener('wheel', wheel);
  }, []);

  return (
    <Box
      ref={box}
      data-testid="eid-official-zoom"
      data-scale={zoom.scale}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      sx={{ overflow: 'hidden', touchAction: zoom.scale > 1 ? 'none' : 'pan-y', borderRadius: '22px' }}
    >
      <Box
        component="img"
        src={src}
        alt={alt}
        draggable={false}
        sx={{ display: 'block', width: '100%', height: 'auto', transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`, transformOrigin: 'center' }}
      />
    </Box>
  );
}
