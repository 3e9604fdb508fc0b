import { Store } from '../../core/store';

/** How long a full turn of the wallet card takes. */
export const FLIP_MS = 520;

export interface FrameScheduler {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  request: (cb) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : window.setTimeout(cb, 16)),
  cancel: (h) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(h) : window.clearTimeout(h)),
};

/** Which face a turn position shows, and how far that face is turned (degrees). */
export function faceAt(value: number): { back: boolean; rotateDeg: number } {
  const angle = Math.min(1, Math.max(0, value)) * 180;
  // Past the half turn the back is drawn, turned the rest of the way, so it never reads mirrored.
  return angle > 90 ? { back: true, rotateDeg: angle - 180 } : { back: false, rotateDeg: angle };
}

/**
 * The wallet card's turn, a value from 0 (front) to 1 (back) moving linearly.
 * A run that starts mid-way continues from where the card is.
 */
export class FlipAnimation extends Store<{ turn: number }> {
  private target = 0;
  private fromValue = 0;
  private startedAt = 0;
  private handle: number | null = null;

  constructor(private readonly frames: FrameScheduler = browserFrames) {
    super({ turn: 0 });
  }

  get value(): number {
    return this.getSnapshot().turn;
  }

  /** Runs forward to 1 or back to 0. */
  animateTo(target: 0 | 1): void {
    // A turn is asked for from the card on screen: the screen is open (again).
    this.revive();
    this.target = target;
    this.fromValue = this.value;
    this.startedAt = this.frames.now();
    if (this.handle === null && this.value !== target) this.handle = this.frames.request(this.step);
  }

  private step = (): void => {
    this.handle = null;
    const elapsed = this.frames.now() - this.startedAt;
    const distance = elapsed / FLIP_MS;
    const next = this.target > this.fromValue ? Math.min(this.target, this.fromValue + distance) : Math.max(this.target, this.fromValue - distance);
    this.set({ turn: next });
    if (next !== this.target) this.handle = this.frames.request(this.step);
  };

  override dispose(): void {
    if (this.handle !== null) this.frames.cancel(this.handle);
    this.handle = null;
    super.dispose();
  }
}
