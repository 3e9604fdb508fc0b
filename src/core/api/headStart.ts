const all = new Set<HeadStart<unknown>>();

/** A begun request: its reply, when it was sent, and its value once it has arrived. */
interface Pending<T> {
  reply: Promise<T>;
  at: number;
  arrived?: { value: T };
}

/**
 * A request sent before the screen that shows its reply is drawn: start-up sends the
 * home page's first request while the shell's code is still loading. The screen's
 * first load takes it, once; every later load asks the server again. A reply not
 * taken within `maxAgeMs` is stale and dropped, and sign-out drops them all.
 */
export class HeadStart<T> {
  private pending: Pending<T> | null = null;

  constructor(
    private readonly request: () => Promise<T>,
    private readonly maxAgeMs = 30_000,
  ) {
    all.add(this as HeadStart<unknown>);
  }

  /** Sends the request now, unless a fresh one is already waiting to be taken. */
  begin(): void {
    if (this.pending && !this.stale(this.pending)) return;
    const reply = this.request();
    const pending: Pending<T> = { reply, at: Date.now() };
    // Not awaited until taken: a failure is the taker's to show, and is not reported here.
    reply.then((value) => (pending.arrived = { value }), () => undefined);
    this.pending = pending;
  }

  /**
   * The begun request's reply if it has already arrived and is still fresh, without
   * taking it: a screen's first frame can show it at once, while its first load
   * still takes the request as usual.
   */
  arrived(): T | undefined {
    const pending = this.pending;
    return pending?.arrived && !this.stale(pending) ? pending.arrived.value : undefined;
  }

  /** The request begun for this screen, once; null when none is waiting or it has gone stale. */
  take(): Promise<T> | null {
    const pending = this.pending;
    this.pending = null;
    if (!pending || this.stale(pending)) return null;
    return pending.reply;
  }

  private stale(pending: Pending<T>): boolean {
    return Date.now() - pending.at > this.maxAgeMs;
  }

  /** The begun request if there is one, otherwise a fresh one. */
  takeOrRequest(): Promise<T> {
    return this.take() ?? this.request();
  }

  /** Drops every request not taken yet (sign-out: none may reach the next user's screens). */
  static dropAll(): void {
    for (const start of all) start.pending = null;
  }
}
