/*
 * Walks through the student's pages: finances, assignments, leave, profile photo, timetable and
 * attendance. Each test signs in by itself and reaches its page from a dashboard tile or the
 * drawer menu. Those that send something check the recorded request body next to what the page
 * shows afterwards, so a screen that only looks right does not pass. Faults set through `api`
 * delay a reply to expose duplicate sends, or fail a load to exercise Retry.
 */
import { expect, signIn, snap, test, openDrawerPage } from '../fixtures';
import { portraitPng } from './portrait';

const openFromMenu = openDrawerPage;

test('dashboard figures, then the Finances tile; an invoice opens with installments and receipts', async ({ page, api }) => {
  await signIn(page, 'student@quv.demo');
  const dashboard = page.getByTestId('student-dashboard');
  await expect(dashboard.getByText('Hello, Layla Hassan!')).toBeVisible();
  // 1630.5 owed in all: rounded to a whole number on the fee card.
  await expect(dashboard.getByText('1631 KWD')).toBeVisible();
  await expect(dashboard.getByText('87.5%')).toBeVisible();
  await expect(dashboard.getByRole('heading', { name: 'Your Scheduled Classes' })).toBeVisible();
  await snap(page, 'student-dashboard');

  await dashboard.getByRole('button', { name: 'Finances' }).click();
  const finances = page.getByTestId('student-finances');
  await expect(finances.getByText('KWD 1630.500')).toBeVisible();
  await expect(finances.getByText('49% Paid')).toBeVisible();
  // A single overdue installment takes the singular wording. The last test covers the plural.
  await expect(finances.getByRole('note')).toContainText('1 overdue installment • KWD 200.000 overdue.');
  // Grouped numeric text reads as its value: an owed invoice is not shown as settled.
  const partial = finances.getByRole('button', { name: 'Invoice INV-2025-0188' });
  await expect(partial).toContainText('KWD 1250.000');
  await expect(partial).toContainText('KWD 750.000');
  await snap(page, 'student-finances');

  // `exact` matters for these short filter names: without it "All" or "Paid" would match any
  // button whose name contains those letters.
  await finances.getByRole('button', { name: 'Overdue', exact: true }).click();
  await expect(finances.getByTestId('invoice-card')).toHaveCount(1);
  await finances.getByRole('button', { name: 'Paid', exact: true }).click();
  await expect(finances.getByTestId('invoice-card')).toHaveCount(1);
  // The filter has to be lifted again so that the partly paid invoice is back in the list before
  // it is clicked.
  await finances.getByRole('button', { name: 'All', exact: true }).click();

  // Clears the record so that the count at the end covers only this one opening of the invoice.
  await api.clearRequests();
  await partial.click();
  const popup = page.getByRole('dialog');
  await expect(popup.getByText('INV-2025-0188')).toBeVisible();
  await expect(popup.getByRole('heading', { name: 'Installment Schedule (3)' })).toBeVisible();
  await expect(popup.getByText('- KWD 150.000')).toBeVisible();
  await expect(popup.getByTestId('receipt-row')).toHaveCount(2);
  // The two amounts add up to 416.667, which is 1250.000 divided by 3 and rounded to three
  // decimals, so the thousandths must survive on the page.
  await expect(popup.getByText('Paid: KWD 83.333 • Remaining: KWD 333.334')).toBeVisible();
  await snap(page, 'student-invoice-detail');
  // This filter belongs to the popup and works on the invoice's own installments. The empty text
  // names the chosen filter.
  await popup.getByRole('button', { name: 'Overdue', exact: true }).click();
  await expect(popup.getByText('No Overdue installments.')).toBeVisible();
  const detailCalls = await api.requests({ path: '/api/v1/mobile/student/finances/invoice/7102' });
  // Opening the popup and filtering inside it cost one detail request in all.
  expect(detailCalls).toHaveLength(1);
});

