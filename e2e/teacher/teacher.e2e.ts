/*
 * Browser journeys for a teacher's account, run with Playwright against the app and a demo API.
 * Each test signs in from scratch, reaches a screen through the bottom-level tabs, the drawer or a
 * dashboard tile, and checks what it shows, taking named snapshots on the way. Where something is
 * saved, some tests also ask the `api` fixture which requests arrived and compare their bodies, so
 * both the screen and the wire format are held fixed. Names, ids and counts come from the demo
 * data, so a change there must be matched here. Within a test the order matters, as later steps
 * rely on what earlier ones saved.
 */
import type { Page } from '@playwright/test';
import { chooseDay } from '../datePicker';
import { expect, signIn, snap, test, openDrawerPage } from '../fixtures';

/**
 * Scoped to the named navigation landmark, so a button with the same name elsewhere on the screen
 * cannot be clicked by mistake or make the locator ambiguous.
 */
const tabs = (page: Page) => page.getByRole('navigation', { name: 'Main tabs' });

// The academy teaches every day but Friday.
const isFriday = () => new Date().getDay() === 5;

/**
 * Builds the date from local parts because `toISOString()` gives the UTC day, which near midnight
 * can differ from the local one. `getMonth()` counts from 0, hence the + 1, and padding keeps two
 * digits: 5 March 2026 becomes 2026-03-05.
 */
