/*
 * Tests the submit function from usePopupSubmit with a mocked close callback and a real snack
 * host. One case holds the request open to tap twice and then follows the success path; the other
 * rejects it and checks that the popup is left alone, with and without an error snack.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, renderHook, screen } from '@testing-library/react';
import { SnackHost } from './snack';
import { usePopupSubmit } from './usePopupSubmit';

function form() {
  const close = vi.fn();
  // Snack bars are drawn by the host, not by the hook, so the role queries need it on the page.
  render(<SnackHost />);
  const { result } = renderHook(() => usePopupSubmit(close));
  return { close, result };
}

describe('usePopupSubmit', () => {
  it('sends once for a double tap, then closes, says so and runs the follow-up', async () => {
    const { close, result } = form();
    let answer!: (reply: { message: string }) => void;
    const send = vi.fn(() => new Promise<{ message: string }>((resolve) => (answer = resolve)));
    const then = vi.fn();
    let first!: Promise<void>;
    act(() => {
      // The promise is stored, not awaited, because it cannot settle before `answer` is called.
      first = result.current[1](send, { success: (r) => r.message, then });
    });
    expect(result.current[0]).toBe(true);
    // Resolves at once: the busy guard returns before calling `send`.
    await act(() => result.current[1](send));
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer({ message: 'Saved on the server' });
      // Waiting for the first submit lets the close, the snack, the follow-up and the busy reset
      // finish before the checks.
      await first;
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(then).toHaveBeenCalledWith({ message: 'Saved on the server' });
    expect(screen.getByRole('status')).toHaveTextContent('Saved on the server');
    expect(result.current[0]).toBe(false);
  });

  it.each([
    { name: 'shown', failure: 'snack' as const, snack: 'Server busy' },
    { name: 'kept quiet', failure: 'silent' as const, snack: null },
  ])('a failure $name leaves the popup open and runs nothing after', async ({ failure, snack }) => {
    const { close, result } = form();
    const then = vi.fn();
    // The submit promise resolves even though the request rejects, so act does not throw.
    await act(() => result.current[1](() => Promise.reject(new Error('Server busy')), { failure, then, success: 'Saved' }));
    expect(close).not.toHaveBeenCalled();
    expect(then).not.toHaveBeenCalled();
    if (snack === null) expect(screen.queryByRole('status')).toBeNull();
    else expect(screen.getByRole('status')).toHaveTextContent(snack);
    expect(result.current[0]).toBe(false);
  });
});
