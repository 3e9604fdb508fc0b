/*
 * Tests the phone-binding console through the rendered screen, with the API answered by canned
 * replies keyed by method and path. The list endpoint answers in turn from an array, so a test
 * scripts the first load and the reloads after it, while decisions and resets get handlers of
 * their own. Assertions read visible text and roles, and the recorded requests show what was sent
 * and how often. Replies that must arrive late are promises the test settles by hand.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, serveApi } from '../../../test/renderScreen';
import ManagerBleDevicesScreen from './ManagerBleDevicesScreen';

const LIST = 'GET /api/v1/ble-attendance/manager/devices';

/**
 * The ids of these two fixtures, 91 and 1004, reappear in the action paths below, so a change here
 * must be made there too.
 */
const request = { id: 91, user_name: 'Sara Ahmad', user_email: 'student2@quv.demo', user_role: 'student', requested_at: '2026-12-20 18:10', old_device_model: 'Galaxy S23', new_device_model: 'iPhone 15', reason: 'Lost phone' };
const device = { id: 1004, user_name: 'Sara Ahmad', user_email: 'student2@quv.demo', user_role: 'student', punch_count: 12, device_model: 'Galaxy S23', key_fingerprint: 'A1:9C', bound_at: '2026-10-02', last_punch_at: '2026-12-17' };

/**
 * An extra key replaces the whole top-level field and is not merged into it: passing devices drops
 * the default device.
 */
function reply(extra: Record<string, unknown> = {}) {
  return { stats: { active_bound: 7, today_punches: 3 }, pending_requests: [request], devices: [device], recent_resets: [], ...extra };
}

/** Serves the console list (answers in turn; the last one repeats) and the two actions. */
function serve(lists: Array<[number, unknown]>, actions: Record<string, () => [number, unknown] | Promise<[number, unknown]>> = {}) {
  // Counts the list calls. The index stops at the last reply, so with two lists the calls get
  // entries 0, 1, 1 and so on, and a surplus reload repeats the final state.
  let n = 0;
  return serveApi({
    // Only the empty search is served here; tests that type a query build their own map with
    // serveApi.
    [LIST + '?q=']: () => lists[Math.min(n++, lists.length - 1)],
    ...actions,
  });
}

/**
 * Matches on the path prefix, so a request counts whatever its search query is.
 */
const listRequests = (sent: Array<{ method: string; path: string }>) => sent.filter((s) => s.path.startsWith('/api/v1/ble-attendance/manager/devices'));

