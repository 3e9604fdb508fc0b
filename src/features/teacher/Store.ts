import { useSyncExternalStore } from 'react';

/**
 * A screen's logic held outside React: a snapshot that views read, listeners
 * that redraw them, and `dispose()` after which no reply changes anything.
 */
export class Store<S extends object> {
  private state: S;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(initial: S) {
    this.state = initial;
  }

  readonly snapshot = (): S => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether the screen that owns this store is still open. */
  protected get alive(): boolean {
    return !this.disposed;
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

  dispose(): void {
    this.disposed = true;
  }
}

/** Redraws the component whenever the store's snapshot changes. */
export function useStore<S extends object>(store: Store<S>): S {
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}
