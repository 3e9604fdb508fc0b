/** A broadcast list of listeners; `stream.listen` returns the way to stop. */
export class Listeners<T> {
  private set = new Set<(value: T) => void>();
  readonly stream = {
    listen: (listener: (value: T) => void): (() => void) => {
      this.set.add(listener);
      return () => void this.set.delete(listener);
    },
  };
  get size(): number {
    return this.set.size;
  }
  emit(value: T): void {
    for (const l of [...this.set]) l(value);
  }
  clear(): void {
    this.set.clear();
  }
}
