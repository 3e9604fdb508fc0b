/*
 * Checks the scale and pan limits that keep a zoomed image within 1× to 3× and over its box.
 */
import { describe, expect, it } from 'vitest';
import { clampPan, pinchScale } from './zoom';

describe('pinch zoom', () => {
  it.each<[string, number, number, number, number]>([
    ['spreading doubles the scale', 1, 100, 200, 2],
    ['never beyond 3×', 2, 100, 400, 3],
    ['never below 1×', 1.5, 200, 50, 1],
    ['a zero start spread keeps the scale', 2, 0, 100, 2],
  ])('%s', (_name, start, from, to, expected) => {
    expect(pinchScale(start, from, to)).toBe(expected);
  });

  // For the 200 px box the limit is 200 × (scale − 1) / 2: 100 at scale 2, 200 at scale 3.
  it.each<[string, number, number, number]>([
    ['no panning at 1×', 50, 1, 0],
    ['inside the bound', 40, 2, 40],
    ['held at the image edge', 500, 2, 100],
    ['held at the other edge', -500, 3, -200],
  ])('pan: %s', (_name, offset, scale, expected) => {
    expect(clampPan(offset, scale, 200)).toBe(expected);
  });
});
