/*
 * Signs in as a demo student, opens record pages from the drawer and checks what each shows
 * against the local API's demo data. Each test finds its page by test id and searches inside that
 * element, so equal text elsewhere cannot satisfy a check. The `api` fixture plants faults (an
 * error status or a delay) before the action that will hit them, and afterwards lists the requests
 * the server received. Expected names, marks and ids are demo records, so changing that data means
 * changing these tests.
 */
import { expect, signIn, snap, test, openDrawerPage } from '../fixtures';

const openPage = openDrawerPage;

test('Microsoft 365: the password stays hidden until asked, and copying puts the real one on the clipboard', async ({ page, context }) => {
  // Reading the clipboard inside the page needs this permission in Chromium; without it the
  // `readText()` call below would not return the text.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, 'student@quv.demo');
  await openPage(page, 'Microsoft 365');
  const screen = page.getByTestId('student-m365');
  await expect(screen.getByText('layla.hassan@students.orvalis.example')).toBeVisible();
  // The mask is shorter than the real password, so it does not give away the length either.
  await expect(screen.getByTestId('m365-password')).toHaveText('••••••••••••');
  await snap(page, 'records-m365');

  // Copy comes before Show on purpose: the screen still holds bullets here, so finding the real
  // password on the clipboard proves the button does not copy the displayed text.
  await screen.getByRole('button', { name: 'Copy password' }).click();
  await expect(page.getByText('Password copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Quv#Welcome2026');
  await screen.getByRole('button', { name: 'Show password' }).click();
  await expect(screen.getByTestId('m365-password')).toHaveText('Quv#Welcome2026');
});

test('Microsoft 365: no account, and a failed load with Retry', async ({ page, api }) => {
  await signIn(page, 'student2@quv.demo');
  // Set after sign-in and before the page opens, so the page's first load meets the 503. The test
  // never lifts the fault, so the Retry step relies on it being used up by that first load.
  await api.fault({ method: 'GET', path: '/api/v1/mobile/student/m365', status: 503, body: { detail: 'Directory service unavailable' } });
  await openPage(page, 'Microsoft 365');
  const screen = page.getByTestId('student-m365');
  await expect(screen.getByText('Directory service unavailable')).toBeVisible();
  await snap(page, 'records-m365-error');
  await screen.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.getByText('Microsoft 365 Account Not Provisioned')).toBeVisible();
  await snap(page, 'records-m365-none');
});

test('the record lists show their rows, and gallery images load from the API host', async ({ page }) => {
  await signIn(page, 'student@quv.demo');
  await openPage(page, 'My Grades');
  // Label matching is by substring unless `exact` is set, so "Grade A" would also match a label
  // such as "Grade A-", and an ambiguous locator fails the assertion.
  await expect(page.getByTestId('student-grades').getByLabel('Grade A', { exact: true })).toBeVisible();
  await snap(page, 'records-grades');

  await openPage(page, 'My Exams');
  await expect(page.getByTestId('student-exams').getByText('Upcoming')).toBeVisible();
  await expect(page.getByTestId('student-exams').getByText('Marks: 100 • Duration: 60 min')).toBeVisible();
  await snap(page, 'records-exams');

  await openPage(page, 'Exam Results');
  await expect(page.getByTestId('student-exam-results').getByText('42/50')).toBeVisible();
  // A result without a score keeps its maximum and shows a dash in place of the marks.
  await expect(page.getByTestId('student-exam-results').getByText('-/100')).toBeVisible();

  await openPage(page, 'Originality Reports');
  await expect(page.getByTestId('student-originality').getByText('23.5% match')).toBeVisible();

  await openPage(page, 'Disciplinary');
  await expect(page.getByTestId('student-disciplinary').getByText('Pending Review')).toBeVisible();
  await snap(page, 'records-disciplinary');

  await openPage(page, 'My Gallery');
  const gallery = page.getByTestId('student-gallery');
  const hackathon = gallery.getByRole('img', { name: 'Winter Hackathon 2026' });
  await expect(hackathon).toBeVisible();
  // Visibility alone proves little, because a broken image can still occupy a box. `complete` is
  // also true after a failed load, so `naturalWidth > 0` is the part that shows pixels arrived.
  expect(await hackathon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const rehearsal = gallery.getByRole('img', { name: 'Graduation Rehearsal' });
  await rehearsal.scrollIntoViewIfNeeded();
  expect(await rehearsal.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await gallery.getByText('Career Fair').scrollIntoViewIfNeeded();
  // A picture that cannot be shown must leave something with the image role whose name says so,
  // rather than a gap.
  await expect(gallery.getByRole('img', { name: 'Career Fair (not available)' })).toBeVisible();
  await snap(page, 'records-gallery');
});

test('placements: apply once for a double tap, then the card shows the status', async ({ page, api }) => {
  await signIn(page, 'student@quv.demo');
  await openPage(page, 'Placements & Jobs');
  const screen = page.getByTestId('student-placements');
  const card = screen.getByRole('article', { name: 'Junior Python Developer Intern' });
  // This card is already applied for, and the other will show the same "Applied: pending" text
  // later, so both checks are scoped to a card by its article name.
  await expect(screen.getByRole('article', { name: 'Front-End Developer (Graduate)' }).getByText('Applied: pending')).toBeVisible();
  await snap(page, 'records-placements');
  // Only a delay is set, no status, so the request still succeeds. The 800 ms keep the first
  // request open while the second tap lands.
  await api.fault({ method: 'POST', path: '/api/v1/mobile/student/placements/61/apply', delayMs: 800 });
  const apply = card.getByRole('button', { name: 'Apply Now' });
  await apply.click();
  // `force` skips the wait for an enabled button. A plain click would hold back while the button
  // is disabled and never act as the second tap of a double tap.
  await apply.click({ force: true });
  await expect(page.getByText('Application submitted!')).toBeVisible();
  await expect(card.getByText('Applied: pending')).toBeVisible();
  // Counted after the card has changed, when both taps have been handled: two taps, one POST.
  expect(await api.requests({ method: 'POST', path: '/api/v1/mobile/student/placements/61/apply' })).toHaveLength(1);
});

test('teacher feedback: rate a teacher with three stars and see it listed', async ({ page, api }) => {
  await signIn(page, 'student@quv.demo');
  await openPage(page, 'Teacher Feedback');
  const screen = page.getByTestId('student-feedback');
  await expect(screen.getByText('Clear explanations and helpful office hours.')).toBeVisible();
  await screen.getByRole('button', { name: 'Give Feedback' }).click();
  const popup = page.getByRole('dialog', { name: 'Submit Teacher Feedback' });
  await popup.getByRole('button', { name: '3 stars' }).click();
  await popup.getByLabel('Comments *').fill('Great pacing in the Python labs.');
  await popup.getByRole('switch', { name: 'Submit anonymously' }).check();
  await snap(page, 'records-feedback-popup');
  await popup.getByRole('button', { name: 'Submit Feedback' }).click();
  await expect(page.getByText('Feedback submitted!')).toBeVisible();
  await expect(screen.getByText('Great pacing in the Python labs.')).toBeVisible();
  const sent = await api.requests({ method: 'POST', path: '/api/v1/mobile/student/teacher_feedback' });
  // Comparing the whole array checks two things at once: exactly one submission, and no unexpected
  // fields in it. The test picks no teacher, so 3001 comes from the form's own preselection.
  expect(sent.map((r) => r.body)).toEqual([{ teacher_user_id: 3001, rating_overall: 3, comments: 'Great pacing in the Python labs.', is_anonymous: true }]);
  await snap(page, 'records-feedback');
});
