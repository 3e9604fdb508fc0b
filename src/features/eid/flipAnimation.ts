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
export class FlipAnimation {
  private current = 0;
  private target = 0;
  private fromValue = 0;
  private startedAt = 0;
  private handle: number | null = null;
  private listeners = new Set<() => void>();

  constructor(private readonly frames: FrameScheduler = browserFrames) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.current;

  get value(): number {
    return this.current;
  }

  /** Runs forward to 1 or back to 0. */
  animateTo(target: 0 | 1): void {
    this.target = target;
    this.fromValue = this.current;
    this.startedAt = this.frames.now();
    if (this.handle === null && this.current !== target) this.handle = this.frames.request(this.step);
  }

  private step = (): void => {
    this.handle = null;
    const elapsed = this.frames.now() - this.startedAt;
    const distance = elapsed / FLIP_MS;
    const next = this.target > this.fromValue ? Math.min(this.target, this.fromValue + distance) : Math.max(this.target, this.fromValue - distance);
    this.current = next;
    this.listeners.forEach((l) => l());
    if (next !== this.target) this.handle = this.frames.request(this.step);
  };

  dispose(): void {
    if (this.handle !== null) this.frames.cancel(this.handle);
    this.handle = null;
    this.listeners.clear();
  }
}
