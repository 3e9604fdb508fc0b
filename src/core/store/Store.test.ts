/*
 * Checks the timers and the "still current" functions of Store through a small counting subclass,
 * and Latest on its own. Under fake timers, the tick total shows which repeats ran and how often.
 * The functions handed out for visits and requests are called later, to see whether they still
 * give true after a dispose, a drop or a newer request.
 */
import { Latest, Store } from './Store';

class Ticker extends Store<{ ticks: number }> {
  constructor() {
    super({ ticks: 0 });
  }
  /**
   * Stopping the repeats before adding one keeps a repeated start at a single timer; reviving lets
   * a disposed store run again.
   */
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
  ask(kind: string): () => boolean {
    return this.latest(kind);
  }
  drop(kind: string): void {
    this.dropLatest(kind);
  }
  /**
   * Adds 10 instead of 1, so the total tells which timer fired.
   */
  tickAlone(): () => void {
    return this.repeat(1000, () => this.set({ ticks: this.getSnapshot().ticks + 10 }));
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
    // Three seconds give 3 ticks; a timer left over from the first start would make it 6.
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

  it('latest reply wins per kind: a newer request of the same kind, a drop or a close ends an older one', () => {
    const store = new Ticker();
    store.start();
    const first = store.ask('roster');
    const other = store.ask('schedules');
    const second = store.ask('roster');
    expect([first(), other(), second()]).toEqual([false, true, true]);
    store.drop('roster');
    expect([other(), second()]).toEqual([true, false]);
    const third = store.ask('schedules');
    store.dispose();
    store.start();
    expect(third()).toBe(false);
    expect(store.ask('schedules')()).toBe(true);
    store.dispose();
  });

  it('a repeat stopped on its own leaves the others running', () => {
    const store = new Ticker();
    store.start();
    const stop = store.tickAlone();
    vi.advanceTimersByTime(1000);
    stop();
    vi.advanceTimersByTime(2000);
    // The first second gives 1 + 10 = 11, then the remaining timer adds 1 in each of the next two,
    // so 13.
    expect(store.getSnapshot().ticks).toBe(13);
    store.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('Latest', () => {
  it('keeps only the newest request, and asks the extra check too', () => {
    const line = new Latest();
    let open = true;
    const a = line.begin();
    // The extra check is asked on each call of b, so changing open later turns b false without a
    // newer request.
    const b = line.begin(() => open);
    expect([a(), b()]).toEqual([false, true]);
    open = false;
    expect(b()).toBe(false);
    const c = line.begin();
    line.cancel();
    expect(c()).toBe(false);
  });
});
