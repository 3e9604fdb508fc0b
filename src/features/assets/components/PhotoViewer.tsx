/*
 * Shows one photo in a clipped box and turns pointer, wheel and button input into a zoom state.
 * The handlers keep the running gesture in a ref, work in pixels from the box's centre and pass
 * those to the photoZoom functions, which limit the scale and shift. The resulting state becomes
 * the image's CSS transform. A pointer must go down before its moves count, and the last one to
 * lift decides whether the gesture was a tap.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import { Palette } from '../../../core/palette';
import { QuvNetworkImage } from '../../../ui';
import { FITTED, panBy, toggleZoom, wheelScale, zoomAt, type BoxSize, type Point, type ZoomState } from '../photoZoom';

/** Two taps this close in time and place are a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 30;
/** A finger that moves less than this between down and up has tapped. */
const TAP_SLOP = 8;

/**
 * Lives in a ref and is changed in place, so tracking a finger causes no render by itself. `pinch`
 * holds the finger distance and zoom from when the second finger landed, and `lastTap` waits for a
 * possible second tap.
 */
interface Gesture {
  pointers: Map<number, Point>;
  pinch: { distance: number; state: ZoomState } | null;
  down: Point | null;
  moved: boolean;
  lastTap: { at: number; point: Point } | null;
}

/**
 * A missing element gives a zero size, which leaves no overhang and so holds any shift at 0.
 */
function sizeOf(el: HTMLElement | null): BoxSize {
  const r = el?.getBoundingClientRect();
  return { width: r?.width ?? 0, height: r?.height ?? 0 };
}

// A screen point as pixels from the box's centre.
function localPoint(el: HTMLElement | null, clientX: number, clientY: number): Point {
  // Measured on each call, so the point stays right after the page scrolls or the box changes
  // size.
  const r = el?.getBoundingClientRect();
  return { x: clientX - (r ? r.left + r.width / 2 : 0), y: clientY - (r ? r.top + r.height / 2 : 0) };
}

const spread = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * A hardware photo fitted whole, to look at closely: pinch or the wheel
 * zooms, a drag pans the zoomed photo, a double tap zooms in on a point or
 * fits the photo again. The button does the same for a keyboard.
 */
export function PhotoViewer({ url }: { url: string }) {
  const box = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture>({ pointers: new Map(), pinch: null, down: null, moved: false, lastTap: null });
  const [zoom, setZoom] = useState<ZoomState>(FITTED);

  const size = () => sizeOf(box.current);
  const local = (clientX: number, clientY: number) => localPoint(box.current, clientX, clientY);

  const down = (e: PointerEvent) => {
    const g = gesture.current;
    const p = local(e.clientX, e.clientY);
    g.pointers.set(e.pointerId, p);
    // Capture keeps moves and the lift coming when the finger leaves the box; the optional call
    // lets the handler run where the method does not exist.
    (e.target as Element).setPointerCapture?.(e.pointerId);
    if (g.pointers.size === 2) {
      const [a, b] = [...g.pointers.values()];
      // Later moves scale from this snapshot rather than from the previous move, so rounding and
      // limits do not build up during the pinch.
      g.pinch = { distance: spread(a, b), state: zoom };
      // Keeps the lifting of the two fingers from counting as a tap.
      g.moved = true;
    } else {
      g.down = p;
      g.moved = false;
    }
  };

  const move = (e: PointerEvent) => {
    const g = gesture.current;
    const before = g.pointers.get(e.pointerId);
    // A mouse also sends moves with no button pressed; those have no recorded pointer and must not
    // pan.
    if (!before) return;
    const p = local(e.clientX, e.clientY);
    g.pointers.set(e.pointerId, p);
    if (g.pointers.size === 2 && g.pinch) {
      const [a, b] = [...g.pointers.values()];
      const { distance, state } = g.pinch;
      // Fingers that start 100 px apart and reach 200 px double the starting scale. A starting
      // distance of 0 would make the division meaningless, so such a pinch changes nothing.
      if (distance > 0) setZoom(zoomAt(state, (state.scale * spread(a, b)) / distance, middle(a, b), size()));
      return;
    }
    // Measured from where the finger went down, so a slow drag of many tiny moves still passes the
    // limit, and coming back does not undo it.
    if (g.down && spread(g.down, p) > TAP_SLOP) g.moved = true;
    // The updater form lets several moves before one render add up, each from the previous
    // position.
    setZoom((z) => panBy(z, p.x - before.x, p.y - before.y, size()));
  };

  // Also handles a cancelled pointer, so no stale entry stays behind to make the next single
  // finger look like a pinch.
  const up = (e: PointerEvent) => {
    const g = gesture.current;
    const p = g.pointers.get(e.pointerId) ?? local(e.clientX, e.clientY);
    g.pointers.delete(e.pointerId);
    // A finger that stays down after a pinch goes on as a drag from its own last position.
    if (g.pointers.size < 2) g.pinch = null;
    if (g.pointers.size > 0 || g.moved) {
      // Without this, a tap before a drag and one soon after it could pair up as a double tap.
      if (g.pointers.size === 0) g.lastTap = null;
      return;
    }
    const now = e.timeStamp || Date.now();
    const last = g.lastTap;
    if (last && now - last.at <= DOUBLE_TAP_MS && spread(last.point, p) <= DOUBLE_TAP_PX) {
      // Cleared so that a quick third tap starts a new pair instead of toggling again.
      g.lastTap = null;
      setZoom((z) => toggleZoom(z, p, size()));
    } else {
      g.lastTap = { at: now, point: p };
    }
  };

  // Not passive, so a wheel over the photo zooms it instead of scrolling the page or zooming the browser.
  useEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const wheel = (e: WheelEvent) => {
      e.preventDefault();
      const at = localPoint(el, e.clientX, e.clientY);
      // The listener is attached once and would keep the first render's zoom, so it takes the
      // current one from the updater.
      setZoom((z) => zoomAt(z, wheelScale(z.scale, e.deltaY), at, sizeOf(el)));
    };
    el.addEventListener('wheel', wheel, { passive: false });
    return () => el.removeEventListener('wheel', wheel);
  }, []);

  const zoomed = zoom.scale > 1;
  return (
    <Box>
      <Box
        ref={box}
        data-testid="asset-photo-viewer"
        data-scale={zoom.scale.toFixed(2)}
        data-shift={`${Math.round(zoom.x)},${Math.round(zoom.y)}`}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        sx={{ height: '55vh', overflow: 'hidden', touchAction: 'none', borderRadius: 2, bgcolor: Palette.darkBg, cursor: zoomed ? 'grab' : 'zoom-in', userSelect: 'none' }}
      >
        <QuvNetworkImage
          src={url}
          alt="Hardware photo"
          fit="contain"
          sx={{ width: '100%', height: '100%', transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`, transformOrigin: 'center', pointerEvents: 'none' }}
          fallback={
            <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', color: Palette.slate }}>
              <ImageOutlined />
            </Box>
          }
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mt: 1 }}>
        <Typography sx={{ fontSize: 12, color: Palette.slate }}>Pinch or double-tap to zoom, drag to move</Typography>
        <Button size="small" startIcon={zoomed ? <ZoomOutMapIcon /> : <ZoomInIcon />} onClick={() => setZoom((z) => toggleZoom(z, { x: 0, y: 0 }, size()))}>
          {zoomed ? 'Fit' : 'Zoom'}
        </Button>
      </Box>
    </Box>
  );
}
