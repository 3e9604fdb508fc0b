import { Store } from './Store';

class Ticker extends Store<{ ticks: number }> {
  constructor() {
    super({ ticks: 0 });
  }
  start(): void {
    this.revive();
    this.stopRepeats();
    this.repeat(1000, () => this.set({ ticks: this.getSnapshot().ticks + 1 }));
  }
  pause(): void {
    this.stopRepeats();
  }
  check(): () => boolean {
    return this.visit();
  }
}

describe('Store', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a repeat until disposed, and a second start under the double mount keeps one timer', () => {
    const store = new Ticker();
    store.start();
    store.dispose();
    store.start();
    vi.advanceTimersByTime(3000);
    expect(store.getSnapshot().ticks).toBe(3);
    store.dispose();
    vi.advanceTimersByTime(5000);
    expect(vi.getTimerCount()).toBe(0);
    store.pause();
  });

  it('a visit begun before a dispose stays ended after the store revives', () => {
    const store = new Ticker();
    store.start();
    const first = store.check();
    store.dispose();
    store.start();
    expect(first()).toBe(false);
    expect(store.check()()).toBe(true);
    store.dispose();
  });
});
