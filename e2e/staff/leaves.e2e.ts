/*
 * Tests the staff leave page with four demo accounts, each with a different balance: plenty of
 * annual leave, none left, sick leave fully used, and a fraction of a few days. Each test opens
 * the page through `openLeaves`, opens the request sheet and compares the sheet's note and submit
 * button with the days asked for. Where a request is sent, the recorded body is checked as well as
 * the card that appears. Dates are computed from today by `inDays` and picked through `pickDate`,
 * so the tests do not go stale. Balances carry over from step to step within a test, so its steps
 * cannot be reordered.
 */
import type { Page } from '@playwright/test';
import { expect, openDrawerPage, signIn, snap, test } from '../fixtures';
import { chooseDay } from '../datePicker';
import { portraitPng } from '../student/portrait';

/**
 * Waits for the page's own heading, not just its container, before handing over to the caller.
 */
async function openLeaves(page: Page): Promise<void> {
  await openDrawerPage(page, 'Leave Requests');
  await expect(page.getByTestId('employee-leaves').getByText('Leave Balances & Requests')).toBeVisible();
}

/** A local calendar date some days from today, as the date field takes it. */
function inDays(n: number): string {
  // Works on local calendar fields throughout. `toISOString` would give the UTC date, which
  // differs from the local one for some hours around midnight. `setDate` rolls over month ends: 30
  // January plus 3 days asks for day 33 and becomes 2 February.
  const d = new Date();
  d.setDate(d.getDate() + n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Opens the picker from the sheet's date tile and lets `chooseDay` pick the day in the picker with
 * the matching title. The tile's name is matched only at its start, so any text after the label
 * does not matter.
 */
async function pickDate(page: Page, tile: 'Start Date' | 'End Date', date: string): Promise<void> {
  await page.getByTestId('leave-request-sheet').getByRole('button', { name: new RegExp('^' + tile) }).click();
  await chooseDay(page, tile === 'Start Date' ? 'Select Start Date' : 'Select End Date', date);
}

test('apply for annual leave with a document, see it pending, then cancel it', async ({ page, api }) => {
  await signIn(page, 'employee@quv.demo');
  await openLeaves(page);
  const screen = page.getByTestId('employee-leaves');
  await expect(screen.getByTestId('annual-card')).toContainText('26d');
  await expect(screen.getByTestId('sick-card')).toContainText('13/15d');
  await expect(screen.getByTestId('sick-card')).toContainText('Active Tier: Full Pay (100%)');
  await expect(screen.getByTestId('leave-card')).toHaveCount(6);
  await snap(page, 'staff-leaves');

  await screen.getByRole('button', { name: 'Apply Leave' }).click();
  const sheet = page.getByTestId('leave-request-sheet');
  await expect(sheet.getByLabel('Leave Type')).toContainText('Annual Leave');
  // The sheet opens on a single day, so the note takes one day from the balance before any date is
  // picked: 26 - 1 = 25.
  await expect(sheet.getByRole('note')).toHaveText('Available Annual Paid Leave: 26 day(s). Remaining after approval: 25 day(s).');
  await pickDate(page, 'Start Date', inDays(20));
  await pickDate(page, 'End Date', inDays(22));
  // Both ends count: day 20 to day 22 is 3 days, not 2.
  await expect(sheet.getByText('Requested Duration: 3 days')).toBeVisible();
  // A half day makes sense only for a single day, so the choice disappears once the range is
  // longer. The next test uses it on a one-day request.
  await expect(sheet.getByRole('radiogroup', { name: 'Half day' })).toHaveCount(0);

  // No reason: refused without a request.
  await sheet.getByRole('button', { name: 'Submit Leave Request' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('Please enter a reason for your leave request.');
  // The outer spaces test trimming: the body sent below has the reason without them. Typing must
  // also clear the alert, without another submit.
  await sheet.getByLabel('Reason for Leave').fill('  Family wedding in Amman  ');
  await expect(sheet.getByRole('alert')).toHaveCount(0);

  // The listener has to be registered before the click, or the event could fire with nobody
  // waiting. That is why the promise is kept here and awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'invitation.png', mimeType: 'image/png', buffer: portraitPng() });
  await expect(sheet.getByText('invitation.png')).toBeVisible();
  await snap(page, 'staff-leave-sheet');

  // Empties the record so that the count below covers this submit alone.
  await api.clearRequests();
  // Only delays the reply, with no error status. The 600 ms keep the first request open while the
  // second click of the double click lands, which is when a duplicate could be sent.
  await api.fault({ method: 'POST', path: '/api/v1/mobile/employee/leaves/apply', delayMs: 600 });
  await sheet.getByRole('button', { name: 'Submit Leave Request' }).dblclick();
  await expect(page.getByText('Leave request submitted for approval.')).toBeVisible();
  await expect(sheet).toBeHidden();
  const posts = await api.requests({ method: 'POST', path: '/api/v1/mobile/employee/leaves/apply' });
  expect(posts).toHaveLength(1);
  const body = posts[0].body as Record<string, unknown>;
  // Compares the key names as an ordered list, so a missing, extra or moved field fails. The
  // values follow in the next check.
  expect(Object.keys(body)).toEqual(['leave_type_id', 'start_date', 'end_date', 'half_day_type', 'reason', 'document_base64']);
  expect(body).toMatchObject({ leave_type_id: 1, start_date: inDays(20), end_date: inDays(22), half_day_type: null, reason: 'Family wedding in Amman' });
  // The pattern is anchored at the start, so the document travels as bare base64 with no `data:`
  // prefix, unlike the student's profile photo.
  expect(String(body.document_base64)).toMatch(/^\/9j\//);

  // The new request is expected at the top. The locator means whichever card is first at the
  // moment of use, and it still finds this one after the cancellation.
  const pending = screen.getByTestId('leave-card').first();
  await expect(pending).toContainText('Annual Leave');
  await expect(pending).toContainText(`${inDays(20)} → ${inDays(22)}`);
  await expect(pending).toContainText('3 days');
  await expect(pending).toContainText('Pending');
  // A pending request already takes its days: 26 - 3 = 23. Cancelling below must give them back.
  await expect(screen.getByTestId('annual-card')).toContainText('23d');

  // Closing the confirmation sends nothing; "Yes, Cancel" does.
  await pending.getByRole('button', { name: 'Cancel Request' }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm).toContainText(`Annual Leave (${inDays(20)} → ${inDays(22)})`);
  await confirm.getByRole('button', { name: 'Keep Request' }).click();
  await expect(confirm).toBeHidden();
  await pending.getByRole('button', { name: 'Cancel Request' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  // Checked after both ways of backing out, "Keep Request" and the Close button. The same path is
  // counted again after the real cancellation, where it must be exactly one.
  expect(await api.requests({ method: 'POST', path: '/api/v1/mobile/employee/leaves/7200/cancel' })).toHaveLength(0);
  await pending.getByRole('button', { name: 'Cancel Request' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, Cancel' }).click();
  await expect(page.getByText('Leave request cancelled.')).toBeVisible();
  await expect(pending).toContainText('Cancelled');
  // A cancelled request cannot be cancelled twice, so the button goes with the status change.
  await expect(pending.getByRole('button', { name: 'Cancel Request' })).toHaveCount(0);
  expect(await api.requests({ method: 'POST', path: '/api/v1/mobile/employee/leaves/7200/cancel' })).toHaveLength(1);
  await expect(screen.getByTestId('annual-card')).toContainText('26d');

  await screen.getByRole('radio', { name: 'Cancelled' }).click();
  // One is the request just cancelled, so the other was already among the six cards at the start.
  await expect(screen.getByTestId('leave-card')).toHaveCount(2);
  await screen.getByRole('radio', { name: 'Rejected' }).click();
  await expect(screen.getByTestId('leave-card')).toHaveCount(1);
  await expect(screen.getByTestId('leave-card')).toContainText('HR Remarks: Peak registration week; please pick other dates.');
  await screen.getByRole('radio', { name: 'All' }).click();
  // Scrolls to the fourth card so that the picture shows the older requests.
  await screen.getByTestId('leave-card').nth(3).scrollIntoViewIfNeeded();
  await snap(page, 'staff-leave-history');

  // The approved sick leave's certificate previews in the app.
  await screen.getByRole('group', { name: 'Sick Leave' }).getByRole('button', { name: 'View Document' }).click();
  const preview = page.getByRole('dialog', { name: 'Supporting Document' });
  await expect(preview.getByRole('img', { name: 'Supporting document' })).toBeVisible();
  await expect(preview.getByRole('button', { name: 'Open Full Document' })).toBeVisible();
});

test('used-up balances: sick leave is chosen first, annual leave is blocked, a half sick day is sent', async ({ page, api }) => {
  await signIn(page, 'hrm@quv.demo');
  await openLeaves(page);
  const screen = page.getByTestId('employee-leaves');
  // The staff dashboard shows -1 for this same user. Here an overdrawn balance is worded as 0 days
  // available.
  await expect(screen.getByText('Annual Paid Leave is locked (0 days available). You can still apply for Sick, Unpaid, or Emergency Leave.')).toBeVisible();
  await expect(screen.getByTestId('sick-card')).toContainText('0/15d');
  await expect(screen.getByText('No leave requests yet')).toBeVisible();
  await screen.getByRole('button', { name: 'View Law Tiers' }).click();
  const tiers = page.getByRole('dialog');
  await expect(tiers.getByTestId('pay-tier')).toHaveCount(5);
  // `aria-current` marks the tier that applies now. The assertion accepts a single match, so two
  // marked tiers would fail it.
  await expect(tiers.locator('[aria-current="true"]')).toContainText('Three-Quarter Pay (75%)');
  // Fits the card above: all 15 full-pay days are gone, and 5 of the next tier's 10 are used.
  await expect(tiers).toContainText('Used: 5d of 10d • Pay Rate: 75%');
  // Let the popup finish fading in before the picture is taken.
  await page.waitForTimeout(400);
  await snap(page, 'staff-leave-tiers');
  await tiers.getByRole('button', { name: 'Close' }).click();

  await screen.getByRole('button', { name: 'Apply Leave' }).click();
  const sheet = page.getByTestId('leave-request-sheet');
  // With annual leave in hand the sheet opened on Annual Leave in the first test. With none left
  // it must start on a type that can still be sent.
  await expect(sheet.getByLabel('Leave Type')).toContainText('Sick Leave');
  await expect(sheet.getByRole('note')).toHaveText('Your 15 full-pay sick days are used. This request falls under Kuwait Labor Law Three-Quarter Pay (75%).');
  await sheet.getByRole('radio', { name: 'First Half (0.5d)' }).click();
  await expect(sheet.getByText('Requested Duration: 0.5 days')).toBeVisible();

  await sheet.getByLabel('Leave Type').click();
  await page.getByRole('option', { name: /Annual Leave/ }).click();
  // The submit button carries the reason for the block as its own label, so it is found by that
  // text and not by "Submit Leave Request".
  await expect(sheet.getByRole('button', { name: 'Insufficient Annual Leave' })).toBeDisabled();
  // The option list has to be gone before the picture. The pause after it leaves time for any
  // remaining movement.
  await expect(page.getByRole('listbox')).toBeHidden();
  await page.waitForTimeout(300);
  await snap(page, 'staff-leave-blocked');
  await sheet.getByLabel('Leave Type').click();
  // Going back to Sick Leave must keep the half day chosen earlier: nobody picks it again, yet
  // `first_half` is in the body sent below.
  await page.getByRole('option', { name: /Sick Leave/ }).click();
  await sheet.getByLabel('Reason for Leave').fill('Migraine');

  // Fails the first submit only. The sheet must stay open with the server's text and the entered
  // values, because the second click sends the same form with nothing retyped.
  await api.fault({ method: 'POST', path: '/api/v1/mobile/employee/leaves/apply', status: 503, body: { detail: 'Leave service is under maintenance.' } });
  await sheet.getByRole('button', { name: 'Submit Leave Request' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('Leave service is under maintenance.');
  await sheet.getByRole('button', { name: 'Submit Leave Request' }).click();
  await expect(page.getByText('Leave request submitted for approval.')).toBeVisible();
  const posts = await api.requests({ method: 'POST', path: '/api/v1/mobile/employee/leaves/apply' });
  // Takes the last POST, as the refused attempt can be on record too. Start and end are both
  // today, the sheet's untouched default. There is no `document_base64` key here because no file
  // was attached.
  expect(posts.at(-1)?.body).toEqual({ leave_type_id: 2, start_date: inDays(0), end_date: inDays(0), half_day_type: 'first_half', reason: 'Migraine' });
  await expect(screen.getByTestId('leave-card').first()).toContainText('0.5 days • First Half');
});

test('past the statutory maximum every sick request is blocked; a failed first load shows zeros', async ({ page, api }) => {
  // Set before sign-in so that the page's first overview request meets it. It is limited to this
  // path, so the rest of the app loads normally.
  await api.fault({ method: 'GET', path: '/api/v1/mobile/employee/leaves/overview', status: 500, body: { detail: 'Leave records are unavailable.' } });
  await signIn(page, 'accountant@quv.demo');
  await openLeaves(page);
  const screen = page.getByTestId('employee-leaves');
  await expect(screen.getByRole('alert')).toHaveText('Leave records are unavailable.');
  // With no data the card shows zeros instead of staying blank, and the list shows its empty text.
  await expect(screen.getByTestId('sick-card')).toContainText('0/15d');
  await expect(screen.getByText('No leave requests yet')).toBeVisible();
  await screen.getByRole('button', { name: 'Apply Leave' }).click();
  // The leave types did not arrive with the failed load, so there is nothing to choose from: the
  // button gives this message and the sheet does not open.
  await expect(page.getByText('Leave types are still loading. Please pull to refresh.')).toBeVisible();
  await expect(page.getByTestId('leave-request-sheet')).toHaveCount(0);

  // Away and back: the page loads again, this time with figures.
  await openDrawerPage(page, 'Staff Directory');
  await openLeaves(page);
  await expect(screen.getByRole('alert')).toHaveCount(0);
  // The quick buttons open the sheet with their leave type already chosen, so no type is picked
  // here.
  await screen.getByRole('toolbar', { name: 'Quick apply' }).getByRole('button', { name: 'Sick Leave' }).click();
  const sheet = page.getByTestId('leave-request-sheet');
  await expect(sheet.getByRole('button', { name: 'Exceeds Statutory Limit' })).toBeDisabled();
  // The sheet's default single day is already too much: 1 requested against 0 remaining.
  await expect(sheet.getByRole('note')).toHaveText('Requested 1 sick day(s) exceeds the Kuwait Labor Law 75-day annual statutory maximum (0d remaining).');
});

test('teachers reach the same leave page from their menu, here with little annual leave left', async ({ page }) => {
  await signIn(page, 'teacher@quv.demo');
  await openLeaves(page);
  const screen = page.getByTestId('employee-leaves');
  await expect(screen.getByTestId('annual-card')).toContainText('3.5d');
  await expect(screen.getByTestId('sick-card')).toContainText('5/15d');
  await screen.getByRole('toolbar', { name: 'Quick apply' }).getByRole('button', { name: 'Annual Leave' }).click();
  const sheet = page.getByTestId('leave-request-sheet');
  // Only the end date is changed and the start stays today, so today to day 3 is 4 days, more than
  // the 3.5 available.
  await pickDate(page, 'End Date', inDays(3));
  await expect(sheet.getByRole('note')).toHaveText('Requested 4 day(s) exceeds your available Annual Paid Leave (3.5 day(s)). Reduce the date range or switch to Unpaid Leave.');
  await expect(sheet.getByRole('button', { name: 'Insufficient Annual Leave' })).toBeDisabled();
  // One day shorter is 3 days, which fits and leaves 3.5 - 3 = 0.5. Note and button must both
  // recover without reopening the sheet.
  await pickDate(page, 'End Date', inDays(2));
  await expect(sheet.getByRole('note')).toHaveText('Available Annual Paid Leave: 3.5 day(s). Remaining after approval: 0.5 day(s).');
  await expect(sheet.getByRole('button', { name: 'Submit Leave Request' })).toBeEnabled();
});
