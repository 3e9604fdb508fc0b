/*
 * Checks the card turn against a hand-driven clock, so no real time or browser frame is involved.
 * Each animation test creates its own manualFrames, passes its scheduler to FlipAnimation and
 * steps it with advance, which runs at most one frame per call.
 */
import { describe, expect, it } from 'vitest';
import { FLIP_MS, FlipAnimation, faceAt, type FrameScheduler } from './flipAnimation';

/** Frames on demand: `advance(ms)` moves the clock and runs one frame. */
function manualFrames() {
  let time = 0;
  let pending: (() => void) | null = null;
  const frames: FrameScheduler = {
    now: () => time,
    request: (cb) => {
      pending = cb;
      return 1;
    },
    cancel: () => {
      pending = null;
    },
  };
  return {
    frames,
    advance(ms: number) {
      time += ms;
      // The slot is emptied before the callback runs, because the animation's step requests its
      // next frame from inside it; clearing afterwards would drop that request.
      const run = pending;
      pending = null;
      run?.();
    },
    get waiting() {
      return pending !== null;
    },
  };
}

describe('faceAt', () => {
  // 0.75 × 180 = 135°, past the half turn, so the back is shown at 135 − 180 = −45°. At exactly
  // 90° the front still counts, and values outside 0 to 1 are clamped.
  it.each<[number, boolean, number]>([
    [0, false, 0],
    [0.5, false, 90],
    [0.75, true, -45],
    [1, true, 0],
    [1.4, true, 0],
    [-0.2, false, 0],
  ])('at %d the back is %s, turned %d°', (value, back, deg) => {
    expect(faceAt(value)).toEqual({ back, rotateDeg: deg });
  });
});

describe('FlipAnimation', () => {
  it('turns linearly over 520 ms and stops at the end', () => {
    const clock = manualFrames();
    const flip = new FlipAnimation(clock.frames);
    flip.animateTo(1);
    clock.advance(FLIP_MS / 4);
    expect(flip.value).toBeCloseTo(0.25);
    clock.advance(FLIP_MS);
    expect(flip.value).toBe(1);
    expect(clock.waiting).toBe(false);
  });

  it('reverses a running turn from where it is', () => {
    const clock = manualFrames();
    const flip = new FlipAnimation(clock.frames);
    flip.animateTo(1);
    clock.advance(FLIP_MS / 2);
    expect(flip.value).toBeCloseTo(0.5);
    // The new run starts at 0.5, and 130 of 520 ms take off 0.25.
    flip.animateTo(0);
    clock.advance(FLIP_MS / 4);
    expect(flip.value).toBeCloseTo(0.25);
    clock.advance(FLIP_MS);
    expect(flip.value).toBe(0);
  });

  it('stops drawing frames once disposed', () => {
    const clock = manualFrames();
    const flip = new FlipAnimation(clock.frames);
    flip.animateTo(1);
    flip.dispose();
    expect(clock.waiting).toBe(false);
  });
});
