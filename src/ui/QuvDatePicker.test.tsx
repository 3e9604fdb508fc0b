/*
 * Drives the real date picker through a rendered navigation stack and checks what its promise
 * resolves with. Each case renders a host first, opens the picker without awaiting it, acts in the
 * dialog, and only then awaits the result, since the promise waits for the dialog to be answered.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { chooseDay } from '../test/datePicker';
import { renderScreen } from '../test/renderScreen';
import { pickQuvDate } from './pickQuvDate';

/**
 * Months count from zero, so this runs from 1 January to 31 December 2026.
 */
const range = { title: 'Select Date', first: new Date(2026, 0, 1), last: new Date(2026, 11, 31) };

describe('the date picker', { timeout: 40_000 }, () => {
  it('resolves with the chosen day, at midnight', async () => {
    renderScreen(<div>host</div>);
    // The initial time of 15:30 must not leak into the result, which is expected at 00:00.
    const picked = pickQuvDate({ ...range, initial: new Date(2026, 4, 10, 15, 30) });
    await chooseDay('Select Date', new Date(2026, 7, 3));
    expect(await picked).toEqual(new Date(2026, 7, 3));
  });

  it('keeps days outside the range out of reach, and Cancel resolves with nothing', async () => {
    const user = userEvent.setup();
    renderScreen(<div>host</div>);
    const picked = pickQuvDate({ ...range, initial: new Date(2026, 0, 10) });
    const dialog = within(await screen.findByRole('dialog', { name: 'Select Date' }));
    // January 2026 holds the first allowed day, so there is no earlier month to go to.
    expect(dialog.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    await user.click(dialog.getByRole('button', { name: 'Cancel' }));
    expect(await picked).toBeUndefined();
  });

  it('opens on a day outside the range as itself, but accepting it unchanged chooses nothing', async () => {
    const user = userEvent.setup();
    renderScreen(<div>host</div>);
    // 5 March 2027 lies after the last allowed day, so OK yields undefined although the dialog
    // shows that day.
    const picked = pickQuvDate({ ...range, initial: new Date(2027, 2, 5) });
    const dialog = within(await screen.findByRole('dialog', { name: 'Select Date' }));
    expect(dialog.getByText('Fri, Mar 5')).toBeInTheDocument();
    await user.click(dialog.getByRole('button', { name: 'OK' }));
    expect(await picked).toBeUndefined();
  });
});