function localToday(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

test('the dashboard shows the figures and modules; the schedule filters by day', async ({ page }) => {
  await signIn(page, 'teacher@quv.demo');
  const home = page.getByTestId('teacher-dashboard-screen');
  await expect(home.getByText('Instructor Dashboard')).toBeVisible();
  await expect(home.getByText('Teaching Workspace')).toBeVisible();
  await expect(home.getByText('To Grade')).toBeVisible();
  await snap(page, 'teacher-dashboard');
  // With no classes on a Friday the scroll is skipped, but the snapshot is still taken.
  if (!isFriday()) await home.getByText("Today's Classes").scrollIntoViewIfNeeded();
  await snap(page, 'teacher-dashboard-today');

  await tabs(page).getByRole('button', { name: 'Schedule' }).click();
  const schedule = page.getByTestId('teacher-schedule-screen');
  await expect(schedule.getByText('Combined (2 Batches)')).toBeVisible();
  await snap(page, 'teacher-schedule');
  await schedule.getByRole('button', { name: 'Sun' }).click();
  await expect(schedule.getByText('Python Programming Bootcamp')).toBeVisible();
  // Shows that the filter removes rows as well as keeping some. `toHaveCount(0)` retries until the
  // list has settled.
  await expect(schedule.getByText('Full-Stack Web Development')).toHaveCount(0);
});

// One long journey whose parts depend on each other: the roll saved first produces the "Marked
// 4/4" label, and its Late mark for Hamad is what the slow-reply check at the end looks for.
test('roll call: take today\'s roll for the combined class and see it saved', async ({ page, api }) => {
  await signIn(page, 'teacher@quv.demo');
  await tabs(page).getByRole('button', { name: 'Roll Call' }).click();
  const screen = page.getByTestId('teacher-attendance-screen');
  const card = screen.getByRole('button', { name: 'Open Data Analytics with Power BI' });
  await expect(card).toBeVisible();
  // The same unmarked class is labelled by whether it meets today: "Not Marked" on a Friday,
  // "Pending Roll" on other days.
  await expect(card).toContainText(isFriday() ? 'Not Marked' : 'Pending Roll');
  await snap(page, 'teacher-rollcall-picker');

  await card.click();
  const bader = screen.getByLabel('Bader Al-Mutawa');
  await expect(bader.getByText('Approved Leave')).toBeVisible();
  await screen.getByRole('button', { name: 'All Present' }).click();
  // "All Present" must leave a student on approved leave as Excused rather than overwrite the
  // mark.
  await expect(bader.getByRole('radio', { name: 'Excused' })).toHaveAttribute('aria-checked', 'true');
  const hamad = screen.getByLabel('Hamad Al-Ajmi');
  await hamad.getByRole('radio', { name: 'Late' }).click();
  await hamad.getByRole('button', { name: 'Add Note' }).click();
  await page.getByLabel('Remark / Reason (optional)').fill('Arrived 15 mins late');
  await page.getByRole('button', { name: 'Save Note' }).click();
  await expect(hamad.getByText('Note: Arrived 15 mins late')).toBeVisible();
  await snap(page, 'teacher-rollcall-roster');

  // The count is part of the button's name, so finding it also proves that all four students have
  // a mark before saving.
  await screen.getByRole('button', { name: 'Save Attendance (4 / 4 marked)' }).click();
  const today = localToday();
  await expect(page.getByText(`Saved attendance for 4 student(s) on ${today}.`)).toBeVisible();
  await snap(page, 'teacher-rollcall-saved');
  const [post] = await api.requests({ method: 'POST', path: '/api/v1/mobile/teacher/schedule/503/attendance' });
  // The body holds the result of the steps above: "All Present" marks 1103 and 1105, the approved
  // leave stays Excused for 1104, and 1106 carries Late with its note. Students without a note
  // send an empty string, and the order of the records counts too.
  expect(post.body).toEqual({
    attendance_date: today,
    records: [
      { student_id: 1103, status: 'Present', notes: '' },
      { student_id: 1104, status: 'Excused', notes: '' },
      { student_id: 1105, status: 'Present', notes: '' },
      { student_id: 1106, status: 'Late', notes: 'Arrived 15 mins late' },
    ],
  });

  await screen.getByRole('button', { name: 'Back to Class Schedules' }).click();
  await expect(screen.getByRole('button', { name: 'Open Data Analytics with Power BI' })).toContainText('Marked 4/4');
  // Open the class again with today's roster slowed down, and move to another
  // date before it arrives: the late reply for today must not fill the marks.
  await api.fault({ method: 'GET', path: '/api/v1/mobile/teacher/schedule/503/roster', delayMs: 1500 });
  // The delay has to be set before this click, since opening the class is what asks for today's
  // roster.
  await screen.getByRole('button', { name: 'Open Data Analytics with Power BI' }).click();
  await screen.getByRole('button', { name: 'Change date' }).click();
  const picker = page.getByRole('dialog', { name: 'Select Date' });
  await expect(picker).toBeVisible();
  // The picker fades in: photograph it once it has.
  await expect(picker.locator('xpath=ancestor-or-self::*[contains(@class, "MuiDialog-container")]')).toHaveCSS('opacity', '1');
  await snap(page, 'teacher-rollcall-date');
  await chooseDay(page, 'Select Date', '2026-12-01');
  await expect(screen.getByRole('button', { name: 'Change date' })).toHaveText('01 Dec');
  await expect(screen.getByRole('button', { name: 'Save Attendance (0 / 4 marked)' })).toBeVisible();
  // Outlasts the 1500 ms delay, so today's reply has had time to arrive. A fixed wait is needed
  // because the correct outcome is that nothing changes on screen.
  await page.waitForTimeout(1800);
  // The same check as before the wait: the first one could pass simply because the late reply had
  // not come yet.
  await expect(screen.getByRole('button', { name: 'Save Attendance (0 / 4 marked)' })).toBeVisible();
  // Late is the mark saved for Hamad today, so seeing it here would mean today's roster had leaked
  // into 1 December.
  await expect(screen.getByLabel('Hamad Al-Ajmi').getByRole('radio', { name: 'Late' })).toHaveAttribute('aria-checked', 'false');
  expect((await api.requests({ path: '/api/v1/mobile/teacher/schedule/503/roster' })).at(-1)?.query).toEqual({ date: '2026-12-01' });
});

test('grade a submission, then enter batch grades', async ({ page, api }) => {
  await signIn(page, 'teacher@quv.demo');
  // `exact` is needed because text matching otherwise accepts substrings and ignores case.
  await page.getByTestId('teacher-dashboard-screen').getByText('Submissions', { exact: true }).click();
  const list = page.getByTestId('teacher-submissions-screen');
  await expect(list.getByText('Pending')).toBeVisible();
  await snap(page, 'teacher-submissions');
  await list.getByText('Layla Hassan').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Grade Submission')).toBeVisible();
  await dialog.getByLabel('Grade / Marks *').fill('A-');
  await dialog.getByLabel('Feedback').fill('Recursion was a nice touch.');
  await snap(page, 'teacher-grade-dialog');
  await dialog.getByRole('button', { name: 'Save Grade' }).click();
  await expect(dialog).toBeHidden();
  await expect(list.getByText('Grade: A-')).toBeVisible();
  const posts = await api.requests({ method: 'POST', path: '/api/v1/mobile/teacher/submissions/901/grade' });
  // Comparing the whole list of posts, not just the first, also proves that the grade was sent
  // exactly once.
  expect(posts.map((p) => p.body)).toEqual([{ grade: 'A-', feedback: 'Recursion was a nice touch.' }]);

  await openDrawerPage(page, 'Student Grading');
  const grading = page.getByTestId('teacher-grading-screen');
  await grading.getByText('Python Programming Bootcamp').click();
  // Waits for the stored grade to appear, so the sheet has its values before another field is
  // filled.
  await expect(grading.getByLabel('Grade for Layla Hassan')).toHaveValue('A');
  await grading.getByLabel('Grade for Noura Al-Sabah').fill('B');
  await snap(page, 'teacher-grading-sheet');
  await grading.getByRole('button', { name: 'Save Grades' }).click();
  // The message counts 3 students although the test fills one field, so it does not count edits.
  await expect(page.getByText('Updated grades for 3 student(s).')).toBeVisible();
});

test('create an assignment and add a lesson plan', async ({ page, api }) => {
  await signIn(page, 'teacher@quv.demo');
  await page.getByTestId('teacher-dashboard-screen').getByText('Assignments', { exact: true }).click();
  const list = page.getByTestId('teacher-assignments-screen');
  await expect(list.getByText('Loops and Functions Worksheet')).toBeVisible();
  await snap(page, 'teacher-assignments');
  await list.getByRole('button', { name: 'New Task' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Select Batch').click();
  // Looked up on the page, not in the dialog, because Material UI renders a select's menu in a
  // portal outside it.
  await page.getByRole('option', { name: 'WEB-2026-B' }).click();
  await dialog.getByLabel('Title *').fill('Accessibility Audit');
  await dialog.getByLabel('Instructions').fill('Audit your landing page with Lighthouse.');
  await dialog.getByLabel('Due Date (YYYY-MM-DD)').fill('2027-01-10');
  await snap(page, 'teacher-assignment-create');
  await dialog.getByRole('button', { name: 'Publish Assignment' }).click();
  await expect(page.getByText('Assignment published!')).toBeVisible();
  await expect(list.getByText('WEB-2026-B • Due: 2027-01-10')).toBeVisible();
  const [post] = await api.requests({ method: 'POST', path: '/api/v1/mobile/teacher/assignments' });
  // Shows what the form adds to the typed values: the batch label becomes id 72, the due date
  // 2027-01-10 gains the time 23:59:00, and `total_points` is 100 though the test never enters it.
  expect(post.body).toEqual({ batch_id: 72, title: 'Accessibility Audit', description: 'Audit your landing page with Lighthouse.', due_date: '2027-01-10 23:59:00', total_points: 100 });

  await openDrawerPage(page, 'Lesson Plans');
  const plans = page.getByTestId('teacher-lesson-plans-screen');
  await expect(plans.getByText('CSS Grid Layouts')).toBeVisible();
  await plans.getByRole('button', { name: 'Add Plan' }).click();
  const planDialog = page.getByRole('dialog');
  // The date starts as today and is left alone, so the plan is saved without typing one.
  await expect(planDialog.getByLabel('Date (YYYY-MM-DD)')).toHaveValue(localToday());
  await planDialog.getByLabel('Lesson Title *').fill('Window Functions in SQL');
  await planDialog.getByLabel('Learning Objectives').fill('ROW_NUMBER, RANK and running totals.');
  await planDialog.getByRole('button', { name: 'Save Plan' }).click();
  await expect(planDialog).toBeHidden();
  await expect(plans.getByText('Window Functions in SQL')).toBeVisible();
  await snap(page, 'teacher-lesson-plans');
});

test('the classes, feedback and exam lists', async ({ page }) => {
  await signIn(page, 'teacher@quv.demo');
  const open = async (name: string) => {
    await openDrawerPage(page, name);
  };
  await open('My Classes');
  await expect(page.getByTestId('teacher-classes-screen').getByText('DA-2026-A • 2 Students')).toBeVisible();
  await snap(page, 'teacher-classes');
  await open('Student Feedback');
  await expect(page.getByTestId('teacher-feedback-screen').getByText('★ –/5')).toBeVisible();
  await snap(page, 'teacher-feedback');
  await open('Manage Exams');
  await expect(page.getByTestId('teacher-manage-exams-screen').getByText('WEB-2026-B • Marks: 100 • Attempts: 0')).toBeVisible();
  await snap(page, 'teacher-manage-exams');
  await open('My Exams');
  await expect(page.getByTestId('teacher-my-exams-screen').getByText('Marks: 100 • Score: 92')).toBeVisible();
  await snap(page, 'teacher-my-exams');
});

test('an instructor sees every student\'s progress in an LMS course', async ({ page }) => {
  await signIn(page, 'teacher@quv.demo');
  await openDrawerPage(page, 'LMS Materials');
  await page.getByRole('button', { name: 'Student Grades' }).first().click();
  const progress = page.getByTestId('lms-teacher-progress-screen');
  await expect(progress.getByRole('heading', { level: 1 })).toContainText('LMS Grades · ');
  await expect(progress.getByText('PY-2026-A (Evening) · 21/24 modules · 640m · Score 94.5%')).toBeVisible();
  // `exact` makes the line end after the minutes: a student's row without a score must not show a
  // "Score" part like the row above.
  await expect(progress.getByText('PY-2026-A (Evening) · 10/24 modules · 215m', { exact: true })).toBeVisible();
  await snap(page, 'teacher-lms-progress');
  await progress.getByLabel('Search student or batch…').fill('web');
  // "web" does not occur in Sara Ahmad's name, so the row is found through other text, such as the
  // batch the search box mentions.
  await expect(progress.getByRole('listitem')).toHaveCount(1);
  await expect(progress.getByText('Sara Ahmad')).toBeVisible();
  await progress.getByRole('button', { name: 'Back' }).click();
  await expect(progress).toBeHidden();
});
