/*
 * Checks that a wrapped implementation is loaded lazily, once, and again after a failure, by
 * counting runs of the loader around a small in-memory counter.
 */
import { describe, expect, it } from 'vitest';
import { loadDeferredImplementations, loadOnFirstCall } from './loadOnFirstCall';

interface Counter {
  add(n: number): Promise<number>;
  total(): Promise<number>;
}

class RealCounter implements Counter {
  private sum = 0;
  async add(n: number) {
    this.sum += n;
    return this.sum;
  }
  async total() {
    return this.sum;
  }
}

/**
 * The first `fail` loads reject: with 1, the check sees 1 and throws, leaving 0, so the second
 * load succeeds.
 */
function counting(fail = 0) {
  const state = { loads: 0, fail };
  const impl = loadOnFirstCall<Counter>(async () => {
    state.loads++;
    if (state.fail-- > 0) throw new Error('chunk failed');
    return new RealCounter();
  }, { add: true, total: true });
  return { state, impl };
}

describe('loadOnFirstCall', () => {
  it('fetches the code once, on the first call, and calls the one instance with its arguments', async () => {
    const { state, impl } = counting();
    expect(state.loads).toBe(0);
    // Both calls start before the load has finished and share its promise; add(2) resumes first
    // and gives 2, then add(3) gives 5 on the same instance.
    const [a, b] = await Promise.all([impl.add(2), impl.add(3)]);
    expect([a, b]).toEqual([2, 5]);
    expect(await impl.total()).toBe(5);
    expect(state.loads).toBe(1);
  });

  it('hands a failed fetch to the caller and fetches again on the next call', async () => {
    const { state, impl } = counting(1);
    await expect(impl.total()).rejects.toThrow('chunk failed');
    expect(await impl.add(1)).toBe(1);
    expect(state.loads).toBe(2);
  });

  it('loadDeferredImplementations fetches the code of those not called yet', async () => {
    const { state, impl } = counting();
    // The deferred set is module-wide, so this also reaches wrappers from earlier tests; `state`
    // counts only this one's loads.
    loadDeferredImplementations();
    await Promise.resolve();
    expect(state.loads).toBe(1);
    await impl.add(4);
    expect(state.loads).toBe(1);
  });
});
