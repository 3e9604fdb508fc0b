import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { hideSnack, showSnack, SnackHost } from './snack';

afterEach(() => {
  act(() => hideSnack());
  vi.unstubAllGlobals();
});

it('a snack shown while start-up is still busy appears without waiting for the idle time', async () => {
  // An idle callback that never comes: only the snack itself can bring the view.
  vi.stubGlobal('requestIdleCallback', () => 1);
  vi.stubGlobal('cancelIdleCallback', () => undefined);
  render(<SnackHost />);
  act(() => showSnack('Saved', { tone: 'success' }));
  expect(await screen.findByText('Saved')).toBeInTheDocument();
});
