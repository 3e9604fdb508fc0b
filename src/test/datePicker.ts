import { screen, within, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format, startOfDay } from 'date-fns';

/**
 * Chooses a day in the app's date picker as a user would: the year from the
 * year view, the month with the arrows, the day, then OK.
 */
export async function chooseDay(title: string | RegExp, day: Date): Promise<void> {
  const user = userEvent.setup({ delay: null });
  const root = await screen.findByRole('dialog', { name: title });
  const dialog = within(root);
  const year = String(day.getFullYear());
  const header = () => dialog.queryByRole('button', { name: /switch to year view/ })?.parentElement?.textContent ?? '';
  // Another year is chosen from the year view (which may be open already).
  if (!header().includes(year)) {
    if (!dialog.queryByRole('radio', { name: year })) await user.click(dialog.getByRole('button', { name: /switch to year view/ }));
    await user.click(await dialog.findByRole('radio', { name: year }));
  }
  const wanted = format(day, 'MMMM yyyy');
  for (let i = 0; i < 12; i++) {
    const shown = header();
    if (shown.startsWith(wanted)) break;
    // While the label changes, the new month and the old one are both there: the new one first.
    const [, name, shownYear] = /([A-Z][a-z]+) (\d{4})/.exec(shown) ?? [];
    const ahead = new Date(`1 ${name} ${shownYear}`) < day;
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
