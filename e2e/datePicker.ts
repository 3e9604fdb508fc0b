import { expect, type Page } from '@playwright/test';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * Chooses a day ("yyyy-MM-dd") in the app's date picker as a user would: the
 * year from the year view, the month with the arrows, the day, then OK.
 */
export async function chooseDay(page: Page, title: string, date: string): Promise<void> {
  const [year, month, day] = date.split('-').map(Number);
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: /switch to year view/ }).click();
  await dialog.getByRole('radio', { name: String(year) }).click();
  const label = dialog.locator('.MuiPickersCalendarHeader-label');
  const wanted = `${MONTHS[month - 1]} ${year}`;
  for (let i = 0; i < 12; i++) {
    const shown = ((await label.textContent()) ?? '').trim();
    if (shown === wanted) break;
    const [name, shownYear] = shown.split(' ');
    const ahead = Number(shownYear) * 12 + MONTHS.indexOf(name) < year * 12 + month - 1;
    await dialog.getByRole('button', { name: ahead ? 'Next month' : 'Previous month' }).click();
    await expect(label).not.toHaveText(shown);
  }
  // The month slides in: wait until only the new one is left.
  const cell = dialog.getByRole('gridcell', { name: String(day), exact: true });
  await expect(cell).toHaveCount(1);
  await cell.click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}
