/** The one-shot timers a call owns; all of them go when the call screen closes. */
export class CallTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.pending.delete(t);
      run();
    }, ms);
    this.pending.add(t);
  }

  /** Settles when the work does or after `ms`, whichever comes first; never fails. */
  bounded(work: Promise<unknown>, ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        this.pending.delete(t);
        resolve();
      }, ms);
      this.pending.add(t);
      work
        .then(
          () => resolve(),
          () => resolve(),
        )
        .finally(() => {
          clearTimeout(t);
          this.pending.delete(t);
        });
    });
  }

  clear(): void {
    this.pending.forEach(clearTimeout);
    this.pending.clear();
  }
}
