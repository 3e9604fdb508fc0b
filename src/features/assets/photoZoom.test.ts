/*
 * Checks the zoom arithmetic without rendering anything: zooming about a point, panning, the
 * double-tap toggle and the wheel. Points and shifts are pixels from the box's centre, and the
 * expected values include the limits on scale and shift.
 */
import { describe, expect, it } from 'vitest';
import { FITTED, MAX_SCALE, panBy, toggleZoom, wheelScale, zoomAt, type ZoomState } from './photoZoom';

/**
 * At scale 2 the photo overhangs this box by 200 px on each side and 150 px above and below, which
 * are the limits the cases run into.
 */
const BOX = { width: 400, height: 300 };

describe('photo zoom', () => {
  it.each<[string, ZoomState, number, { x: number; y: number }, ZoomState]>([
    ['zooming on the centre shifts nothing', FITTED, 2, { x: 0, y: 0 }, { scale: 2, x: 0, y: 0 }],
    ['zooming on a point keeps that point under it', FITTED, 2, { x: 100, y: -50 }, { scale: 2, x: -100, y: 50 }],
    ['no further in than the most', FITTED, 9, { x: 0, y: 0 }, { scale: MAX_SCALE, x: 0, y: 0 }],
    ['zooming out past fitted fits the photo again', { scale: 2, x: 80, y: 40 }, 0.5, { x: 0, y: 0 }, FITTED],
    ['a shift past the overhang is held at its edge', FITTED, 2, { x: 400, y: 0 }, { scale: 2, x: -200, y: 0 }],
  ])('%s', (_name, state, scale, at, expected) => {
    // For the point (100, -50) at scale 2 the shift is 100 - 100 × 2 = -100 and -50 + 50 × 2 = 50.
    // The point at x = 400 asks for -400 and is held at -200.
    expect(zoomAt(state, scale, at, BOX)).toEqual(expected);
  });

  it.each<[string, ZoomState, number, number, ZoomState]>([
    ['a fitted photo does not move', FITTED, 50, 20, FITTED],
    ['a zoomed photo moves with the finger', { scale: 2, x: 0, y: 0 }, 50, -20, { scale: 2, x: 50, y: -20 }],
    ['but not past its edges', { scale: 2, x: 190, y: 0 }, 50, -400, { scale: 2, x: 200, y: -150 }],
  ])('pan: %s', (_name, state, dx, dy, expected) => {
    // In the last case 190 + 50 = 240 is held at 200, and -400 is held at -150.
    expect(panBy(state, dx, dy, BOX)).toEqual(expected);
  });

  it('a double tap zooms in on the tapped point, and a second one fits the photo', () => {
    const zoomed = toggleZoom(FITTED, { x: 40, y: 20 }, BOX);
    // 40 - 40 × 2.5 = -60 and 20 - 20 × 2.5 = -30, both inside the overhang.
    expect(zoomed).toEqual({ scale: 2.5, x: -60, y: -30 });
    expect(toggleZoom(zoomed, { x: 0, y: 0 }, BOX)).toEqual(FITTED);
  });

  it('the wheel zooms in going up and out going down, within the limits', () => {
    // A turn of 300 changes the scale by a factor of e, so 1 becomes about 2.72 and 3 drops to
    // about 1.10. The limits are exact values and are compared exactly.
    expect(wheelScale(1, -300)).toBeCloseTo(Math.E);
    expect(wheelScale(3, 300)).toBeCloseTo(3 / Math.E);
    expect(wheelScale(1, 300)).toBe(1);
    expect(wheelScale(3, -3000)).toBe(MAX_SCALE);
  });
});
