/*
 * Checks who may enter the course pages, what stays readable without a connection and what one
 * account leaves visible to the next. The tests act through the page and then ask the api fixture
 * which requests arrived, which shows whether a page was refused before its data was fetched.
 * Order matters in the offline cases: lists and files have to be loaded while the server answers,
 * because the later steps read what that visit stored.
 */
import { expect, signIn, snap, test, openDrawerPage, signOut } from '../fixtures';
import type { Page } from '@playwright/test';

/**
 * Suits only accounts that pass the fee check, since it waits for the course list. Tests that
 * expect a lock or check-in page, or that look before the list arrives, open the menu themselves.
 */
async function openCourses(page: Page) {
  await openDrawerPage(page, 'My Courses & LMS');
  await expect(page.getByTestId('lms-courses')).toBeVisible();
}

test('a clear student saves a subject offline and still opens the course offline', async ({ page, context, api }) => {
  await signIn(page, 'student@quv.demo');
  await openCourses(page);
  await expect(page.getByText('Synced · Offline Storage: 0 MB')).toBeVisible();
  await snap(page, 'lms-course-list');

  await page.getByRole('button', { name: 'Full-Stack Web Development' }).click();
  await expect(page.getByTestId('lms-course-detail')).toBeVisible();
  await expect(page.getByText('3 / 20 Modules Completed')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue Learning' })).toBeVisible();
  await snap(page, 'lms-course-tree');

  await page.getByRole('button', { name: 'Frontend Foundations' }).click();
  // A locator is looked up again at each use, so this one still works after the page has been left
  // and reopened offline.
  const subject = page.getByTestId('lms-subject-materials');
  await expect(subject).toBeVisible();
  // Embedded videos, H5P and readings have no save button: 5 of the 8 materials do.
  await expect(subject.getByRole('button', { name: 'Save for Offline Use' })).toHaveCount(5);
  await page.getByRole('button', { name: 'Download Entire Subject Offline' }).click();
  // The message appears once all five files are in, hence the longer timeout than for a single
  // step.
  await expect(page.getByText('Downloaded 5/5 modules for offline study!')).toBeVisible({ timeout: 20_000 });
  await expect(subject.getByRole('button', { name: 'Remove Offline Copy' })).toHaveCount(5);
  await expect(subject.getByRole('listitem', { name: 'Intro to HTML (SCORM)' }).getByText('Offline')).toBeVisible();
  await snap(page, 'lms-subject-materials');
  // The recorded request shows how the file was fetched: with the user's bearer token and without
  // the separate API client header.
  const bundles = await api.requests({ path: '/api/v1/mobile/lms/material/5002/offline-bundle' });
  expect(bundles[0].headers.authorization).toMatch(/^Bearer /);
  expect(bundles[0].headers['x-quv-api-client']).toBeUndefined();

  // Remove one again, then back to the tree and the list.
  await subject.getByRole('listitem', { name: 'Flexbox in Practice' }).getByRole('button', { name: 'Remove Offline Copy' }).click();
  // Five saved copies less the one removed leave one save button here and four offline badges in
  // the last check.
  await expect(subject.getByRole('button', { name: 'Save for Offline Use' })).toHaveCount(1);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Empty storage reads "0 MB", as at the start of the test. The decimal in "0.0 MB" shows that
  // small files are still held.
  await expect(page.getByText(/Synced · Offline Storage: 0\.0 MB/)).toBeVisible();

  // Offline, leave the page and come back: the gate decides from the stored verdict.
  await context.setOffline(true);
  // Moving within the loaded app is enough here; nothing is reloaded while the connection is off.
  await page.getByText('Home', { exact: true }).click();
  await openCourses(page);
  await expect(page.getByText(/Offline Mode · Using Local SQLite Cache/)).toBeVisible();
  await snap(page, 'lms-course-list-offline');
  await page.getByRole('button', { name: 'Full-Stack Web Development' }).click();
  await expect(page.getByText('3 / 20 Modules Completed')).toBeVisible();
  await page.getByRole('button', { name: 'Frontend Foundations' }).click();
  await expect(subject.getByText('Offline')).toHaveCount(4);
  await snap(page, 'lms-subject-offline');
  await context.setOffline(false);
});

test('an overdue student sees the lock page instead of the courses', async ({ page, api }) => {
  await signIn(page, 'overdue@quv.demo');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'My Courses & LMS' }).click();
  await expect(page.getByText('Fee Overdue (30+ Days)')).toBeVisible();
  await expect(page.getByText('KD 412.750')).toBeVisible();
  await expect(page.getByText('48 Days')).toBeVisible();
  await expect(page.getByText('INV-2026-0412 · Inst #2 · Due 2026-11-03 (48d)')).toBeVisible();
  await expect(page.getByTestId('lms-courses')).toHaveCount(0);
  // A hidden list would not be enough: the lock has to come before the courses are even requested.
  expect(await api.requests({ path: '/api/v1/mobile/lms/courses' })).toHaveLength(0);
  await snap(page, 'lms-fee-lock');
});

