import { useSyncExternalStore } from 'react';

/**
 * A screen's logic held outside React: a snapshot that views read, listeners
 * that redraw them, and `dispose()` after which no reply changes anything.
 *
 * React opens a screen twice in development (mount, unmount, mount), so a
 * disposed store comes back with `revive()`; work begun before a dispose
 * checks `visit()` and stays dropped even after the store revived.
 */
export class Store<S extends object> {
  private state: S;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private visits = 0;
  private repeats: Array<ReturnType<typeof setInterval>> = [];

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

  protected set(patch: Partial<S>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }

  /** The owning screen opened (again, under React's development double start). */
  protected revive(): void {
    this.disposed = false;
  }

  /** Runs `task` every `ms` until the store is disposed or `stopRepeats()` is called. */
  protected repeat(ms: number, task: () => void): void {
    this.repeats.push(setInterval(task, ms));
  }

  protected stopRepeats(): void {
    this.repeats.forEach(clearInterval);
    this.repeats = [];
  }

  dispose(): void {
    this.disposed = true;
    this.visits++;
    this.stopRepeats();
  }
}

/** Redraws the component whenever the store's snapshot changes. */
export function useStore<S extends object>(store: Store<S>): S {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
