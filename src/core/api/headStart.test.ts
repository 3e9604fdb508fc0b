/*
 * Pins down the life of a request sent ahead of its screen: begun once, readable on arrival,
 * handed over once, and dropped when stale or at sign-out. Each test builds its own instance
 * around a counting mock, so call counts show when the server would be asked again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeadStart } from './headStart';

// Runs even when a test fails, so fake time cannot leak into the next one.
afterEach(() => vi.useRealTimers());

function counted(reply: () => Promise<string> = async () => 'reply') {
  const request = vi.fn(reply);
  return { start: new HeadStart(request, 1000), request };
}

describe('HeadStart', () => {
  it('hands the begun request to the first taker only; later loads ask again', async () => {
    const { start, request } = counted();
    start.begin();
    start.begin();
    expect(request).toHaveBeenCalledTimes(1);
    await expect(start.takeOrRequest()).resolves.toBe('reply');
    expect(start.take()).toBeNull();
    await start.takeOrRequest();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('shows an arrived reply without taking it, so the first load still takes that request', async () => {
    const { start, request } = counted();
    start.begin();
    expect(start.arrived()).toBeUndefined();
    // Arrival is recorded in a promise callback, so microtasks must run before arrived() can see
    // it.
    await Promise.resolve();
    await Promise.resolve();
    expect(start.arrived()).toBe('reply');
    await expect(start.takeOrRequest()).resolves.toBe('reply');
    expect(start.arrived()).toBeUndefined();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('drops a reply not taken in time, and every reply at sign-out', async () => {
    vi.useFakeTimers();
    const stale = counted();
    stale.start.begin();
    // Age must exceed the 1000 ms limit; at exactly 1000 the reply would still be fresh.
    vi.advanceTimersByTime(1001);
    expect(stale.start.take()).toBeNull();
    stale.start.begin();
    vi.advanceTimersByTime(1001);
    stale.start.begin();
    // The first begin was emptied by take(), the second went stale untaken, and the third replaced
    // it: three requests.
    expect(stale.request).toHaveBeenCalledTimes(3);

    const dropped = counted();
    dropped.start.begin();
    HeadStart.dropAll();
    expect(dropped.start.take()).toBeNull();
  });

  it('keeps a failure for its taker without an unhandled rejection in between', async () => {
    const { start } = counted(() => Promise.reject(new Error('offline')));
    start.begin();
    // Gives the runtime a full turn in which an unhandled rejection would surface.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(start.takeOrRequest()).rejects.toThrow('offline');
  });
});