test('a fee service failure counts as no connection: without a stored verdict the student checks in', async ({ page }) => {
  await signIn(page, 'feecheck@quv.demo');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'My Courses & LMS' }).click();
  // This account has had no successful fee check in this browser, so there is no earlier verdict
  // to fall back on, unlike the offline visit in the first test.
  await expect(page.getByText('Online Check-In Required')).toBeVisible();
  await snap(page, 'lms-fee-checkin');
});

test('after sign-out the next student sees none of the first one\u2019s cache', async ({ page, api }) => {
  await signIn(page, 'student@quv.demo');
  await openCourses(page);
  await page.getByRole('button', { name: 'Full-Stack Web Development' }).click();
  await page.getByRole('button', { name: 'Frontend Foundations' }).click();
  // Saving a file gives the first student something on the device besides the list and tree, so
  // the storage total and badges below have something to reveal.
  await page.getByRole('listitem', { name: 'CSS Cheat Sheet' }).getByRole('button', { name: 'Save for Offline Use' }).click();
  await expect(page.getByText('Saved offline: CSS Cheat Sheet')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await signOut(page);

  // The first student's list and tree are still on the phone: none of it may show, even before the server answers.
  await api.fault({ method: 'GET', path: '/api/v1/mobile/lms/courses', delayMs: 2500 });
  await signIn(page, 'student2@quv.demo');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'My Courses & LMS' }).click();
  // The answer is held back for 2500 ms and this looks after about 1200 ms, so a course title seen
  // now would have to come from the device. Keep the wait shorter than the delay, or the check no
  // longer covers that gap.
  await page.waitForTimeout(1200);
  await expect(page.getByText('Full-Stack Web Development')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Data Science Bootcamp' })).toBeVisible();
  // The total must start from zero for the second student, although the first one saved a file.
  await expect(page.getByText('Synced · Offline Storage: 0 MB')).toBeVisible();
  await page.getByRole('button', { name: 'Data Science Bootcamp' }).click();
  await page.getByRole('button', { name: 'Python for Data' }).click();
  await expect(page.getByRole('button', { name: 'Save for Offline Use' })).toHaveCount(2);
  // The exact match keeps the word inside longer texts, such as the storage line, from being
  // counted.
  await expect(page.getByText('Offline', { exact: true })).toHaveCount(0);
  const syncs = await api.requests({ path: '/api/v1/mobile/lms/sync-outbox' });
  // Posts from any user other than 1001 must carry an empty event list, so that queued progress is
  // not sent under another account. The check also holds when no post was made.
  expect(syncs.every((r) => r.userId === 1001 || (r.body as { events: unknown[] }).events.length === 0)).toBe(true);
});

test('a teacher reaches the instructor LMS without the fee check', async ({ page, api }) => {
  await signIn(page, 'teacher@quv.demo');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'LMS Materials' }).click();
  await expect(page.getByText('QUV Instructor LMS')).toBeVisible();
  await expect(page.getByText('3 LMS courses · SCORM, PDFs, Videos & Student Progress')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Student Grades' })).toHaveCount(3);
  // A click needs a single match, and the button can occur on more than one course.
  await page.getByRole('button', { name: 'Preview LMS' }).first().click();
  await expect(page.getByRole('button', { name: 'Student Progress & Grades' })).toBeVisible();
  // Counted after both the list and a course have opened, so a fee request made by either would
  // show up.
  expect(await api.requests({ path: '/api/v1/mobile/student/fee-access-status' })).toHaveLength(0);
  await snap(page, 'lms-instructor-tree');
});

test('the cache survives a reload: with the server failing, the list comes from the stored database', async ({ page, api }) => {
  await signIn(page, 'student@quv.demo');
  await openCourses(page);
  // The list has to arrive once from the working server, or there would be nothing stored to show
  // after the reload.
  await expect(page.getByRole('button', { name: 'UI/UX Design Fundamentals' })).toBeVisible();
  // The reload drops everything held in memory, which leaves the stored database as the only
  // source for the list.
  await page.reload();
  await expect(page.getByTestId('portal-shell')).toBeVisible();
  // The fault covers five requests, so a few repeated attempts do not slip through to a working
  // answer.
  await api.fault({ method: 'GET', path: '/api/v1/mobile/lms/courses', status: 503, body: { detail: 'Maintenance' }, times: 5 });
  await openCourses(page);
  // The browser itself is online here: a 503 for the list is enough to switch the page to its
  // offline mode.
  await expect(page.getByText('Offline Mode · Using Local SQLite Cache (0 MB)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'UI/UX Design Fundamentals' })).toBeVisible();
});
