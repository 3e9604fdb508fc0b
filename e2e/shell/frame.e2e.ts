/*
 * Checks the frame around the pages for different roles: home heading, bottom tabs, drawer
 * entries, the back button and the enrollment gate. The `drawer` and `tabs` helpers build fresh
 * locators on each call, so they follow the page as it changes. `openDrawer` must run before
 * drawer entries are read or clicked. The counts and labels are the demo accounts' menus, so
 * adding a page to a role means updating them here.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, snap, test } from '../fixtures';

const drawer = (page: Page) => page.getByRole('list', { name: 'Pages' });
const tabs = (page: Page) => page.getByRole('navigation', { name: 'Main tabs' });

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(drawer(page)).toBeVisible();
  // Let the slide-in finish before anything is read off the screen.
  await page.waitForTimeout(350);
}

test('a teacher gets the teacher frame: 19 drawer entries, five tabs with the chat pill', async ({ page }) => {
  await signIn(page, 'teacher@quv.demo');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Teacher Dashboard');
  // An array compares count, order and full text together, so an extra, missing or moved tab
  // fails.
  await expect(tabs(page).getByRole('button')).toHaveText(['Home', 'Schedule', 'Chat & Call', 'Roll Call', 'Settings']);
  await expect(page.getByRole('button', { name: 'My Digital e-ID Card' })).toBeVisible();
  await snap(page, 'shell-teacher-home');
  await openDrawer(page);
  const entries = drawer(page).getByRole('button');
  await expect(entries).toHaveCount(19);
  await expect(entries.first()).toHaveText('Teacher Dashboard');
  await expect(entries.last()).toHaveText('Community Wall');
  await snap(page, 'shell-teacher-drawer');
});

test('a manager: back from a drawer page returns home, back at home asks before leaving', async ({ page }) => {
  await signIn(page, 'manager@quv.demo');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Manager Dashboard');
  await snap(page, 'shell-manager-home');
  await openDrawer(page);
  await expect(drawer(page).getByRole('button')).toHaveCount(22);
  await drawer(page).getByRole('button', { name: 'Teachers' }).click();
  await expect(drawer(page)).toBeHidden();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Teachers');
  // The first back must undo the drawer navigation inside the app instead of leaving it.
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Manager Dashboard');
  // Now at home, where back has no page to return to: the app has to catch it and ask. "Stay" must
  // then leave the portal in place.
  await page.goBack();
  const dialog = page.getByRole('dialog', { name: 'Exit QUV Portal?' });
  await expect(dialog).toBeVisible();
  await snap(page, 'shell-exit-dialog');
  await dialog.getByRole('button', { name: 'Stay' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('portal-shell')).toBeVisible();
});

test('a restricted student is held at the gate and released once enrolled', async ({ page, api }) => {
  await signIn(page, 'newstudent@quv.demo');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Enrollment Required');
  await expect(tabs(page).getByRole('button')).toHaveText(['Enrollment', 'Courses', 'Settings']);
  // A count of zero means the button is absent, not merely disabled.
  await expect(page.getByRole('button', { name: 'Chat & Messages' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Notifications' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'AI Course Advisor', exact: true })).toBeVisible();
  await snap(page, 'shell-restricted-gate');
  await openDrawer(page);
  await expect(drawer(page).getByRole('button')).toHaveText(['Enrollment Status', 'Explore QUV Courses']);
  // These sit outside the drawer's page list, which holds just the two entries checked above, so
  // they are looked up on the whole page.
  for (const name of ['AI Course Advisor', 'Settings & Security', 'Sign Out']) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  await snap(page, 'shell-restricted-drawer');
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();
  // First press while the server still says not enrolled: the gate must hold and explain why.
  await page.getByRole('button', { name: 'Check My Enrollment Status' }).click();
  await expect(page.getByText('No active course enrollment found yet. Please contact Admissions.')).toBeVisible();
  // Has to be read before the enrolment below, because the full frame may then request these paths
  // legitimately. A restricted student's session must not have asked for summaries or calls so
  // far.
  const polled = await api.requests();
  expect(polled.filter((r) => r.path.includes('/summary') || r.path.includes('/cord-wave/'))).toHaveLength(0);
  // Changes the student on the server only. The same button then has to notice it and swap the
  // three restricted tabs for the usual five, with no new sign-in.
  await api.control('POST', '/__control/enrolment', { email: 'newstudent@quv.demo', is_enrolled: true });
  await page.getByRole('button', { name: 'Check My Enrollment Status' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Student Dashboard');
  await expect(tabs(page).getByRole('button')).toHaveText(['Home', 'Schedule', 'Chat & Call', 'Courses', 'Settings']);
});

// Each row becomes its own test; the last value names both the test and its screenshot. `as const`
// keeps the rows as tuples, so every column has its own type when destructured.
for (const [email, home, drawerCount, name] of [
  ['parent@quv.demo', 'Parent Dashboard', 9, 'parent'],
  ['itmanager@quv.demo', 'Staff Dashboard', 14, 'it-manager'],
  ['superadmin@quv.demo', 'Student Dashboard', 25, 'superadmin'],
] as const) {
  test(`${name}: home page and drawer of the role`, async ({ page }) => {
    await signIn(page, email);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(home);
    // A parent has no e-ID card, so the button must be missing for that role and present once for
    // the others.
    await expect(page.getByRole('button', { name: 'My Digital e-ID Card' })).toHaveCount(name === 'parent' ? 0 : 1);
    await snap(page, `shell-${name}-home`);
    await openDrawer(page);
    await expect(drawer(page).getByRole('button')).toHaveCount(drawerCount);
  });
}
