/*
 * Drives useKeptLoader through replies settled by hand, so a test decides which load ends first.
 * The cases follow the kept value through an unusable reply, an overtaken reply and a thrown
 * error. Replies are numbered by the order in which the loads started, the load on mount being 0.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { useKeptLoader } from './useKeptLoader';

/** Replies that the test hands out one by one, in any order. */
function pendingReplies() {
  const waiting: Array<(reply: string | undefined) => void> = [];
  // The promise stays open until its resolver is called by index; answering inside an async act
  // applies the state updates before the next assertion.
  const load = () => new Promise<string | undefined>((resolve) => waiting.push(resolve));
  return { load, answer: (i: number, reply: string | undefined) => act(async () => waiting[i](reply)) };
}

describe('useKeptLoader', () => {
  it('shows the initial data until the first load ends, then keeps the last usable reply', async () => {
    const replies = pendingReplies();
    const { result } = renderHook(() => useKeptLoader(replies.load, 'initial'));
    expect(result.current).toMatchObject({ data: 'initial', firstLoad: true, loading: true });

    await replies.answer(0, 'first');
    expect(result.current).toMatchObject({ data: 'first', firstLoad: false, loading: false });

    // `void` keeps the pending promise from act, which would otherwise expect to be awaited before
    // the reply is handed out.
    act(() => void result.current.reload({ silent: true }));
    await replies.answer(1, undefined);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toBe('first');
  });

  it('a reply overtaken by a newer load is not kept for a later unusable reply', async () => {
    const replies = pendingReplies();
    const { result } = renderHook(() => useKeptLoader(replies.load, 'initial'));
    act(() => void result.current.reload());
    await replies.answer(1, 'newer');
    // Load 0 now has an older generation than load 1, so it must not overwrite the kept value.
    await replies.answer(0, 'older');
    expect(result.current.data).toBe('newer');

    act(() => void result.current.reload());
    // An undefined reply returns the kept value, so 'older' would surface here had it been stored.
    await replies.answer(2, undefined);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toBe('newer');
  });

  it('a failed load keeps the data and gives the error text', async () => {
    let fail = false;
    const { result } = renderHook(() =>
      useKeptLoader(async () => {
        if (fail) throw new Error('Server down');
        return 'good';
      }, 'initial'),
    );
    await waitFor(() => expect(result.current.data).toBe('good'));
    // The load reads this flag on each call, so only the reload throws.
    fail = true;
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: 'good', error: 'Server down', loading: false });
  });
});
