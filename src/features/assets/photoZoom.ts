/** How the photo viewer shows its image: a scale and a shift in pixels, from the box's centre. */
export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export interface BoxSize {
  width: number;
  height: number;
}

/** A point in pixels from the box's centre. */
export interface Point {
  x: number;
  y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** Where a double tap on the fitted photo zooms to. */
export const DOUBLE_TAP_SCALE = 2.5;
export const FITTED: ZoomState = { scale: 1, x: 0, y: 0 };

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

// The zoomed image still covers its box: it moves no further than its overhang.
function clampShift(shift: number, scale: number, size: number): number {
  const limit = Math.max(0, (size * (scale - 1)) / 2);
  return Math.min(limit, Math.max(-limit, shift));
}

function settled(scale: number, x: number, y: number, box: BoxSize): ZoomState {
  const s = clampScale(scale);
  if (s === MIN_SCALE) return FITTED;
  return { scale: s, x: clampShift(x, s, box.width), y: clampShift(y, s, box.height) };
}

/** Zooms to `scale` keeping the image point under `at` where it is (a pinch's centre, the wheel's pointer). */
export function zoomAt(state: ZoomState, scale: number, at: Point, box: BoxSize): ZoomState {
  const s = clampScale(scale);
  const ratio = s / state.scale;
  return settled(s, at.x - (at.x - state.x) * ratio, at.y - (at.y - state.y) * ratio, box);
}

export function panBy(state: ZoomState, dx: number, dy: number, box: BoxSize): ZoomState {
  if (state.scale <= MIN_SCALE) return state;
  return settled(state.scale, state.x + dx, state.y + dy, box);
}

/** A double tap: a zoomed photo fits again, a fitted one zooms in on the tapped point. */
export function toggleZoom(state: ZoomState, at: Point, box: BoxSize): ZoomState {
  return state.scale > MIN_SCALE ? FITTED : zoomAt(state, DOUBLE_TAP_SCALE, at, box);
}

/** The scale a wheel turn gives: up zooms in, down zooms out, smoothly for trackpads. */
export function wheelScale(scale: number, deltaY: number): number {
  return clampScale(scale * Math.exp(-deltaY / 300));
}
