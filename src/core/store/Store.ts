/**
 * The one place a repeating timer starts: returns its stop. Stores use
 * `repeat()`; a hook starts one in an effect and returns the stop as cleanup.
 */
export function every(ms: number, task: () => void): () => void {
  const timer = setInterval(task, ms);
  return () => clearInterval(timer);
}

/**
 * Latest reply wins: each `begin()` overtakes the requests begun before it,
 * whose checks then answer false so their replies are dropped.
 */
export class Latest {
  private turn = 0;

  /** A new request: its check stays true until a newer one begins, `cancel()` runs or `open()` turns false. */
  begin(open: () => boolean = () => true): () => boolean {
    const mine = ++this.turn;
    return () => mine === this.turn && open();
  }

  /** Drops every request still on its way. */
  cancel(): void {
    this.turn++;
  }
}

/**
 * Something views read and redraw on: a snapshot, listeners told of each
 * change, and for a screen's logic `dispose()` after which nothing changes.
 *
 * React opens a screen twice in development (mount, unmount, mount), so a
 * disposed store comes back with `revive()`; work begun before a dispose
 * checks `visit()` (or `latest()`) and stays dropped even after the store revived.
 */
export class Store<S> {
  private state: S;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private visits = 0;
  private stops: Array<() => void> = [];
  private readonly latests = new Map<string, Latest>();

  constructor(initial: S) {
    this.state = initial;
  }

  readonly getSnapshot = (): S => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Whether the screen that owns this store is still open. */
  protected get alive(): boolean {
    return !this.disposed;
  }

  /** A check that stays true only while this opening of the screen lasts. */
  protected visit(): () => boolean {
    const mine = this.visits;
    return () => !this.disposed && mine === this.visits;
  }

  /**
   * A new request of one kind: its check is true while this opening lasts and
   * no newer request of that kind began (latest reply wins).
   */
  protected latest(kind = ''): () => boolean {
    let line = this.latests.get(kind);
    if (!line) this.latests.set(kind, (line = new Latest()));
    return line.begin(this.visit());
  }

  /** Drops the replies still on their way for one kind of request. */
  protected dropLatest(kind = ''): void {
    this.latests.get(kind)?.cancel();
  }

  /** Replaces the whole snapshot. */
  protected put(next: S): void {
    if (this.disposed) return;
    this.state = next;
    this.listeners.forEach((l) => l());
  }

  /** Changes some fields of an object snapshot. */
  protected set(patch: Partial<S>): void {
    this.put({ ...this.state, ...patch });
  }

  /** The owning screen opened (again, under React's development double start). */
  protected revive(): void {
    this.disposed = false;
  }

  /** Runs `task` every `ms` until the store is disposed, `stopRepeats()` runs or the returned stop is called. */
  protected repeat(ms: number, task: () => void): () => void {
    const stopTimer = every(ms, task);
    const stop = () => {
      stopTimer();
      this.stops = this.stops.filter((s) => s !== stop);
    };
    this.stops.push(stop);
    return stop;
  }

  protected stopRepeats(): void {
    const stops = this.stops;
    this.stops = [];
    stops.forEach((stop) => stop());
  }

  dispose(): void {
    this.disposed = true;
    this.visits++;
    this.stopRepeats();
  }
}
