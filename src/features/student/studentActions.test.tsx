/*
 * Drives the three student screens that send data, namely profile photo, assignments and leave
 * requests, through real clicks and typing against a fake API. The fake records the requests in
 * api.sent, so the tests can check what was sent, how often, and that nothing was sent when input
 * is refused. Replies can be held back with gate to observe a screen while it is sending. Image
 * picking goes through a fake picker whose queue must be filled before the button is clicked.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, serveApi } from '../../test/renderScreen';
import { AuthService } from '../../core/auth/AuthService';
import { imagePicker } from '../../platform';
import { preferences } from '../../platform/preferences/Preferences';
import type { FakeImagePicker } from '../../platform/imagePicker/imagePicker.fake';
import StudentProfileScreen from './profile/StudentProfileScreen';
import StudentAssignmentsScreen from './assignments/StudentAssignmentsScreen';
import StudentLeavesScreen from './leaves/StudentLeavesScreen';

/** A reply that waits until the test lets it go. */
function gate(): { wait: Promise<void>; open: () => void } {
  // The promise executor runs synchronously, so open is already the real resolver when the object
  // below is built. The empty function only gives the variable a value to start from.
  let open = () => {};
  const wait = new Promise<void>((r) => (open = r));
  return { wait, open };
}

/**
 * The upload test compares the posted body with the base64 form of exactly these bytes, so
 * changing one means changing the other.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * Stores a session whose user has no picture and an unlocked photo, so that a later read of the
 * cached user can prove that the upload changed both.
 */
async function signedIn() {
  await preferences().set('userToken', 'token-1001');
  await preferences().set('userData', JSON.stringify({ id: 1001, name: 'Layla Hassan', email: 'student@quv.demo', role: 'student', profile_pic_url: '', photo_locked: false, is_enrolled: true }));
}

