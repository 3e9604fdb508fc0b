/*
 * Exercises useLoader in both its forms: with `keep`, where unusable replies and failures leave
 * the data alone, and without it, where the plain result is shown. Most cases hold replies open
 * and settle them in a chosen order, which makes overlapping loads repeatable. StrictMode wraps
 * the cases that depend on React mounting a component twice in development.
 */
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { useLoader } from './useLoader';

/** Replies that the test hands out one by one, in any order. */
function pendingReplies() {
  const waiting: Array<(reply: string | undefined) => void> = [];
  // Resolvers queue up in call order, so index 0 belongs to the load on mount and each reload
  // takes the next one.
  const load = () => new Promise<string | undefined>((resolve) => waiting.push(resolve));
  return { load, answer: (i: number, reply: string | undefined) => act(async () => waiting[i](reply)) };
}

describe('useLoader keeping the last good data', () => {
  it('shows the initial data until the first load ends, then keeps the last usable reply', async () => {
    const replies = pendingReplies();
    const { result } = renderHook(() => useLoader(() => replies.load(), [], { keep: 'initial' }));
    expect(result.current).toMatchObject({ data: 'initial', firstLoad: true, loading: true });

    await replies.answer(0, 'first');
    expect(result.current).toMatchObject({ data: 'first', firstLoad: false, loading: false });

    // Silent, so the spinner stays off and 'first' stays on screen while the reply is pending.
    act(() => void result.current.reload({ silent: true }));
    await replies.answer(1, undefined);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toBe('first');
  });

  it('data in hand at mount is shown in the first frame, without a spinner, while the first load runs silently', async () => {
    const replies = pendingReplies();
    const seen: boolean[] = [];
    const { result } = renderHook(
      () => {
        const r = useLoader(() => replies.load(), [], { keep: 'empty', initial: () => 'arrived' });
        // Records the flag on every render, since a spinner shown for a single frame would be
        // missed by checking only the final state.
        seen.push(r.loading);
        return r;
      },
      { wrapper: StrictMode },
    );
    expect(result.current).toMatchObject({ data: 'arrived', firstLoad: false, loading: false });
    // Index 0 exists although data was in hand: the first load still runs, and its reply replaces
    // 'arrived'.
    await replies.answer(0, 'fresh');
    expect(result.current.data).toBe('fresh');
    expect(seen).not.toContain(true);
  });

  it('a reply overtaken by a newer load is not kept for a later unusable reply', async () => {
    const replies = pendingReplies();
    const { result } = renderHook(() => useLoader(() => replies.load(), [], { keep: 'initial' }));
    act(() => void result.current.reload());
    await replies.answer(1, 'newer');
    // Load 1 has begun since, so this reply fails the `current()` check and never reaches the
    // screen.
    await replies.answer(0, 'older');
    expect(result.current.data).toBe('newer');

    act(() => void result.current.reload());
    // With `keep` set, undefined skips the data update but still ends the load, so the spinner
    // stops.
    await replies.answer(2, undefined);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toBe('newer');
  });

  it('a failed load keeps the data and gives the error text', async () => {
    let fail = false;
    const { result } = renderHook(() =>
      useLoader(
        async () => {
          if (fail) throw new Error('Server down');
          return 'good';
        },
        [],
        { keep: 'initial' },
      ),
    );
    await waitFor(() => expect(result.current.data).toBe('good'));
    fail = true;
    // reload resolves even when the load throws, because the hook catches the error and turns it
    // into text; awaiting it is enough.
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: 'good', error: 'Server down', loading: false });
  });
});

describe('useLoader', () => {
  it('asks once when React opens the screen twice, and shows that reply', async () => {
    const replies = pendingReplies();
    let asked = 0;
    const load = () => {
      asked++;
      return replies.load();
    };
    const { result } = renderHook(() => useLoader(load, []), { wrapper: StrictMode });
    // The second mount finds a load running for equal inputs and starts no other; the remount also
    // marks the screen open again, so the first reply is still accepted.
    expect(asked).toBe(1);
    await replies.answer(0, 'only');
    expect(result.current).toMatchObject({ data: 'only', loading: false, error: null });
  });

  it('new inputs drop the reply to the old ones', async () => {
    const replies = pendingReplies();
    const { result, rerender } = renderHook(({ id }) => useLoader(() => replies.load().then((r) => `${id}:${r}`), [id]), { initialProps: { id: 1 } });
    // The changed id restarts the effect, making load 1 the newest; load 0 would end as '1:old'.
    rerender({ id: 2 });
    await replies.answer(1, 'new');
    await replies.answer(0, 'old');
    expect(result.current.data).toBe('2:new');
  });

  it('a reply after the screen closed changes nothing, and an early copy stops the spinner', async () => {
    const replies = pendingReplies();
    const { result, unmount } = renderHook(() =>
      useLoader(async (run) => {
        // Ends the spinner while the load itself is still waiting for its reply.
        run.show('cached');
        return (await replies.load()) ?? 'none';
      }, []),
    );
    await waitFor(() => expect(result.current).toMatchObject({ data: 'cached', loading: false }));
    unmount();
    // The load would return 'late', but the unmount has already made `current()` false.
    await replies.answer(0, 'late');
    expect(result.current.data).toBe('cached');
  });
});
