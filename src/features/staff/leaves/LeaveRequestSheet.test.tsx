/*
 * Drives the leave request form from end to end: the whole leaves screen is rendered over a served
 * API, the form is opened as a user would, and the assertions read its labels, notes and buttons.
 * Helpers open the form, choose a type and pick dates, and must run in that order because they
 * look inside the open sheet. Requests collected by the served API show what was sent and whether
 * the overview was loaded again. Two tests hold the reply to the application back, so the state
 * while sending can be checked before the answer arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays } from 'date-fns';
import { parseDate } from '../../../core/dates';
import { chooseDay } from '../../../test/datePicker';
import { renderScreen, serveApi } from '../../../test/renderScreen';
import { imagePicker } from '../../../platform';
import type { FakeImagePicker } from '../../../platform/imagePicker/imagePicker.fake';
import EmployeeLeavesScreen from './EmployeeLeavesScreen';
import { fmtIso } from './leaveRules';
import { OVERVIEW, overview } from './testSupport';

/**
 * Written as method and path, the form serveApi takes for its handler keys.
 */
const APPLY = 'POST /api/v1/mobile/employee/leaves/apply';
/**
 * Seven bytes, so their base64 form is twelve characters ending in two padding signs; the expected
 * request body below holds exactly that text.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * Counts from the current day because the form opens on today: day(0) is today and day(27) ends a
 * range of 28 days, both ends included.
 */
const day = (n: number) => fmtIso(addDays(new Date(), n));

/**
 * Looks the sheet up again on each call, so a sheet that was closed and reopened is not read
 * through an old element. It throws when no sheet is present, which is why checks for a closed
 * sheet use screen.queryByTestId instead.
 */
const sheet = () => within(screen.getByTestId('leave-request-sheet'));

// No pause between simulated actions: these forms take many taps.
let user = userEvent.setup({ delay: null });
// A new instance for each test keeps pointer and keyboard state from carrying over into the next
// one.
beforeEach(() => {
  user = userEvent.setup({ delay: null });
});

/**
 * Sets the whole text with one change event, replacing what was there. The label is matched by
 * pattern because a required field adds a mark to its label.
 */
const typeReason = (text: string) => fireEvent.change(sheet().getByLabelText(/Reason for Leave/), { target: { value: text } });

/**
 * Waits until the policy year of the given reply is on screen, so pass the reply that is being
 * served or one with the same year. With a chip name it opens the form through quick apply,
 * otherwise through the main button, and it resolves once the sheet is present.
 */
async function openSheet(reply = overview(), chip?: string) {
  await screen.findByText(`Policy Year ${String(reply.policy_year)} • Kuwait Labor Law Compliant`);
  // The search stays inside the toolbar, since a leave type's name can also appear elsewhere on
  // the screen.
  if (chip) await user.click(within(screen.getByRole('toolbar', { name: 'Quick apply' })).getByRole('button', { name: chip }));
  else await user.click(screen.getByRole('button', { name: 'Apply Leave' }));
  return screen.findByTestId('leave-request-sheet');
}

/**
 * The options are searched on the whole screen because the menu opens outside the sheet. Only the
 * start of the name is matched: an option also contains its pill, so unpaid leave reads "Unpaid
 * LeaveUnpaid".
 */
async function chooseType(name: string) {
  await user.click(sheet().getByRole('combobox', { name: /Leave Type/ }));
  await user.click(await screen.findByRole('option', { name: new RegExp('^' + name) }));
}

/**
 * The tile's accessible name ends with its current date, so only the beginning is matched. The
 * date must be one parseDate can read, and the dialog title follows from the tile.
 */
async function pickDate(tile: 'Start Date' | 'End Date', date: string) {
  await user.click(sheet().getByRole('button', { name: new RegExp('^' + tile) }));
  await chooseDay(tile === 'Start Date' ? 'Select Start Date' : 'Select End Date', parseDate(date)!);
}

/**
 * Annual leave has nothing to apply for and a balance below zero, while sick leave has used up
 * full pay but still has 40 statutory days. This reaches both the blocking and the reduced-pay
 * advice.
 */
const locked = () => overview({ annual: { current_balance: -1, pending: 0, available_to_apply: 0 }, sick: { full_pay_remaining: 0, statutory_remaining: 40, current_pay_tier: 'Half Pay (50%)' } });

