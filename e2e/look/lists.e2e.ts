/*
 * Photographs four long lists in each colour scheme, going through three accounts in one page: the
 * student for the room and the inbox, the manager for the directory, the IT manager for the
 * assets. The lists are filled through control calls before the first sign-in, and each snapshot
 * waits for a first row and a short pause. The checks prove that rows are drawn, not how they
 * look.
 */
import { expect, signIn, snap, test } from '../fixtures';

// The long lists on a 412x915 phone, light and dark: a room, the inbox, the student
// directory and the asset register, for people to compare when a row's drawing changes.
for (const scheme of ['light', 'dark'] as const) {
  test(`the long lists in the ${scheme} theme: screenshots`, async ({ page, api }) => {
    await api.control('POST', '/__control/chat/fill', { a: 1001, b: 4003, count: 60 });
    await api.control('POST', '/__control/seed-notifications', { email: 'student@quv.demo', count: 40 });
    // Set before signing in, so the app's screens are drawn in this scheme from the start.
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page, 'student@quv.demo');
    await page.getByRole('button', { name: /^Chat & Call/ }).click();
    await page.getByRole('button', { name: 'Chat with Sam Super' }).click();
    await expect(page.locator('ul[aria-label="Messages"] li').first()).toBeVisible();
    await page.waitForTimeout(600);
    await snap(page, `lists-room-${scheme}`);
    await page.goBack();
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.locator('ul[aria-label="Notifications"] li').first()).toBeVisible();
    await page.waitForTimeout(400);
    await snap(page, `lists-inbox-${scheme}`);

    // The student's session has to go before the manager can sign in: the stored state is wiped,
    // then loading the root starts the app afresh without it.
    await page.context().clearCookies();
    await page.evaluate(() => localStorage.clear());
    await page.goto('/');
    await signIn(page, 'manager@quv.demo');
    await page.getByRole('button', { name: /Active Students/ }).click();
    await expect(page.locator('[data-testid=manager-students] [data-windowed-list] li').first()).toBeVisible();
    await page.waitForTimeout(400);
    await snap(page, `lists-directory-${scheme}`);

    await page.evaluate(() => localStorage.clear());
    await page.goto('/');
    await signIn(page, 'itmanager@quv.demo');
    await page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: 'IT Assets' }).click();
    // The wait is for a row inside the list, as the screen's frame can be there before its data.
    await expect(page.locator('[data-testid=it-assets-screen] [data-windowed-list] li').first()).toBeVisible();
    await page.waitForTimeout(400);
    await snap(page, `lists-assets-${scheme}`);
  });
}
