import { expect, openDrawerPage, signIn, snap, test } from '../fixtures';

test('a page whose code fails to load shows its error view inside the frame, and Retry opens it', async ({ page }) => {
  await signIn(page, 'student@quv.demo');
  // The wall's code is its own chunk: the first fetch of it is cut off.
  let aborted = 0;
  await page.route(/\/CommunityWallScreen-[^/]*\.js$/, async (route) => {
    if (aborted++ === 0) await route.abort('internetdisconnected');
    else await route.continue();
  });

  await openDrawerPage(page, 'Community Wall');
  const error = page.getByTestId('page-error');
  await expect(error).toContainText("Couldn't open this page. Check your connection.");
  // The frame stays usable: the tabs and the drawer still work.
  await expect(page.getByRole('navigation', { name: 'Main tabs' })).toBeVisible();
  await snap(page, 'shell-page-error');

  await error.getByRole('button', { name: /retry/i }).click();
  await expect(page.getByTestId('community-wall')).toBeVisible();
  expect(aborted).toBeGreaterThanOrEqual(2);

  // Another page still opens from the drawer.
  await openDrawerPage(page, 'Announcements');
  await expect(page.getByTestId('announcements-screen')).toBeVisible();
});
