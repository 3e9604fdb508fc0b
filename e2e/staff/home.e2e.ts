/*
 * Checks the staff dashboard for two kinds of employee. The first test walks an hrm user from the
 * dashboard through the profile tabs to the staff directory. The second makes the first dashboard
 * load fail, then recovers with Retry and leaves through a tile.
 */
import { expect, signIn, snap, test } from '../fixtures';

test('an hrm user sees the dashboard, the profile and the payslips', async ({ page }) => {
  await signIn(page, 'hrm@quv.demo');
  const home = page.getByTestId('employee-dashboard');
  await expect(home.getByText('Huda HR')).toBeVisible();
  await expect(home.getByText('HR MANAGER • Human Resources')).toBeVisible();
  // Only the presence of this row matters for the contrast with the second test, where a plain
  // employee gets no academy figures.
  await expect(home.getByLabel('Academy figures')).toContainText('1284');
  // The same balance the leave page shows: the hrm demo user has used up the year's days.
  await expect(home.getByLabel('Remaining')).toContainText('-1');
  await snap(page, 'staff-hrm-dashboard');

  await home.getByRole('button', { name: 'My Profile' }).click();
  const profile = page.getByTestId('employee-profile');
  await expect(profile.getByText('EMP-5001')).toBeVisible();
  await expect(profile.getByText('hrm@quv.demo')).toBeVisible();
  await profile.getByRole('tab', { name: 'Payslips' }).click();
  await expect(profile.getByText('Dec 2026')).toBeVisible();
  await expect(profile.getByText('1557.500 KWD')).toBeVisible();
  // Let the tab underline finish sliding before the picture.
  await page.waitForTimeout(400);
  await snap(page, 'staff-hrm-payslips');
  await profile.getByRole('tab', { name: 'Attendance' }).click();
  await expect(profile.getByText('Absent').first()).toBeVisible();
  await profile.getByRole('tab', { name: 'Holidays' }).click();
  await expect(profile.getByText('National Day')).toBeVisible();

  // One step back is enough after three tab changes, so switching profile tabs must not add
  // entries to the browser history.
  await page.goBack();
  await home.getByRole('button', { name: 'Directory' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Staff Directory');
  // Typed in lower case while the name is shown as "Huda HR", so the search has to ignore case.
  await page.getByLabel('Search staff by name, title, or department...').fill('huda hr');
  await expect(page.getByRole('list', { name: 'Records' }).getByRole('listitem')).toHaveCount(1);
});

test('a failed staff dashboard load offers Retry, and the tiles still work', async ({ page, api }) => {
  // Must be in place before sign-in, which triggers the load. Retry below succeeds with no further
  // call here, so the fault has to be spent by the first request.
  await api.fault({ path: '/api/v1/mobile/employee/dashboard', status: 500, body: { detail: 'HR system is down' } });
  await signIn(page, 'employee@quv.demo');
  const home = page.getByTestId('employee-dashboard');
  await expect(home.getByText('HR system is down')).toBeVisible();
  // With no reply there is no name to show, so the header falls back to this general one. After
  // Retry it becomes "Eman Staff".
  await expect(home.getByText('Staff Member')).toBeVisible();
  await home.getByRole('button', { name: 'Retry' }).click();
  await expect(home.getByText('Eman Staff')).toBeVisible();
  // An employee's reply has an empty org_stats: no figures row.
  await expect(home.getByLabel('Academy figures')).toBeHidden();
  await home.getByRole('button', { name: 'Timetable' }).click();
  await expect(page.getByTestId('master-schedule')).toBeVisible();
});
