/*
 * Seeds an inbox of 2,000 notifications and scrolls it to the last one, checking before and after
 * that few rows are in the page. It then opens that last row, to show that a row drawn late still
 * leads to its own notification.
 */
import { expect, signIn, snap, test } from '../fixtures';

test('a 2,000-row inbox scrolls to its end and opens the last notification', async ({ page, api }) => {
  await api.control('POST', '/__control/seed-notifications', { email: 'student@quv.demo', count: 2000 });
  await signIn(page, 'student@quv.demo');
  await page.getByRole('button', { name: 'Notifications' }).click();
  const screen = page.getByTestId('notifications-screen');
  const list = screen.getByRole('list', { name: 'Notifications' });
  // Without exact, "Notice 1" would also match "Notice 10" and "Notice 1000".
  await expect(list.getByRole('button', { name: 'Notice 1', exact: true })).toBeVisible();
  await expect(screen.getByText('400 unread notifications')).toBeVisible();
  // Only a window of the rows is in the page, whatever the list's length.
  expect(await list.getByRole('listitem').count()).toBeLessThan(40);
  // With so few rows in the page, aria-setsize is what tells a screen reader the full length.
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '2000');

  // Scroll as a reader would, a screenful at a time, until the bottom stops moving.
  const scroller = page.locator('[data-windowed-list]');
  const last = list.getByRole('button', { name: 'Notice 2000', exact: true });
  // isVisible answers at once without waiting, so it can steer the loop. The limit of 400 passes
  // ends the loop if the last row never appears, and the check after it then fails.
  for (let i = 0; i < 400 && !(await last.isVisible()); i++) {
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 4));
    // Gives the list a moment to draw the rows for its new position before the next look.
    await page.waitForTimeout(16);
  }
  await expect(last).toBeVisible();
  expect(await list.getByRole('listitem').count()).toBeLessThan(40);
  await snap(page, 'perf-inbox-end');

  await last.click();
  const popup = page.getByRole('dialog');
  await expect(popup.getByText('Seeded announcements notification number 2000 for a long inbox.')).toBeVisible();
});