// Choosing days in the calendar takes many redraws: a busy machine needs more than the usual time.
describe('leave request sheet', { timeout: 40_000 }, () => {
  it('with annual leave locked opens on sick leave; a locked chip keeps its type and shows the block; unpaid leave may be sent', async () => {
    // One object serves both openings of the sheet, so the year that openSheet waits for matches
    // what is displayed.
    const reply = locked();
    serveApi({ [`GET ${OVERVIEW}`]: () => [200, reply] });
    renderScreen(<EmployeeLeavesScreen />);
    await openSheet(reply);
    // No chip was used, so the form chose the type itself and passed over the locked annual leave.
    expect(sheet().getByRole('combobox', { name: /Leave Type/ })).toHaveTextContent('Sick Leave');
    expect(sheet().getByRole('note')).toHaveTextContent('Your 15 full-pay sick days are used. This request falls under Kuwait Labor Law Half Pay (50%).');
    expect(sheet().getByText('Medical Certificate (Recommended)')).toBeInTheDocument();
    expect(sheet().getByPlaceholderText('Briefly describe your medical/sick leave reason...')).toBeInTheDocument();
    await user.click(sheet().getByRole('combobox', { name: /Leave Type/ }));
    const options = await screen.findAllByRole('option');
    // textContent joins the name and the pill without a space: "Annual Leave" and "0d avail"
    // become "Annual Leave0d avail".
    expect(options.map((o) => o.textContent)).toEqual(['Annual Leave0d avail', 'Sick Leave0/15d 100% pay', 'Unpaid LeaveUnpaid']);
    // Closes the menu alone. While it is open the rest of the page is hidden from role queries, so
    // the Close button could not be found.
    await user.keyboard('{Escape}');
    await user.click(screen.getByRole('button', { name: 'Close' }));

    await openSheet(reply, 'Annual Leave');
    expect(sheet().getByRole('combobox', { name: /Leave Type/ })).toHaveTextContent('Annual Leave');
    // The advice shows the negative balance as it is, although the available days are 0.
    expect(sheet().getByRole('note')).toHaveTextContent('You have 0 available Annual Paid Leave days (Balance: -1d, Pending: 0d). Please select Unpaid Leave or Emergency Leave instead.');
    expect(sheet().getByRole('button', { name: 'Insufficient Annual Leave' })).toBeDisabled();
    await chooseType('Unpaid Leave');
    expect(sheet().queryByRole('note')).toBeNull();
    expect(sheet().getByText('Supporting Document (Optional)')).toBeInTheDocument();
    // The button is enabled with the reason still empty, because a missing reason is reported on
    // submit rather than by disabling the button.
    expect(sheet().getByRole('button', { name: 'Submit Leave Request' })).toBeEnabled();
  });

  it('counts a half day on one day only; a later end clears it and coming back shows a full day', async () => {
    serveApi({ [`GET ${OVERVIEW}`]: () => [200, overview()] });
    renderScreen(<EmployeeLeavesScreen />);
    await openSheet();
    expect(sheet().getByRole('button', { name: `Start Date ${day(0)}` })).toBeInTheDocument();
    expect(sheet().getByText('Requested Duration: 1 day')).toBeInTheDocument();
    expect(sheet().getByRole('radio', { name: 'Full Day (1d)' })).toHaveAttribute('aria-checked', 'true');
    await user.click(sheet().getByRole('radio', { name: 'First Half (0.5d)' }));
    expect(sheet().getByText('Requested Duration: 0.5 days')).toBeInTheDocument();
    // 26 available days less the half day leave 25.5.
    expect(sheet().getByRole('note')).toHaveTextContent('Remaining after approval: 25.5 day(s).');

    // Today to tomorrow counts both ends, giving 2 days, and the half-day choice disappears.
    await pickDate('End Date', day(1));
    expect(sheet().getByText('Requested Duration: 2 days')).toBeInTheDocument();
    expect(sheet().queryByRole('radiogroup', { name: 'Half day' })).toBeNull();
    await pickDate('End Date', day(0));
    // Full Day is selected again, which proves the earlier First Half was dropped and not merely
    // hidden while the range was longer.
    expect(sheet().getByRole('radio', { name: 'Full Day (1d)' })).toHaveAttribute('aria-checked', 'true');
    expect(sheet().getByText('Requested Duration: 1 day')).toBeInTheDocument();
  });

  it('moves the end along with a later start, and offers no end before the start', async () => {
    serveApi({ [`GET ${OVERVIEW}`]: () => [200, overview()] });
    renderScreen(<EmployeeLeavesScreen />);
    await openSheet();
    // The new start lies beyond the old end, which was today, so the end has to follow to day(30)
    // and the length stays 1 day.
    await pickDate('Start Date', day(30));
    expect(sheet().getByRole('button', { name: `End Date ${day(30)}` })).toBeInTheDocument();
    await user.click(sheet().getByRole('button', { name: /^End Date/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Select End Date' });
    const picker = within(dialog);
    // The day before the start is greyed out, or sits in a month the picker does not go back to.
    const dayBefore = dialog.querySelector(`[role="gridcell"][data-timestamp="${parseDate(day(29))!.getTime()}"]`);
    // If day(30) is the first of a month, day(29) belongs to the month before and has no cell
    // here; the disabled month button then proves the same limit.
    if (dayBefore) expect(dayBefore).toBeDisabled();
    else expect(picker.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    // Cancelling the picker changes nothing.
    await user.click(picker.getByRole('button', { name: 'Cancel' }));
    expect(sheet().getByRole('button', { name: `End Date ${day(30)}` })).toBeInTheDocument();
    expect(sheet().getByText('Requested Duration: 1 day')).toBeInTheDocument();
  });

  it('blocks an annual request longer than what is available', async () => {
    serveApi({ [`GET ${OVERVIEW}`]: () => [200, overview()] });
    renderScreen(<EmployeeLeavesScreen />);
    await openSheet();
    // 28 days against 26 available: over the limit by two.
    await pickDate('End Date', day(27));
    expect(sheet().getByText('Requested Duration: 28 days')).toBeInTheDocument();
    expect(sheet().getByRole('button', { name: 'Insufficient Annual Leave' })).toBeDisabled();
    expect(sheet().getByRole('note')).toHaveTextContent('Requested 28 day(s) exceeds your available Annual Paid Leave (26 day(s)).');
    // Today to day(25) is exactly 26 days. Using up all available days is allowed, so the
    // remainder of 0 does not block the request.
    await pickDate('End Date', day(25));
    expect(sheet().getByRole('button', { name: 'Submit Leave Request' })).toBeEnabled();
    expect(sheet().getByRole('note')).toHaveTextContent('Remaining after approval: 0 day(s).');
  });

  it('asks for a reason, then sends once with the picture, closes, confirms and reloads', async () => {
    // The handler waits on this promise, so the request stays open until release() is called and
    // the sending state can be examined.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const api = serveApi({
      [`GET ${OVERVIEW}`]: () => [200, overview()],
      [APPLY]: async () => (await held, [200, { message: 'Sent to HR.', sick_note: 'Bring the original certificate.' }]),
    });
    const picker = imagePicker() as FakeImagePicker;
    // Picks are answered in queue order: a first picture that is removed again, a cancelled pick,
    // then the picture that is really sent.
    picker.queue.push({ bytes: new Uint8Array([9]), mimeType: 'image/jpeg' }, null, { bytes: JPEG, mimeType: 'image/jpeg', fileName: 'sick-note.jpg' });
    renderScreen(<EmployeeLeavesScreen />);
    await openSheet(overview(), 'Sick Leave');
    expect(sheet().getByRole('note')).toHaveTextContent('Covered under your 15-day Full Pay (100%) Sick Leave (11 full-pay days left after this request).');

    // Submitting without a reason only raises the alert; the single POST expected at the end shows
    // that nothing was sent here.
    await user.click(sheet().getByRole('button', { name: 'Submit Leave Request' }));
    expect(sheet().getByRole('alert')).toHaveTextContent('Please enter a reason for your leave request.');
    // The surrounding spaces are deliberate input: the body further down must hold "Flu". Changing
    // the text also clears the alert.
    typeReason('  Flu ');
    expect(sheet().queryByRole('alert')).toBeNull();

    await user.click(sheet().getByRole('button', { name: 'Camera' }));
    expect(await sheet().findByText('Attached document')).toBeInTheDocument();
    // The requested quality and width are part of the call to the picker, so they are checked
    // there and not on the returned bytes.
    expect(picker.calls[0]).toMatchObject({ source: 'camera', quality: 82, maxWidth: 1400 });
    await user.click(sheet().getByRole('button', { name: 'Remove' }));
    // A cancelled pick leaves nothing attached.
    await user.click(sheet().getByRole('button', { name: 'Gallery' }));
    expect(sheet().queryByText('Attached document')).toBeNull();
    await user.click(sheet().getByRole('button', { name: 'Gallery' }));
    expect(await sheet().findByRole('img', { name: 'Attached document preview' })).toBeInTheDocument();
    // A gallery pick shows the picked file's own name.
    expect(sheet().getByText('sick-note.jpg')).toBeInTheDocument();

    // Counted just before sending, so exactly one more GET afterwards stands for the reload.
    const getsBefore = api.sent.filter((r) => r.method === 'GET').length;
    // Two quick clicks while the reply is held back must still lead to one POST.
    await user.dblClick(sheet().getByRole('button', { name: 'Submit Leave Request' }));
    expect(sheet().getByRole('button', { name: 'Submitting...' })).toBeDisabled();
    release();
    expect(await screen.findByText('Sent to HR. Bring the original certificate.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('leave-request-sheet')).toBeNull());
    await waitFor(() => expect(api.sent.filter((r) => r.method === 'GET')).toHaveLength(getsBefore + 1));
    const posts = api.sent.filter((r) => r.method === 'POST');
    // Comparing the full list checks the number of requests as well as the content. The bytes are
    // those of the last pick, not of the removed one, and a full day is sent as null.
    expect(posts.map((p) => p.body)).toEqual([
      { leave_type_id: 2, start_date: day(0), end_date: day(0), half_day_type: null, reason: 'Flu', document_base64: '/9j/4AECAw==' },
    ]);
  });

  it('keeps every value and shows the server text when the request is refused; a failed pick is reported', async () => {
    // The handler reads this variable at each request, so changing it later lets the same open
    // sheet be refused first and accepted next.
    let answer: [number, unknown] = [422, { detail: 'You already have a leave request for these dates.' }];
    const api = serveApi({ [`GET ${OVERVIEW}`]: () => [200, overview()], [APPLY]: () => answer });
    // An Error in the queue makes the pick fail instead of returning a picture.
    (imagePicker() as FakeImagePicker).queue.push(new Error('Camera unavailable'));
    renderScreen(<EmployeeLeavesScreen />);
    await openSheet(overview(), 'Unpaid Leave');
    await user.click(sheet().getByRole('button', { name: 'Camera' }));
    expect(await sheet().findByRole('alert')).toHaveTextContent('Could not pick attachment: Camera unavailable');
    await user.click(sheet().getByRole('radio', { name: 'Second Half (0.5d)' }));
    typeReason('Moving house');
    await user.click(sheet().getByRole('button', { name: 'Submit Leave Request' }));
    // The server's text takes the place of the earlier picker message in the same alert.
    expect(await sheet().findByRole('alert')).toHaveTextContent('You already have a leave request for these dates.');
    expect(sheet().getByLabelText(/Reason for Leave/)).toHaveValue('Moving house');
    expect(sheet().getByRole('radio', { name: 'Second Half (0.5d)' })).toHaveAttribute('aria-checked', 'true');

    // A plain string carries no message field, so the standard confirmation is expected.
    answer = [200, 'accepted'];
    await user.click(sheet().getByRole('button', { name: 'Submit Leave Request' }));
    expect(await screen.findByText('Leave request submitted successfully.')).toBeInTheDocument();
    // Both bodies are equal, so the refusal lost none of the values. Neither has document_base64,
    // because the only pick failed.
    expect(api.sent.filter((r) => r.method === 'POST').map((p) => p.body)).toEqual([
      { leave_type_id: 4, start_date: day(0), end_date: day(0), half_day_type: 'second_half', reason: 'Moving house' },
      { leave_type_id: 4, start_date: day(0), end_date: day(0), half_day_type: 'second_half', reason: 'Moving house' },
    ]);
  });

  it('a request sent before the sheet was closed still confirms and reloads', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const api = serveApi({ [`GET ${OVERVIEW}`]: () => [200, overview()], [APPLY]: async () => (await held, [200, {}]) });
    renderScreen(<EmployeeLeavesScreen />);
    await openSheet();
    typeReason('Dentist');
    await user.click(sheet().getByRole('button', { name: 'Submit Leave Request' }));
    // Closes the sheet while its request is still waiting for the reply.
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('leave-request-sheet')).toBeNull();
    // Taken after closing and before the reply, so the one extra GET can only come from the
    // answered request.
    const getsBefore = api.sent.filter((r) => r.method === 'GET').length;
    release();
    // The sheet is already gone, so the confirmation has to come from the screen behind it.
    expect(await screen.findByText('Leave request submitted successfully.')).toBeInTheDocument();
    await waitFor(() => expect(api.sent.filter((r) => r.method === 'GET')).toHaveLength(getsBefore + 1));
  });
});
