import type { JsonMap } from '../../../core/json';

/**
 * The screen's current leave types, for the request sheet: the sheet is a
 * popup outside the screen's tree and reads the newest list on each redraw.
 */
export class LeaveTypesFeed {
  private types: JsonMap[] = [];
  private readonly listeners = new Set<() => void>();

  readonly get = (): JsonMap[] => this.types;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(types: JsonMap[]): void {
    if (types === this.types) return;
    this.types = types;
    this.listeners.forEach((l) => l());
  }
}
