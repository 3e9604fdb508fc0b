/*
 * Pins down when the service worker is registered, using fake timers and a fake
 * navigator.serviceWorker. The delay counts from the load event, or from the call if the page has
 * already loaded, and the idle wait follows it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorkerLater } from './serviceWorker';

describe('service worker registration', () => {
  const register = vi.fn(() => Promise.resolve({}));
  beforeEach(() => {
    vi.useFakeTimers();
    // Configurable, or afterEach could not delete the property again.
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
    register.mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('waits until start-up is over, then registers once with the scope', () => {
    registerServiceWorkerLater({ delayMs: 4000, url: './sw.js', scope: './' });
    // One millisecond short of the delay nothing may happen; the next one ends the delay, and
    // runAllTimers then gets through the idle wait behind it.
    vi.advanceTimersByTime(3999);
    expect(register).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.runAllTimers();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('./sw.js', { scope: './' });
  });

  it('waits for the page to load first', () => {
    // An own property hides the inherited readyState until the finally block deletes it.
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
    try {
      registerServiceWorkerLater({ delayMs: 10, url: './sw.js', scope: './' });
      vi.runAllTimers();
      expect(register).not.toHaveBeenCalled();
      window.dispatchEvent(new Event('load'));
      vi.runAllTimers();
      expect(register).toHaveBeenCalledTimes(1);
    } finally {
      Reflect.deleteProperty(document, 'readyState');
    }
  });

  it('keeps quiet when registering fails', async () => {
    // Without the catch in the code under test, this rejection would go unhandled and fail the
    // run.
    register.mockImplementationOnce(() => Promise.reject(new Error('no')));
    registerServiceWorkerLater({ delayMs: 0, url: './sw.js', scope: './' });
    vi.runAllTimers();
    await vi.waitFor(() => expect(register).toHaveBeenCalled());
  });
});
