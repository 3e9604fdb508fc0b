/*
 * Drives the manager's screens in a real browser and checks both what the page shows and what the
 * app sent, as recorded by the `api` fixture. Two tests work in the device reset console: one
 * follows a request from the student's phone to the manager and back, the other resets a phone
 * straight from the bound list. The other two cover the manager dashboard, once with its figures
 * failing to load and once as the way into other pages. Within a test the steps build on each
 * other, so their order matters: a request must be pending before it can be approved, and a fault
 * must be set before the page that meets it loads.
 */
import type { Page } from '@playwright/test';
import { expect, openDrawerPage, signIn, signOut, snap, test } from '../fixtures';

/**
 * Looks for the button inside the main tabs only, so another button with "Settings" in its name
 * cannot match. It returns once the screen is visible, so callers can query its cards straight
 * away.
 */
async function openSettings(page: Page) {
  await page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

test('a manager approves the reset a student asked for from her phone', async ({ page, api }) => {
  await signIn(page, 'student2@quv.demo');
  await openSettings(page);
  const card = page.getByTestId('binding-card');
  await card.getByRole('button', { name: 'Request Manager to Reset Device' }).click();
  const ask = page.getByRole('dialog', { name: 'Request Device Reset' });
  await ask.getByRole('radio', { name: 'Old phone lost or stolen' }).click();
  await ask.getByRole('button', { name: 'Send Reset Request to Manager' }).click();
  // Signing out must wait for this text: it shows the request was accepted, and the manager's half
  // of the test depends on it.
  await expect(card).toContainText('Reset request pending Manager approval');
  await signOut(page);

  await signIn(page, 'manager@quv.demo');
  await openDrawerPage(page, 'Reset Attendance Devices');
  const consoleRoot = page.getByTestId('ble-devices-console');
  // The count is 2 with Sara's request in it and 1 after the approval below, so the decision takes
  // exactly one request off the queue.
  await expect(consoleRoot.getByLabel('Pending Resets')).toContainText('2');
  const request = page.getByLabel('Reset request of Sara Ahmad');
  await expect(request).toContainText('Old Phone: Samsung Galaxy S23');
  await expect(request).toContainText('Reason: Old phone lost or stolen');
  await snap(page, 'staff-console-requests');

  await request.getByRole('button', { name: 'Approve & Reset' }).click();
  const confirm = page.getByRole('dialog', { name: 'Approve & Reset?' });
  // The card and the dialog both have an "Approve & Reset" button. Searching inside the dialog
  // picks the one that confirms.
  await confirm.getByRole('button', { name: 'Approve & Reset' }).click();
  await expect(page.getByText('Approved. Sara Ahmad can now register the new phone.')).toBeVisible();
  await expect(request).toBeHidden();
  await expect(consoleRoot.getByLabel('Pending Resets')).toContainText('1');
  // Recorded POSTs can include more than the decision, so the list is narrowed to paths ending in
  // `/decide`. Comparing the whole array of bodies proves two things at once: one decision was
  // sent, and it carried no other field.
  const decisions = await api.requests({ method: 'POST' });
  expect(decisions.filter((r) => r.path.endsWith('/decide')).map((r) => r.body)).toEqual([{ decision: 'approve' }]);

  await page.getByRole('tab', { name: 'Audit Log' }).click();
  await expect(page.getByText('Sara Ahmad • Samsung Galaxy S23')).toBeVisible();
  // The log can hold several resets by the same manager, and a locator that matches more than one
  // element fails the assertion, hence `first()`.
  await expect(page.getByText(/^Reset by Khaled Al-Mutairi/).first()).toBeVisible();
  await signOut(page);

  // Sara can now bind her new phone.
  await signIn(page, 'student2@quv.demo');
  // The card is read in a fresh session of the student. It said the request was pending when she
  // signed out, and now it must offer registration again.
  await openSettings(page);
  await expect(page.getByTestId('binding-card')).toContainText('Register Device for Attendance');
});

test('a manager searches the bound phones and resets one with an audit reason', async ({ page, api }) => {
  await signIn(page, 'manager@quv.demo');
  await openDrawerPage(page, 'Reset Attendance Devices');
  // The pattern fixes only the start of the tab's name, so whatever text follows "Bound" does not
  // matter.
  await page.getByRole('tab', { name: /^Bound/ }).click();
  const list = page.getByRole('list', { name: 'Bound phones' });
  // Over a hundred phones: only the rows near the view are drawn.
  expect(await list.getByRole('listitem').count()).toBeLessThan(40);
  await page.getByLabel('Search student name, email, user ID, or phone…').fill('rania saleh');
  const phone = page.getByLabel('Bound phone of Dr. Rania Saleh');
  await expect(phone).toBeVisible();
  // This assertion retries until the list has narrowed to one row, so the search request has been
  // answered by the time the recorded requests are read below.
  await expect(list.getByRole('listitem')).toHaveCount(1);
  const searches = await api.requests({ path: '/api/v1/ble-attendance/manager/devices' });
  // Takes the latest request, since the tab may have loaded the list before anything was typed.
  // The equality also proves that `q` is the only query parameter sent.
  expect(searches.at(-1)?.query).toEqual({ q: 'rania saleh' });
  await snap(page, 'staff-console-bound');

  await phone.getByRole('button', { name: 'Reset' }).click();
  const popup = page.getByRole('dialog', { name: 'Reset Attendance Device' });
  await popup.getByRole('radio', { name: 'Staff / Teacher device replacement' }).click();
  // The spaces around the note are deliberate. The body checked below holds "Checked staff card"
  // without them, put in parentheses after the chosen reason.
  await popup.getByLabel('Optional extra note').fill(' Checked staff card ');
  await popup.getByRole('button', { name: 'Confirm Reset Phone' }).click();
  await expect(popup).toBeHidden();
  await expect(page.getByText('Device reset. Dr. Rania Saleh was notified to register the new phone.')).toBeVisible();
  // A reset phone is no longer bound, so its row has to leave the list without a reload by the
  // test.
  await expect(phone).toBeHidden();
  const [reset] = await api.requests({ method: 'POST', path: '/api/v1/ble-attendance/manager/devices/3001/reset' });
  expect(reset.body).toEqual({ reason: 'Staff / Teacher device replacement (Checked staff card)' });
});

test('a failed figures load keeps the dashboard usable, with the error and Retry where the figures go', async ({ page, api }) => {
  // Set before signing in, because the dashboard loads its figures as soon as the manager arrives.
  // `times: 1` uses the fault up on that first load, so Retry further down gets the normal reply.
  await api.fault({ method: 'GET', path: '/api/v1/mobile/manager/dashboard', status: 503, body: { detail: 'Figures are being recalculated' }, times: 1 });
  await signIn(page, 'manager@quv.demo');
  const dashboard = page.getByTestId('manager-dashboard');
  await expect(dashboard.getByText('Figures are being recalculated')).toBeVisible();
  await expect(dashboard.getByRole('button', { name: /Mark My Attendance/ })).toBeVisible();
  await expect(dashboard.getByRole('button', { name: 'Collect Payment' })).toBeVisible();
  await expect(dashboard.getByRole('button', { name: 'Set Printer' })).toBeVisible();
  // The module buttons do not depend on the figures, so the full set of 11 must be there even
  // after the failed load.
  await expect(dashboard.getByRole('navigation', { name: 'Management modules' }).getByRole('button')).toHaveCount(11);
  await snap(page, 'staff-manager-dashboard-failed');
  await dashboard.getByRole('button', { name: 'Retry' }).click();
  // The same amount the next test sees on a normal load, so Retry brings back the real figures and
  // not just an empty card.
  await expect(dashboard.getByText('1875.250 KWD')).toBeVisible();
  await expect(dashboard.getByRole('button', { name: 'Overdue (23)' })).toBeVisible();
});

test('the dashboard shows the figures and leads to the directories, students and timetable', async ({ page, api }) => {
  await signIn(page, 'manager@quv.demo');
  const dashboard = page.getByTestId('manager-dashboard');
  await expect(dashboard.getByText('1875.250 KWD')).toBeVisible();
  await expect(dashboard.getByText('14 receipt(s) today • 23 overdue (4311 KWD)')).toBeVisible();
  await expect(dashboard.getByRole('button', { name: 'Set Printer' })).toBeVisible();
  await snap(page, 'staff-manager-dashboard');

  // Names given as strings match by substring unless `exact` is set, so a longer name containing
  // "Teachers" would match too.
  await dashboard.getByRole('button', { name: 'Teachers', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Teachers');
  await page.getByLabel('Search teachers...').fill('lab engineer');
  const first = page.getByRole('list', { name: 'Records' }).getByRole('listitem').first();
  await expect(first).toContainText('Lab Engineer');
  // Returns to the dashboard. Locators are looked up anew on each use, so `dashboard` works again
  // without being redefined.
  await page.goBack();

  await dashboard.getByRole('button', { name: 'Admissions', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Admissions');
  const rows = page.getByRole('list', { name: 'Records' }).getByRole('listitem');
  // Counts the rows present in the page, not the records behind them, so a long directory must
  // keep its drawn rows under 40.
  expect(await rows.count()).toBeLessThan(40);
  await rows.first().click();
  const popup = page.getByRole('dialog');
  await expect(popup.getByRole('button', { name: 'Call' })).toBeVisible();
  // An element counts as visible while it is still fading in, so a short fixed wait lets the popup
  // settle before the picture.
  await page.waitForTimeout(250);
  await snap(page, 'staff-admission-popup');
  await popup.getByRole('button', { name: 'Close' }).click();
  await page.goBack();

  await dashboard.getByRole('button', { name: /Active Students/ }).click();
  await expect(page.getByTestId('manager-students')).toBeVisible();
  // The search text has a dot where the displayed name has a space, so the match has to come from
  // another field than that name.
  await page.getByLabel('Search name, reg no, email, or M365 ID...').fill('yousef.nasser');
  await page.getByText('Yousef Nasser').click();
  const profile = page.getByRole('dialog', { name: 'Yousef Nasser' });
  await expect(profile.getByText('Inactive')).toBeVisible();
  await expect(profile.getByText('Data Science Bootcamp')).toBeVisible();
  await page.waitForTimeout(250);
  await snap(page, 'staff-student-popup');
  await profile.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: 'Timetable' }).click();
  await expect(page.getByTestId('master-schedule')).toBeVisible();
  await page.getByRole('button', { name: 'Sat', exact: true }).click();
  await page.getByLabel('Search course, batch, teacher, room...').fill('lab-2');
  await expect(page.getByText(/Room: LAB-2/).first()).toBeVisible();
  // Still one request after a day was picked and a search typed: both work on the schedule already
  // loaded and do not ask the server again.
  expect(await api.requests({ path: '/api/v1/mobile/master-schedule' })).toHaveLength(1);
});