test('submit an assignment: a double tap sends once and the card shows it submitted', async ({ page, api }) => {
  await signIn(page, 'student@quv.demo');
  await openFromMenu(page, 'Assignments');
  const screen = page.getByTestId('student-assignments');
  const card = screen.getByRole('button', { name: 'Exploratory Data Analysis Report' });
  await expect(card).toContainText('Due: ');
  await snap(page, 'student-assignments');
  await card.click();
  const popup = page.getByRole('dialog');
  // An empty answer is refused without a request.
  await popup.getByRole('button', { name: 'Submit Assignment' }).click();
  await expect(popup).toBeVisible();
  await popup.getByLabel('Your Answer / Submission *').fill('Prices rise 4% a year in Salmiya; see the attached charts.');
  // A note of blanks only must be sent as an empty string, as the body below shows.
  await popup.getByLabel('Notes for Teacher (optional)').fill('   ');
  // Holds the reply for 600 ms so that the second click of the double click arrives while the
  // first request is still open.
  await api.fault({ method: 'POST', path: '/api/v1/mobile/student/assignments/9101/submit', delayMs: 600 });
  await popup.getByRole('button', { name: 'Submit Assignment' }).dblclick();
  await expect(page.getByText('Assignment submitted!')).toBeVisible();
  await expect(popup).toBeHidden();
  const posts = await api.requests({ method: 'POST', path: '/api/v1/mobile/student/assignments/9101/submit' });
  // The record was not cleared in this test, so a count of one also proves that the empty attempt
  // above sent nothing.
  expect(posts).toHaveLength(1);
  expect(posts[0].body).toEqual({ submission_text: 'Prices rise 4% a year in Salmiya; see the attached charts.', student_notes: '' });
  // The card behind the popup has to change by itself, with no reload by the test.
  await expect(card).toContainText('Submitted');
});

test('apply for leave: the request is listed as pending; a refused range shows the server text', async ({ page, api }) => {
  await signIn(page, 'student@quv.demo');
  await openFromMenu(page, 'Leave Requests');
  const screen = page.getByTestId('student-leaves');
  await expect(screen.getByTestId('leave-row')).toHaveCount(3);
  await snap(page, 'student-leaves');
  await screen.getByRole('button', { name: 'Apply Leave' }).click();
  const popup = page.getByRole('dialog');
  await popup.getByLabel('Leave Type').click();
  // The option is looked up on the whole page and not inside the popup, so it is found wherever
  // the list is drawn.
  await page.getByRole('option', { name: 'Family Emergency' }).click();
  await popup.getByLabel('Start Date (YYYY-MM-DD)').fill('2027-01-10');
  // Two days before the start on purpose, to provoke the refusal.
  await popup.getByLabel('End Date (YYYY-MM-DD)').fill('2027-01-08');
  await popup.getByLabel('Reason *').fill('Grandfather in hospital');
  await snap(page, 'student-leave-apply');
  await popup.getByRole('button', { name: 'Submit Request' }).click();
  await expect(page.getByText('End date cannot be before the start date.')).toBeVisible();
  await expect(popup).toBeVisible();
  // Only the end date is corrected. Type, start and reason must have survived the refusal, since
  // the body checked below still contains them.
  await popup.getByLabel('End Date (YYYY-MM-DD)').fill('2027-01-12');
  await popup.getByRole('button', { name: 'Submit Request' }).click();
  await expect(page.getByText('Leave request submitted!')).toBeVisible();
  // Three rows before and four now, so the refused attempt left no row behind.
  await expect(screen.getByTestId('leave-row')).toHaveCount(4);
  await expect(screen.getByTestId('leave-row').first()).toContainText('2027-01-10 → 2027-01-12');
  const posts = await api.requests({ method: 'POST', path: '/api/v1/mobile/student/leaves' });
  // The last POST is the accepted one. Leave type ids belong to their own list: 2 is Family
  // Emergency here, while the employee page sends 2 for Sick Leave.
  expect(posts.at(-1)?.body).toEqual({ leave_type_id: 2, start_date: '2027-01-10', end_date: '2027-01-12', reason: 'Grandfather in hospital' });
});

