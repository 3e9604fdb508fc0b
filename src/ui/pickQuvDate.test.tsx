/*
 * Covers the picker's failure path: the call resolves with undefined instead of rejecting, a snack
 * bar tells the user, and no dialog opens.
 */
import { screen } from '@testing-library/react';
import { renderScreen } from '../test/renderScreen';
import { DATE_PICKER_NOT_LOADED, pickQuvDate } from './pickQuvDate';

// Vitest hoists this above the imports; the throwing factory makes the picker's dynamic import
// reject.
vi.mock('./QuvDatePicker', () => {
  throw new Error('offline');
});

it('says so and chooses nothing when the picker code cannot be fetched', async () => {
  renderScreen(<div>host</div>);
  await expect(pickQuvDate({ title: 'Select Date', first: new Date(2026, 0, 1), last: new Date(2026, 11, 31), initial: new Date(2026, 5, 1) })).resolves.toBeUndefined();
  expect(await screen.findByText(DATE_PICKER_NOT_LOADED)).toBeInTheDocument();
  expect(screen.queryByRole('dialog')).toBeNull();
});
