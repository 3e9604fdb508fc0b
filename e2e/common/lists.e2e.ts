/*
 * Opens the announcements, events, calendar and library lists from the student's drawer and looks
 * for a known entry in each. The first test stays signed in throughout and compares the requested
 * paths once at the end. The second makes the events request fail and recovers through Retry.
 */
import { expect, signIn, snap, test, openDrawerPage } from '../fixtures';

const openFromDrawer = openDrawerPage;

test('a student opens each information list from the drawer', async ({ page, api }) => {
  await signIn(page, 'student@quv.demo');

  await openFromDrawer(page, 'Announcements');
  const list = page.getByTestId('announcements-screen');
  const card = list.getByRole('button', { name: 'Final Exams Timetable Published' });
  await expect(card).toContainText('The final exams timetable for the Winter term is now on the portal.');
  await expect(card).toContainText('2026-12-18');
  // Announcement text must appear as plain text in the list, so none of these elements may exist
  // there.
  await expect(list.locator('strong, em, b, img')).toHaveCount(0);
  await card.click();
  const popup = page.getByRole('dialog', { name: 'Final Exams Timetable Published' });
  await expect(popup).toContainText('Bring your e-ID card to every exam hall.');
  await snap(page, 'common-announcement-popup');
  await popup.getByRole('button', { name: 'Close' }).click();

  await openFromDrawer(page, 'Events');
  await expect(page.getByTestId('events-screen')).toContainText('Winter Hackathon 2026');
  await expect(page.getByTestId('events-screen')).toContainText('Location: Innovation Lab, Building C');
  await snap(page, 'common-events');

  await openFromDrawer(page, 'Academic Calendar');
  await expect(page.getByTestId('calendar-screen')).toContainText('2026-12-28 → 2027-01-03');
  await snap(page, 'common-calendar');

  await openFromDrawer(page, 'Library Catalog');
  await expect(page.getByTestId('library-screen')).toContainText('Robert C. Martin • ISBN 978-0132350884');
  await expect(page.getByTestId('library-screen').getByText('Overdue')).toBeVisible();
  await snap(page, 'common-library');

  // Only whether each path was requested at least once matters; order, repeats and other requests
  // are ignored.
  const gets = await api.requests({ method: 'GET' });
  for (const path of ['announcements', 'events', 'calendar', 'library']) {
    expect(gets.some((r) => r.path === '/api/v1/mobile/student/' + path)).toBe(true);
  }
});

test('a failed list load offers Retry, which loads it', async ({ page, api }) => {
  await signIn(page, 'student@quv.demo');
  // Set before the list is opened, so its load meets the error. Nothing removes the fault before
  // Retry, so the test counts on it being used up by then. The detail text is what the screen
  // shows as the reason.
  await api.fault({ method: 'GET', path: '/api/v1/mobile/student/events', status: 503, body: { detail: 'Events service is down' } });
  await openFromDrawer(page, 'Events');
  await expect(page.getByText('Unable to load data')).toBeVisible();
  await expect(page.getByText('Events service is down')).toBeVisible();
  await snap(page, 'common-list-error');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('events-screen')).toContainText('Career Fair');
});