test('official photo: picked from the gallery, scaled, confirmed, then locked after a reload', async ({ page, api }) => {
  await signIn(page, 'student@quv.demo');
  await openFromMenu(page, 'My Profile');
  const screen = page.getByTestId('student-profile');
  await expect(screen.getByText('QUV-2025-0142').first()).toBeVisible();
  await expect(screen.getByText('Block 4, Street 12, House 7, Salmiya, Kuwait')).toBeVisible();
  await expect(screen.getByText('Passport No')).toHaveCount(0);
  await snap(page, 'student-profile');

  await screen.getByRole('button', { name: 'Upload Profile Photo (1st-Time Only)' }).click();
  // Start listening before the click that opens the file chooser, otherwise the event can be
  // missed. The promise is awaited after the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from Gallery' }).click();
  await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: portraitPng() });
  const confirm = page.getByRole('dialog');
  await expect(confirm.getByText('Confirm Official Photo')).toBeVisible();
  // The popup that offered the gallery must be gone. With two dialogs open, `confirm` would match
  // both and the clicks below would fail.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // Let the source popup finish fading out before the picture is taken.
  await page.waitForTimeout(400);
  await snap(page, 'student-photo-confirm');
  await confirm.getByRole('button', { name: 'Upload & Lock' }).click();
  await expect(page.getByText('Official profile photo uploaded and locked!')).toBeVisible();
  await expect(screen.getByText('Official Photo Verified & Locked')).toBeVisible();
  // The photo can be set once, so the upload button must disappear along with the lock text
  // showing up.
  await expect(screen.getByRole('button', { name: 'Upload Profile Photo (1st-Time Only)' })).toHaveCount(0);

  const [upload] = await api.requests({ method: 'POST', path: '/api/v1/mobile/profile/photo' });
  const dataUrl = (upload.body as { image_base64: string }).image_base64;
  expect(dataUrl.startsWith('data:image/jpeg;base64,')).toBe(true);
  // What is sent is a JPEG scaled into 900 × 900.
  const size = await page.evaluate(async (src) => {
    // Runs inside the browser, which cannot see the test's variables, so the data URL is passed in
    // as an argument. `decode` has to finish before the size is read, because `naturalWidth` is 0
    // until the image has loaded.
    const img = new Image();
    img.src = src;
    await img.decode();
    return { w: img.naturalWidth, h: img.naturalHeight };
  }, dataUrl);
  // The test portrait is 1600 × 2000. Its height sets the scale, 900 / 2000 = 0.45, and 1600 ×
  // 0.45 = 720, so the proportions are kept.
  expect(size).toEqual({ w: 720, h: 900 });

  // A reload throws away the page's own state, so the lock seen afterwards has to come from what
  // was stored by the upload.
  await page.reload();
  await openFromMenu(page, 'My Profile');
  await expect(page.getByTestId('student-profile').getByText('Official Photo Verified & Locked')).toBeVisible();
  // Once locked, the photo can be enlarged but no longer changed.
  await expect(page.getByRole('button', { name: 'Change photo' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Enlarge photo of Layla Hassan' })).toBeVisible();
  await snap(page, 'student-profile-locked');
});

test('timetable day chips, attendance summary and records', async ({ page }) => {
  await signIn(page, 'student@quv.demo');
  await openFromMenu(page, 'Class Schedule');
  const schedule = page.getByTestId('student-schedule');
  await expect(schedule.getByText('Python for Data Analysis')).toBeVisible();
  await expect(schedule.getByText('Combined (3 Batches)')).toBeVisible();
  await snap(page, 'student-schedule');
  await schedule.getByRole('button', { name: 'Sat', exact: true }).click();
  await expect(schedule.getByText('Machine Learning Lab')).toBeVisible();
  // Checked after the Saturday class has appeared. Before the switch this course was on screen, so
  // its absence shows that the chip replaces the day's list and does not add to it.
  await expect(schedule.getByText('Python for Data Analysis')).toHaveCount(0);
  // A class with neither instructor nor room set must show TBA for both.
  await expect(schedule.getByText('Instructor: TBA  •  Room: TBA')).toBeVisible();

  await openFromMenu(page, 'My Attendance History');
  const attendance = page.getByTestId('student-attendance');
  await expect(attendance.getByText('88%')).toBeVisible();
  await expect(attendance.getByTestId('attendance-record')).toHaveCount(7);
  await expect(attendance.getByText('Arrived 12 minutes late', { exact: false })).toBeVisible();
  await snap(page, 'student-attendance');
});

test('a failed finances load shows the error with Retry, which loads again', async ({ page, api }) => {
  await signIn(page, 'student@quv.demo');
  // Set after sign-in and before the page opens, so only the finances load meets it. Retry below
  // succeeds without another call here, so the fault must be spent by that first load.
  await api.fault({ method: 'GET', path: '/api/v1/mobile/student/finances', status: 503, body: { detail: 'Accounts service is down for maintenance.' } });
  await openFromMenu(page, 'My Finances');
  const finances = page.getByTestId('student-finances');
  await expect(finances.getByText('Unable to load finances')).toBeVisible();
  await expect(finances.getByText('Accounts service is down for maintenance.')).toBeVisible();
  await finances.getByRole('button', { name: 'Retry' }).click();
  // The total is the same as on a normal load in the first test, so Retry really fetched the data.
  await expect(page.getByTestId('student-finances').getByText('KWD 1630.500')).toBeVisible();
});

test('an overdue student locked out of Courses reaches My Finances through Pay Now', async ({ page }) => {
  await signIn(page, 'overdue@quv.demo');
  // For this account the Courses tile leads to a lock notice whose only use here is its Pay Now
  // button.
  await page.getByTestId('student-dashboard').getByRole('button', { name: 'Courses & LMS' }).click();
  await page.getByRole('button', { name: 'Pay Now in My Finances' }).click();
  const finances = page.getByTestId('student-finances');
  await expect(finances.getByRole('button', { name: 'Invoice INV-2025-0301' })).toBeVisible();
  // The plural form of the notice, with the amount covering both installments together.
  await expect(finances.getByRole('note')).toContainText('2 overdue installments • KWD 500.000 overdue.');
  await snap(page, 'student-finances-overdue');
});