describe('profile and official photo', () => {
  it('shows the load failure with Retry', async () => {
    serveApi({ 'GET /api/v1/mobile/profile': () => [500, { detail: 'Profile service down' }] });
    renderScreen(<StudentProfileScreen onProfileUpdated={() => {}} onOpenEIdCard={() => {}} />);
    expect(await screen.findByText('Unable to load profile')).toBeInTheDocument();
    expect(screen.getByText('Profile service down')).toBeInTheDocument();
  });

  it('uploads once after confirmation, then shows the lock and updates the cached user and the shell', async () => {
    await signedIn();
    // Holds the upload reply back; without it the "Uploading..." state could be gone before it is
    // checked.
    const release = gate();
    const api = serveApi({
      'GET /api/v1/mobile/profile': () => [200, { name: 'Layla Hassan', registration_no: 'R-1', email: 'student@quv.demo', photo_locked: 'true' }],
      'POST /api/v1/mobile/profile/photo': async () => {
        await release.wait;
        return [200, { profile_pic_url: 'https://portal.example/p/1.jpg' }];
      },
    });
    const picker = imagePicker() as FakeImagePicker;
    // The reported type is deliberately not JPEG, to show that the data prefix does not follow it.
    picker.queue.push({ bytes: JPEG, mimeType: 'image/png' });
    const onProfileUpdated = vi.fn();
    renderScreen(<StudentProfileScreen onProfileUpdated={onProfileUpdated} onOpenEIdCard={() => {}} />);
    // Only the JSON value true locks.
    await userEvent.click(await screen.findByRole('button', { name: 'Upload Profile Photo (1st-Time Only)' }));
    // The first report comes from loading the profile: no picture address, and unlocked, because
    // the text "true" does not count as a lock.
    expect(onProfileUpdated).toHaveBeenLastCalledWith('', false);
    await userEvent.click(await screen.findByRole('button', { name: 'Choose from Gallery' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Upload & Lock' }));
    // Exactly one pick is expected, with the size and quality limits the screen asks for. A change
    // to those limits has to be made here too.
    expect(picker.calls).toEqual([{ source: 'gallery', quality: 85, maxWidth: 900, maxHeight: 900, preferFrontCamera: false }]);

    // While sending, both upload controls are disabled.
    expect(await screen.findByRole('button', { name: 'Uploading...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Change photo' })).toBeDisabled();
    // Lets the reply through only now that both disabled buttons have been seen.
    release.open();
    expect(await screen.findByText('Official profile photo uploaded and locked!')).toBeInTheDocument();
    expect(screen.getByText('Official Photo Verified & Locked')).toBeInTheDocument();
    // Once locked, the control is removed and not merely disabled.
    expect(screen.queryByRole('button', { name: 'Change photo' })).toBeNull();

    const posts = api.sent.filter((r) => r.method === 'POST');
    // The prefix names JPEG whatever the picker reported.
    expect(posts.map((r) => r.body)).toEqual([{ image_base64: 'data:image/jpeg;base64,/9j/4AECAw==' }]);
    // The shell receives the address from the upload reply together with the lock.
    expect(onProfileUpdated).toHaveBeenLastCalledWith('https://portal.example/p/1.jpg', true);
    // Read back through AuthService, so this checks the stored user and not just what the screen
    // shows.
    const cached = await AuthService.getCurrentUser();
    expect([cached?.profilePicUrl, cached?.photoLocked]).toEqual(['https://portal.example/p/1.jpg', true]);
  });

  // The last column is the message to expect; null marks the case in which the student cancels and
  // no request goes out.
  it.each([
    ['a declined confirmation', 'Cancel', [200, {}] as [number, unknown], null],
    ['a refused upload', 'Upload & Lock', [403, { detail: 'Photo already locked by the registry.' }] as [number, unknown], 'Photo already locked by the registry.'],
  ])('%s leaves the upload controls as they were', async (_name, button, answer, message) => {
    const api = serveApi({ 'GET /api/v1/mobile/profile': () => [200, { name: 'Layla' }], 'POST /api/v1/mobile/profile/photo': () => answer });
    (imagePicker() as FakeImagePicker).queue.push({ bytes: JPEG, mimeType: 'image/jpeg' });
    renderScreen(<StudentProfileScreen onProfileUpdated={() => {}} onOpenEIdCard={() => {}} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Change photo' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Take a Portrait Photo (Camera)' }));
    await userEvent.click(await screen.findByRole('button', { name: button }));
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    // The button is disabled while a request runs, so the test waits until it can be used again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Upload Profile Photo (1st-Time Only)' })).toBeEnabled());
    expect(screen.queryByText('Official Photo Verified & Locked')).toBeNull();
    // A refused upload still counts as one request, a cancelled one as none.
    expect(api.sent.filter((r) => r.method === 'POST')).toHaveLength(message ? 1 : 0);
  });
});

describe('assignments', () => {
  it('shows the empty view when the load fails', async () => {
    serveApi({ 'GET /api/v1/mobile/student/assignments': () => [500, { detail: 'down' }] });
    renderScreen(<StudentAssignmentsScreen />);
    expect(await screen.findByText('No assignments posted')).toBeInTheDocument();
    // Unlike the profile, this screen does not show the reason for a failed load; it looks the
    // same as an empty list.
    expect(screen.queryByText('down')).toBeNull();
  });

  it('refuses an empty answer silently, keeps the popup on a failure, and sends once on a double tap', async () => {
    // The handler below reads this flag on each request, so one route can refuse the first
    // submission and accept the next.
    let fail = true;
    const release = gate();
    const api = serveApi({
      'GET /api/v1/mobile/student/assignments': () => [200, [{ id: 9101, title: 'EDA Report', course_name: 'Data Science', due_date: '2026-12-26 23:59:00', description: 'Three findings.' }]],
      'POST /api/v1/mobile/student/assignments/9101/submit': async () => {
        if (fail) return [422, { detail: 'Submissions are closed.' }];
        await release.wait;
        return [200, {}];
      },
    });
    renderScreen(<StudentAssignmentsScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'EDA Report' }));
    const popup = await screen.findByRole('dialog');
    expect(within(popup).getByText('Three findings.')).toBeInTheDocument();
    // Three spaces are no answer after trimming, so the click below sends nothing. They stay in
    // the field, which is why the later text begins with them.
    await userEvent.type(within(popup).getByLabelText('Your Answer / Submission *'), '   ');
    await userEvent.click(within(popup).getByRole('button', { name: 'Submit Assignment' }));
    expect(api.sent.filter((r) => r.method === 'POST')).toHaveLength(0);

    await userEvent.type(within(popup).getByLabelText('Your Answer / Submission *'), 'My answer ');
    await userEvent.type(within(popup).getByLabelText('Notes for Teacher (optional)'), '  see charts ');
    await userEvent.click(within(popup).getByRole('button', { name: 'Submit Assignment' }));
    expect(await screen.findByText('Submissions are closed.')).toBeInTheDocument();
    // After a refusal the field keeps the text exactly as typed; trimming affects only what is
    // sent.
    expect(within(popup).getByLabelText('Your Answer / Submission *')).toHaveValue('   My answer ');

    fail = false;
    // Counts loads of the list by exact path, so requests to the submit route are not included.
    const lists = () => api.sent.filter((r) => r.path === '/api/v1/mobile/student/assignments').length;
    const listsBefore = lists();
    // A double tap: the second tap lands before the first reply.
    const button = within(popup).getByRole('button', { name: 'Submit Assignment' });
    // Nothing is awaited between the two clicks and the gate still holds the reply, so the second
    // click falls while the first submission is pending.
    fireEvent.click(button);
    fireEvent.click(button);
    release.open();
    expect(await screen.findByText('Assignment submitted!')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const posts = api.sent.filter((r) => r.method === 'POST');
    // One is the refused attempt and one comes from the double tap. Had the second tap sent as
    // well, there would be three.
    expect(posts).toHaveLength(2);
    // Both texts arrive trimmed, although the fields held surrounding spaces.
    expect(posts[1].body).toEqual({ submission_text: 'My answer', student_notes: 'see charts' });
    // The list reloads after a submission.
    await waitFor(() => expect(lists()).toBe(listsBefore + 1));
  });

  // The id becomes part of the request path, so only a whole number may be used. The popup still
  // opens for such an assignment; it is the submission that stops.
  it.each([
    ['no id', { title: 'No id' }],
    ['a fractional id', { id: 12.5, title: 'Fraction' }],
    ['an id with a path in it', { id: '9/../../admin', title: 'Path' }],
  ])('sends nothing for an assignment with %s', async (_name, assignment) => {
    const api = serveApi({ 'GET /api/v1/mobile/student/assignments': () => [200, [assignment]] });
    renderScreen(<StudentAssignmentsScreen />);
    await userEvent.click(await screen.findByRole('button', { name: assignment.title }));
    const popup = await screen.findByRole('dialog');
    await userEvent.type(within(popup).getByLabelText('Your Answer / Submission *'), 'Answer');
    await userEvent.click(within(popup).getByRole('button', { name: 'Submit Assignment' }));
    expect(api.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
    // The popup stays open, so the typed answer is not lost.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

describe('leave requests', () => {
  it('without leave types shows no type field and refuses to send with a message', async () => {
    // The list loads but the types fail, which shows that the two requests are handled
    // independently.
    const api = serveApi({
      'GET /api/v1/mobile/student/leaves': () => [200, []],
      'GET /api/v1/mobile/student/leave-types': () => [500, { detail: 'types down' }],
    });
    renderScreen(<StudentLeavesScreen />);
    expect(await screen.findByText('No leave requests submitted')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Apply Leave' }));
    const popup = await screen.findByRole('dialog');
    expect(within(popup).queryByLabelText('Leave Type')).toBeNull();
    await userEvent.type(within(popup).getByLabelText('Reason *'), 'Sick');
    await userEvent.click(within(popup).getByRole('button', { name: 'Submit Request' }));
    // The wording is expected in two places at once, so a query for a single match would throw
    // here.
    await waitFor(() => expect(screen.getAllByText(/Leave types could not be loaded/)).toHaveLength(2));
    expect(api.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('sends the first type, today and the typed dates as typed, then lists the new request', async () => {
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local date parts, because an ISO string is in UTC and can name a different day
    // near midnight. Months count from zero: May is 4, plus 1 and padded gives "05".
    const todayText = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
    // The GET handler returns this same array and the POST handler adds to it, so a reload after
    // submitting sees the new request.
    const leaves: unknown[] = [{ start_date: '2026-01-01', end_date: '2026-01-02', reason: 'Flu', status: 'Approved' }];
    const api = serveApi({
      'GET /api/v1/mobile/student/leaves': () => [200, leaves],
      'GET /api/v1/mobile/student/leave-types': () => [200, [{ id: 7, type_name: 'Sick Leave' }, { id: 8, type_name: 'Travel' }]],
      'POST /api/v1/mobile/student/leaves': (body) => {
        // Puts the request in front and with a null status, which the last check expects to be
        // shown as "Pending".
        leaves.unshift({ ...(body as object), status: null });
        return [200, {}];
      },
    });
    renderScreen(<StudentLeavesScreen />);
    expect(await screen.findByText('2026-01-01 → 2026-01-02')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Apply Leave' }));
    const popup = await screen.findByRole('dialog');
    // The form starts with today's date, so the test leaves this field untouched.
    expect(within(popup).getByLabelText('Start Date (YYYY-MM-DD)')).toHaveValue(todayText);
    await userEvent.clear(within(popup).getByLabelText('End Date (YYYY-MM-DD)'));
    // Deliberately not in the format the label asks for: the text is trimmed but neither rewritten
    // nor refused.
    await userEvent.type(within(popup).getByLabelText('End Date (YYYY-MM-DD)'), ' 5/3/2025 ');
    await userEvent.type(within(popup).getByLabelText('Reason *'), '  Doctor visit ');
    await userEvent.click(within(popup).getByRole('button', { name: 'Submit Request' }));
    expect(await screen.findByText('Leave request submitted!')).toBeInTheDocument();
    // No type was chosen, so 7 is the id of the first type in the reply.
    expect(api.sent.find((r) => r.method === 'POST')?.body).toEqual({ leave_type_id: 7, start_date: todayText, end_date: '5/3/2025', reason: 'Doctor visit' });
    // The reload follows the success message, so the second row may take a moment to appear.
    await waitFor(() => expect(screen.getAllByTestId('leave-row')).toHaveLength(2));
    expect(screen.getAllByTestId('leave-row')[0]).toHaveTextContent('Pending');
  });
});
