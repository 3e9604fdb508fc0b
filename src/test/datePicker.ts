import { screen, within, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format, startOfDay } from 'date-fns';

/**
 * Chooses a day in the app's date picker as a user would: the year from the
 * year view, the month with the arrows, the day, then OK.
 */
export async function chooseDay(title: string | RegExp, day: Date): Promise<void> {
  const user = userEvent.setup();
  const root = await screen.findByRole('dialog', { name: title });
  const dialog = within(root);
  const year = String(day.getFullYear());
  // The year view may be open already.
  if (!dialog.queryByRole('radio', { name: year })) await user.click(dialog.getByRole('button', { name: /switch to year view/ }));
  await user.click(await dialog.findByRole('radio', { name: year }));
  const wanted = format(day, 'MMMM yyyy');
  for (let i = 0; i < 12; i++) {
    const shown = dialog.getByRole('button', { name: /switch to year view/ }).parentElement?.textContent ?? '';
    if (shown.includes(wanted)) break;
    const ahead = new Date(shown) < day;
    await user.click(dialog.getByRole('button', { name: ahead ? 'Next month' : 'Previous month' }));
  }
  // Months slide in and out, so the day is found by its own date rather than its number.
  const cell = await waitFor(() => {
    const found = root.querySelector<HTMLElement>(`[role="gridcell"][data-timestamp="${startOfDay(day).getTime()}"]`);
    expect(found).not.toBeNull();
    return found as HTMLElement;
  });
  await user.click(cell);
  await user.click(dialog.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull());
}
