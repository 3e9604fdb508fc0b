/*
 * A scripted permission channel: it records each request, waits if held, then throws or returns
 * `reply`.
 */
import type { MediaPermissions } from './MediaPermissions';

export class FakeMediaPermissions implements MediaPermissions {
  reply: unknown | Error = { granted: true };
  readonly asked: Array<{ camera: boolean }> = [];
  /** Holds the answer until `answer()` when set. */
  hold = false;
  private pending: Array<() => void> = [];
  async requestMediaPermissions(args: { camera: boolean }): Promise<unknown> {
    this.asked.push(args);
    if (this.hold) await new Promise<void>((r) => this.pending.push(r));
    // Read after the wait, so `reply` can still be changed while a request is held.
    if (this.reply instanceof Error) throw this.reply;
    return this.reply;
  }
  answer(): void {
    this.pending.splice(0).forEach((r) => r());
  }
}
