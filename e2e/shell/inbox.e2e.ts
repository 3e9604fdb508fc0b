/*
 * Follows the notification inbox from the bell: filtering, marking all as read, and opening the
 * page a notification points to. The bell's badge and the inbox's unread line show the same state,
 * so they are checked together after a change. The refusal test plants a fault to see that state
 * restored.
 */
import { expect, signIn, snap, test } from '../fixtures';

test('the inbox lists, filters and marks all read; the bell follows', async ({ page, api }) => {
  await signIn(page, 'student@quv.demo');
  const bell = page.getByRole('button', { name: 'Notifications' });
  await expect(bell).toHaveText('3');
  await bell.click();
  const screen = page.getByTestId('notifications-screen');
  await expect(screen.getByText('3 unread notifications')).toBeVisible();
  await expect(screen.getByRole('alert')).toHaveText(/1 urgent alert require attention/);
  await snap(page, 'shell-inbox');
  await screen.getByRole('button', { name: 'Fees (2)' }).click();
  await expect(screen.getByRole('list', { name: 'Notifications' }).getByRole('listitem')).toHaveCount(2);
  // Back to the full list of six, so the marking is not done under the Fees filter.
  await screen.getByRole('button', { name: 'All (6)' }).click();
  await screen.getByRole('button', { name: 'Mark All Read' }).click();
  await expect(page.getByText('All notifications marked as read.')).toBeVisible();
  await expect(screen.getByText('All caught up')).toBeVisible();
  // The badge disappears at zero instead of showing "0".
  await expect(bell).toHaveText('');
  const posts = await api.requests({ method: 'POST', path: '/api/v1/mobile/notifications/read' });
  // Only the three unread ids of the six are sent. Sorting makes the check independent of their
  // order.
  expect((posts[0].body as { ids: string[] }).ids.sort()).toEqual(['9001', '9002', '9003']);
});

test('a refused mark-all puts the unread marks back and shows the error', async ({ page, api }) => {
  await signIn(page, 'student@quv.demo');
  await page.getByRole('button', { name: 'Notifications' }).click();
  const screen = page.getByTestId('notifications-screen');
  await expect(screen.getByText('3 unread notifications')).toBeVisible();
  // Planted after the inbox has loaded, so only the marking is refused.
  await api.fault({ method: 'POST', path: '/api/v1/mobile/notifications/read', status: 503, body: { detail: 'Inbox is read-only during maintenance.' } });
  await screen.getByRole('button', { name: 'Mark All Read' }).click();
  await expect(page.getByText('Inbox is read-only during maintenance.')).toBeVisible();
  // The error message is awaited first, so this reads the count after the refusal has been handled
  // and the three marks must be back.
  await expect(screen.getByText('3 unread notifications')).toBeVisible();
  await expect(page.getByText('All notifications marked as read.')).toHaveCount(0);
});

test('a notification action opens its page', async ({ page }) => {
  await signIn(page, 'student@quv.demo');
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByRole('button', { name: 'Installment 2 is overdue' }).click();
  const popup = page.getByRole('dialog');
  await expect(popup.getByText('INV-2026-0142')).toBeVisible();
  await snap(page, 'shell-inbox-detail');
  // The action has to close the distance between popup and page: the heading shows it really
  // navigated.
  await popup.getByRole('button', { name: 'Open My Finances' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('My Finances');
});
