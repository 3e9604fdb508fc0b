/*
 * Exercises the settings screen: binding a phone for attendance, asking for a reset, changing the
 * theme and trying to turn on biometric login. Tests that need the demo's biometric lock plant its
 * local storage flag with addInitScript before signIn, because such a script takes effect only on
 * later page loads. The binding tests read the card for the visible state and the recorded request
 * for what was really sent.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, snap, test } from '../fixtures';

/**
 * Searches only within the main tabs, so another button named Settings elsewhere on the page can't
 * be picked.
 */
async function openSettings(page: Page) {
  await page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

test('binding this phone shows the bound card, also after a reload', async ({ page, api }) => {
  // Only a phone with a biometric lock can be bound; the demo's stand-in asks for a confirmation.
  await page.addInitScript(() => window.localStorage.setItem('quv_demo_biometrics', 'on'));
  // Playwright dismisses browser dialogs when nobody listens, which would refuse the confirmation.
  // The listener must therefore be in place before the register button is clicked.
  page.on('dialog', (d) => void d.accept());
  await signIn(page, 'student@quv.demo');
  await openSettings(page);
  const card = page.getByTestId('binding-card');
  await expect(card).toContainText('Register Device for Attendance');
  await snap(page, 'common-settings');

  await card.getByRole('button', { name: 'Register This Device for Attendance' }).click();
  await expect(page.getByText('Phone registered for Mobile Attendance!')).toBeVisible();
  await expect(card).toContainText('Registered for Mobile Attendance');
  await expect(card).toContainText('ACTIVE');
  const [registration] = await api.requests({ method: 'POST', path: '/api/v1/ble-attendance/device/register' });
  const sent = registration.body as Record<string, string>;
  expect(sent.platform).toBe('web');
  // Measures the decoded key, not its text: 91 bytes take up 124 characters in base64.
  expect(Buffer.from(sent.public_key_spki_b64, 'base64').length).toBe(91);
  await snap(page, 'common-settings-bound');

  // A reload drops everything the page held in memory, so the bound state has to be restored from
  // what was stored. The init script runs again as well, which keeps the biometric flag on.
  await page.reload();
  await expect(page.getByTestId('portal-shell')).toBeVisible();
  await openSettings(page);
  await expect(page.getByTestId('binding-card')).toContainText('Registered for Mobile Attendance');
});

test('an account bound to another phone asks a manager for a reset', async ({ page, api }) => {
  await signIn(page, 'student2@quv.demo');
  await openSettings(page);
  const card = page.getByTestId('binding-card');
  await expect(card).toContainText('Account Bound to Another Phone');
  await expect(card).toContainText('Currently bound to Samsung Galaxy S23');
  await card.getByRole('button', { name: 'Request Manager to Reset Device' }).click();
  const popup = page.getByRole('dialog', { name: 'Request Device Reset' });
  await popup.getByRole('radio', { name: 'Old phone lost or stolen' }).click();
  await popup.getByLabel('Optional note for Manager').fill('  lost at the gym ');
  await snap(page, 'common-reset-request');
  await popup.getByRole('button', { name: 'Send Reset Request to Manager' }).click();
  await expect(popup).toBeHidden();
  await expect(card).toContainText('Reset request pending Manager approval');
  const [request] = await api.requests({ method: 'POST', path: '/api/v1/ble-attendance/device/request-reset' });
  // The chosen reason and the note are joined, with the note trimmed and put in brackets: "  lost
  // at the gym " becomes "(lost at the gym)".
  expect((request.body as Record<string, string>).reason).toBe('Old phone lost or stolen (lost at the gym)');

  // The manager's decision is made directly on the demo server for Sara's account, 1004. The card
  // is then refreshed by hand and returns to the unbound state.
  await api.control('POST', '/__control/ble/reset-decision', { userId: 1004, approve: true });
  await card.getByRole('button', { name: 'Refresh' }).click();
  await expect(card).toContainText('Register Device for Attendance');
});

test('dark mode recolours at once; a wrong password leaves biometric sign-in off', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('quv_demo_biometrics', 'on'));
  await signIn(page, 'teacher@quv.demo');
  await openSettings(page);
  // Taken before the switch as a baseline. The later poll only asks for a different colour, so the
  // test doesn't depend on the exact dark shade.
  const before = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  await page.getByRole('button', { name: 'Dark' }).click();
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(before);

  await page.getByRole('switch', { name: 'Biometric Login' }).click();
  const dialog = page.getByRole('dialog', { name: 'Enable Biometric Login' });
  await dialog.getByLabel('Confirm Current Password').fill('not-my-password');
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Invalid email or password.')).toBeVisible();
  // The switch was clicked, but it may only turn on after the password is confirmed, so a refused
  // one must leave it off.
  await expect(page.getByRole('switch', { name: 'Biometric Login' })).not.toBeChecked();
  await snap(page, 'common-settings-dark');
});