describe('phone-binding console', () => {
  it('shows the figures, falling back to the device count and 0 without stats', async () => {
    // Without a stats key the bound figure is the length of the device list, 2, and today's figure
    // is 0. Neither device names a platform, and both cards then read ANDROID.
    serve([[200, { pending_requests: [], devices: [device, { ...device, id: 5, platform: undefined }] }]]);
    renderScreen(<ManagerBleDevicesScreen />);
    expect(await screen.findByLabelText('Bound Phones')).toHaveTextContent('2');
    expect(screen.getByLabelText('Today BLE')).toHaveTextContent('0');
    expect(screen.getByLabelText('Pending Resets')).toHaveTextContent('0');
    expect(screen.getByText('No Pending Device Reset Requests')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Bound (2)' }));
    expect(screen.getAllByText('Galaxy S23 (ANDROID)')).toHaveLength(2);
  });

  // Each row spoils one field and leaves the rest of the reply valid, so the error can only come
  // from that field. One malformed part fails the whole load; there is no partly filled console.
  it.each([
    ['stats that is not an object', { stats: [1] }],
    ['devices that is not a list', { devices: { a: 1 } }],
    ['a request that is not an object', { pending_requests: ['x'] }],
  ])('a reply with %s shows the error view', async (_name, extra) => {
    serve([[200, reply(extra)]]);
    renderScreen(<ManagerBleDevicesScreen />);
    expect(await screen.findByText('Failed to Load Attendance Devices')).toBeInTheDocument();
  });

  it('approve asks first, then reloads without a spinner', async () => {
    // The second list has no pending requests, so the empty state checked at the end can only come
    // from the reload.
    const api = serve([[200, reply()], [200, reply({ pending_requests: [] })]], {
      'POST /api/v1/ble-attendance/manager/reset-requests/91/decide': () => [200, { message: 'Approved. Sara can register.' }],
    });
    renderScreen(<ManagerBleDevicesScreen />);
    const card = await screen.findByLabelText('Reset request of Sara Ahmad');
    await userEvent.click(within(card).getByRole('button', { name: 'Approve & Reset' }));
    const confirm = await screen.findByRole('dialog', { name: 'Approve & Reset?' });
    await userEvent.click(within(confirm).getByRole('button', { name: 'Cancel' }));
    // The first dialog must be gone before the button is pressed again, because the next step
    // looks for a dialog of the same name.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(api.sent.filter((s) => s.method === 'POST')).toHaveLength(0);

    await userEvent.click(within(card).getByRole('button', { name: 'Approve & Reset' }));
    // The card and the dialog both have a button with this name, so the lookup is limited to the
    // dialog.
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Approve & Reset?' })).getByRole('button', { name: 'Approve & Reset' }));
    expect(await screen.findByText('Approved. Sara can register.')).toBeInTheDocument();
    const posts = api.sent.filter((s) => s.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toEqual({ decision: 'approve' });
    expect(await screen.findByText('No Pending Device Reset Requests')).toBeInTheDocument();
    // The reload is silent, so the spinner must not have taken the console's place.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('decline shows the message; a failing reload then replaces the console, and Retry loads in full', async () => {
    // The replies in order: the first load, the failing reload after the decision, and the full
    // load that Retry starts.
    serve([[200, reply()], [500, { detail: 'Database is down' }], [200, reply({ pending_requests: [] })]], {
      'POST /api/v1/ble-attendance/manager/reset-requests/91/decide': () => [200, { message: 'Request declined.' }],
    });
    renderScreen(<ManagerBleDevicesScreen />);
    // Declining posts straight away; only approving goes through a confirmation.
    await userEvent.click(within(await screen.findByLabelText('Reset request of Sara Ahmad')).getByRole('button', { name: 'Decline' }));
    expect(await screen.findByText('Request declined.')).toBeInTheDocument();
    expect(await screen.findByText('Failed to Load Attendance Devices')).toBeInTheDocument();
    expect(screen.getByText('Database is down')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No Pending Device Reset Requests')).toBeInTheDocument();
  });

  it('a decision in flight disables both buttons, so a second tap sends nothing', async () => {
    // Receives the promise's resolver, so the test decides when the server answers. Until then the
    // decision stays in flight.
    let release: (v: [number, unknown]) => void = () => {};
    const api = serve([[200, reply()]], {
      'POST /api/v1/ble-attendance/manager/reset-requests/91/decide': () => new Promise<[number, unknown]>((r) => (release = r)),
    });
    renderScreen(<ManagerBleDevicesScreen />);
    const card = await screen.findByLabelText('Reset request of Sara Ahmad');
    await userEvent.click(within(card).getByRole('button', { name: 'Decline' }));
    expect(within(card).getByRole('button', { name: 'Decline' })).toBeDisabled();
    expect(within(card).getByRole('button', { name: /Approve & Reset/ })).toBeDisabled();
    // Material UI gives disabled buttons pointer-events: none, and user-event refuses to click
    // such an element. Switching that check off lets the second tap be attempted.
    await userEvent.click(within(card).getByRole('button', { name: 'Decline' }), { pointerEventsCheck: 0 });
    // This reply carries no message, which is why the snack shows the fallback text Updated.
    release([200, {}]);
    expect(await screen.findByText('Updated.')).toBeInTheDocument();
    expect(api.sent.filter((s) => s.method === 'POST')).toHaveLength(1);
  });

  it('a refused decision shows the server text and leaves the list', async () => {
    // A refusal takes the error path, which does not reload, so the request card stays where it
    // was.
    serve([[200, reply()]], { 'POST /api/v1/ble-attendance/manager/reset-requests/91/decide': () => [409, { detail: 'Already decided.' }] });
    renderScreen(<ManagerBleDevicesScreen />);
    await userEvent.click(within(await screen.findByLabelText('Reset request of Sara Ahmad')).getByRole('button', { name: 'Decline' }));
    expect(await screen.findByText('Already decided.')).toBeInTheDocument();
    expect(screen.getByLabelText('Reset request of Sara Ahmad')).toBeInTheDocument();
  });

  it('typing sends one search 350 ms after the last key, trimmed, with + for a space', async () => {
    const api = serveApi({
      [LIST + '?q=']: () => [200, reply()],
      [LIST + '?q=sara+ahmad']: () => [200, reply({ devices: [] })],
    });
    renderScreen(<ManagerBleDevicesScreen />);
    await userEvent.click(await screen.findByRole('tab', { name: 'Bound (1)' }));
    // Marks how many list requests came before the typing, so the slice below holds only what the
    // typing caused.
    const before = listRequests(api.sent).length;
    // Each of the twelve keystrokes restarts the 350 ms wait, so one request is left. It carries
    // the trimmed text, with the inner space written as +.
    await userEvent.type(screen.getByLabelText('Search student name, email, user ID, or phone…'), ' sara ahmad ');
    expect(await screen.findByText('No Bound Attendance Devices')).toBeInTheDocument();
    expect(listRequests(api.sent).slice(before).map((s) => s.path)).toEqual(['/api/v1/ble-attendance/manager/devices?q=sara+ahmad']);
  });

  it('a slow reply to an older search is dropped when a newer one answered first', async () => {
    let releaseOld: (v: [number, unknown]) => void = () => {};
    serveApi({
      [LIST + '?q=']: () => [200, reply()],
      // Stays pending until released, so the older search is still open when the newer one has
      // answered.
      [LIST + '?q=sa']: () => new Promise<[number, unknown]>((r) => (releaseOld = r)),
      [LIST + '?q=sara']: () => [200, reply({ devices: [{ ...device, user_name: 'Sara Newer' }] })],
    });
    renderScreen(<ManagerBleDevicesScreen />);
    await userEvent.click(await screen.findByRole('tab', { name: 'Bound (1)' }));
    const field = screen.getByLabelText('Search student name, email, user ID, or phone…');
    await userEvent.type(field, 'sa');
    // Waiting 450 ms outlasts the 350 ms pause, so the search for sa goes out before the next
    // letters are typed.
    await new Promise((r) => setTimeout(r, 450));
    await userEvent.type(field, 'ra');
    expect(await screen.findByText('Sara Newer')).toBeInTheDocument();
    releaseOld([200, reply({ devices: [{ ...device, user_name: 'Sara Older' }] })]);
    // Gives the late reply time to reach the screen; without this wait the absence check could
    // pass before the reply was even handled.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByText('Sara Older')).toBeNull();
    expect(screen.getByText('Sara Newer')).toBeInTheDocument();
  });

  it('a reset sends the chosen reason with the trimmed note, closes and reloads; a refusal keeps the popup', async () => {
    // Lets the same popup be confirmed twice, first refused and then accepted.
    let fail = true;
    const api = serve([[200, reply()]], {
      'POST /api/v1/ble-attendance/manager/devices/1004/reset': () => (fail ? [422, { detail: 'Reason rejected.' }] : [200, {}]),
    });
    renderScreen(<ManagerBleDevicesScreen />);
    await userEvent.click(await screen.findByRole('tab', { name: 'Bound (1)' }));
    await userEvent.click(screen.getByRole('button', { name: 'Reset' }));
    const popup = await screen.findByRole('dialog', { name: 'Reset Attendance Device' });
    expect(within(popup).getByText('Sara Ahmad • Galaxy S23')).toBeInTheDocument();
    // One reason is already selected when the popup opens, so the click below tests a change of
    // choice.
    expect(within(popup).getByRole('radio', { name: /Verified ID/ })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(within(popup).getByRole('radio', { name: 'Old phone lost or stolen (verified ID)' }));
    await userEvent.type(within(popup).getByLabelText('Optional extra note'), '  Checked Civil ID  ');
    await userEvent.click(within(popup).getByRole('button', { name: 'Confirm Reset Phone' }));
    expect(await screen.findByText('Reason rejected.')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Reset Attendance Device' })).toBeInTheDocument();

    // The popup still holds its reason and note after the refusal, so the second confirmation
    // needs no new input.
    fail = false;
    await userEvent.click(within(popup).getByRole('button', { name: 'Confirm Reset Phone' }));
    expect(await screen.findByText('Device reset successfully!')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const resets = api.sent.filter((s) => s.method === 'POST').map((s) => s.body);
    // The refused attempt is recorded as well, hence two equal bodies. The chosen reason comes
    // first and the trimmed note follows in brackets.
    expect(resets).toEqual([
      { reason: 'Old phone lost or stolen (verified ID) (Checked Civil ID)' },
      { reason: 'Old phone lost or stolen (verified ID) (Checked Civil ID)' },
    ]);
    expect(listRequests(api.sent).length).toBeGreaterThanOrEqual(2);
  });

  it('rows without a usable id do nothing', async () => {
    // The two ids are unusable in different ways: x is not a number and -3 is not positive. Either
    // tap must end before a dialog opens or a request goes out.
    const api = serve([[200, reply({ pending_requests: [{ ...request, id: 'x' }], devices: [{ ...device, id: -3 }] })]]);
    renderScreen(<ManagerBleDevicesScreen />);
    await userEvent.click(within(await screen.findByLabelText('Reset request of Sara Ahmad')).getByRole('button', { name: 'Decline' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Bound (1)' }));
    await userEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(api.sent.filter((s) => s.method === 'POST')).toHaveLength(0);
  });
});
