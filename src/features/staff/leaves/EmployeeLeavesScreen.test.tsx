/*
 * Drives the leave page through its real service and loader against a served API, so each case
 * starts from a reply and checks what the user sees. The cases go from a failed or malformed first
 * load, through the balances, the filter, the pay tiers and the documents, to cancelling and
 * overlapping loads. Requests are counted or held back where the point is whether, or in what
 * order, the page loads again. The cards are found by position, so the order of the leaves in the
 * shared overview matters to several cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, serveApi } from '../../../test/renderScreen';
import { urlLauncher } from '../../../platform';
import type { FakeUrlLauncher } from '../../../platform/urlLauncher/urlLauncher.fake';
import EmployeeLeavesScreen from './EmployeeLeavesScreen';
import { OVERVIEW, overview } from './testSupport';

/**
 * Looks the cards up afresh at each call, so an index refers to what is on the page now. The
 * queryAll form gives an empty array when there are none, where getAll would throw before a count
 * of 0 could be checked.
 */
const cards = () => screen.queryAllByTestId('leave-card');

// No pause between simulated actions.
let user = userEvent.setup({ delay: null });
// A new instance for each test, so that pointer and keyboard state from one does not carry into
// the next.
beforeEach(() => {
  user = userEvent.setup({ delay: null });
});

describe('employee leaves screen', () => {
  // With nothing loaded, the page falls back on its empty overview: the balances read 0, the
  // policy year is the current one and the list of leave types is empty. That empty list is also
  // why Apply Leave answers with a message instead of opening the sheet.
  it('a failed first load: the error above zero figures, no quick apply, the empty history, and no sheet', async () => {
    serveApi({ [`GET ${OVERVIEW}`]: () => [500, { detail: 'Leave records are unavailable.' }] });
    renderScreen(<EmployeeLeavesScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Leave records are unavailable.');
    expect(screen.getByTestId('annual-card')).toHaveTextContent('0dAvailable');
    expect(screen.getByText(/Annual Paid Leave is locked/)).toBeInTheDocument();
    expect(screen.getByTestId('sick-card')).toHaveTextContent('0/15dFull Pay Left');
    expect(screen.queryByText('Quick Apply by Portal Leave Type')).toBeNull();
    expect(screen.getByText('No leave requests yet')).toBeInTheDocument();
    expect(screen.getByText('Tap "Apply Leave" to submit a new request.')).toBeInTheDocument();
    expect(screen.getByText(`Policy Year ${new Date().getFullYear()} • Kuwait Labor Law Compliant`)).toBeInTheDocument();
    // A string name has to match in full, so this finds the Apply Leave button and not the shorter
    // Apply in the header.
    await user.click(screen.getByRole('button', { name: 'Apply Leave' }));
    expect(await screen.findByText('Leave types are still loading. Please pull to refresh.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // One bad part rejects the whole reply. In the first row the entry with id 1 is well formed, yet
  // it gets no card because 'x' stands beside it.
  it.each([
    ['a list entry that is no object', overview({ leaves: [{ id: 1 }, 'x'] })],
    ['leave types that are no list', overview({ leave_types: 'Annual' })],
    ['a section that is a list', overview({ annual: [30] })],
  ])('reports %s as a load error and shows no figures from it', async (_name, reply) => {
    serveApi({ [`GET ${OVERVIEW}`]: () => [200, reply] });
    renderScreen(<EmployeeLeavesScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent('The leave overview could not be read.');
    expect(screen.getByTestId('annual-card')).toHaveTextContent('0dAvailable');
    expect(cards()).toHaveLength(0);
  });

  it('shows the balances, the chips and the history, and filters it by status', async () => {
    serveApi({ [`GET ${OVERVIEW}`]: () => [200, overview()] });
    renderScreen(<EmployeeLeavesScreen />);
    expect(await screen.findByText('Policy Year 2026 • Kuwait Labor Law Compliant')).toBeInTheDocument();
    expect(screen.getByTestId('annual-card')).toHaveTextContent('26dAvailable');
    // Text content joins neighbouring elements without a space, so 30d and Entitlement run
    // together here. The figures agree with each other: 30 + 5 - 9 - 0 = 26.
    expect(screen.getByTestId('annual-card')).toHaveTextContent('30dEntitlement5dBrought Fwd9dTaken0dPending26dBalance');
    expect(screen.queryByText(/Annual Paid Leave is locked/)).toBeNull();
    expect(screen.getByTestId('sick-card')).toHaveTextContent('12/15dFull Pay Left');
    expect(screen.getByTestId('sick-card')).toHaveTextContent('Active Tier: Full Pay (100%)');
    const chips = within(screen.getByRole('toolbar', { name: 'Quick apply' }));
    expect(chips.getAllByRole('button').map((b) => b.textContent)).toEqual(['Annual Leave', 'Sick Leave', 'Unpaid Leave']);

    expect(cards()).toHaveLength(4);
    // Named by position, in the order the cards stand on the page; all the checks below depend on
    // it.
    const [pending, rejected, sick, hajj] = cards();
    expect(pending).toHaveTextContent('Emergency LeavePaidPending');
    // This is the date 2026-06-01 followed directly by "1 day". A leave that starts and ends on
    // the same day shows its date once.
    expect(pending).toHaveTextContent('2026-06-011 day');
    expect(pending).toHaveTextContent('Court date');
    expect(within(pending).getByRole('button', { name: 'Cancel Request' })).toBeInTheDocument();
    expect(rejected).toHaveTextContent('unpaidUnpaidRejected');
    // Both end dates count as leave days, so 1 April to 3 April makes 3 days.
    expect(rejected).toHaveTextContent('2026-04-01 → 2026-04-033 days');
    expect(rejected).toHaveTextContent('HR Remarks: Busy week');
    // No document and no cancel: no action row.
    expect(within(rejected).queryAllByRole('button')).toHaveLength(0);
    expect(within(sick).getByRole('button', { name: 'View Document' })).toBeInTheDocument();
    expect(within(sick).queryByRole('button', { name: 'Cancel Request' })).toBeNull();
    expect(hajj).toHaveTextContent('Hajj LeaveUnpaidApproved');

    // One of the four is pending and one rejected, which leaves the sick leave and the Hajj leave.
    await user.click(screen.getByRole('radio', { name: 'Approved' }));
    expect(cards()).toHaveLength(2);
    expect(screen.getByLabelText('2 shown')).toHaveTextContent('2');
    await user.click(screen.getByRole('radio', { name: 'Cancelled' }));
    expect(cards()).toHaveLength(0);
    // The empty text names the chosen filter, unlike the general text shown when All is selected
    // and there is no history.
    expect(screen.getByText('No Cancelled leave requests')).toBeInTheDocument();
    expect(screen.getByLabelText('0 shown')).toHaveTextContent('0');
  });

  it('shows the tiers in the server order and highlights the current one', async () => {
    serveApi({ [`GET ${OVERVIEW}`]: () => [200, overview()] });
    renderScreen(<EmployeeLeavesScreen />);
    await user.click(await screen.findByRole('button', { name: 'View Law Tiers' }));
    const popup = within(await screen.findByRole('dialog'));
    expect(popup.getByText('Policy Year 2026 Usage: 2 days (12 / 15 full-pay left)')).toBeInTheDocument();
    expect(popup.getByText('Current Applicable Pay Tier: Full Pay (100%)')).toBeInTheDocument();
    const tiers = popup.getAllByTestId('pay-tier');
    // Only the current tier carries aria-current; on the other one the attribute is absent, which
    // reads as null, and not 'false'.
    expect(tiers.map((t) => t.getAttribute('aria-current'))).toEqual(['true', null]);
    expect(tiers[0]).toHaveTextContent('13 / 15d left');
    expect(tiers[1]).toHaveTextContent('Used: 0d of 10d • Pay Rate: 50%');
  });

  // Three kinds of link are covered: an image, which opens in a popup first, another https
  // document, which goes straight to the launcher, and a plain http one, which goes nowhere. The
  // extra leave is appended after the four shared ones, so it becomes cards()[4].
  it('previews an image document in the app and opens other documents outside, https only', async () => {
    serveApi({
      [`GET ${OVERVIEW}`]: () => [200, overview({ leaves: [...overview().leaves, { id: 15, leave_type_name: 'Other', status: 'Approved', start_date: 'a', end_date: 'a', supporting_document_url: 'http://tracker.example/x.pdf' }] })],
    });
    renderScreen(<EmployeeLeavesScreen />);
    await screen.findAllByTestId('leave-card');
    const launcher = urlLauncher() as FakeUrlLauncher;
    // The file ends in .JPG in capitals and must still be taken for an image.
    await user.click(within(cards()[2]).getByRole('button', { name: 'View Document' }));
    const popup = within(await screen.findByRole('dialog'));
    expect(popup.getByText('Supporting Document')).toBeInTheDocument();
    expect(popup.getByText('Sick Leave (2026-03-01 → 2026-03-02)')).toBeInTheDocument();
    const image = popup.getByRole('img', { name: 'Supporting document' });
    // The error event is fired by hand to bring up the fallback text; the button to the full
    // document has to work in that state too.
    fireEvent.error(image);
    expect(popup.getByText('Unable to preview image directly. Tap below to open in browser.')).toBeInTheDocument();
    await user.click(popup.getByRole('button', { name: 'Open Full Document' }));
    await waitFor(() => expect(launcher.opened).toEqual(['https://files.example/cert.JPG']));
    await user.click(popup.getByRole('button', { name: 'Close' }));

    await user.click(within(cards()[3]).getByRole('button', { name: 'View Document' }));
    // The launcher keeps its whole list, so the first link is still in front of the second.
    await waitFor(() => expect(launcher.opened).toEqual(['https://files.example/cert.JPG', 'https://files.example/letter.pdf']));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A plain-http document from elsewhere is not opened.
    await user.click(within(cards()[4]).getByRole('button', { name: 'View Document' }));
    // Something that should not happen cannot be waited for, so the test gives a late opening a
    // short time to show up and then checks that the count is still 2.
    await new Promise((r) => setTimeout(r, 20));
    expect(launcher.opened).toHaveLength(2);
  });

  it('cancels only on "Yes, Cancel", then reloads; a refused cancel reloads nothing', async () => {
    // The handler reads this variable when a request arrives, so assigning a new value later
    // changes the answer without serving the API again.
    let cancelAnswer: [number, unknown] = [422, { detail: 'Only pending requests can be cancelled.' }];
    const api = serveApi({ [`GET ${OVERVIEW}`]: () => [200, overview()], 'POST /api/v1/mobile/employee/leaves/11/cancel': () => cancelAnswer });
    renderScreen(<EmployeeLeavesScreen />);
    const cancel = await screen.findByRole('button', { name: 'Cancel Request' });
    const gets = () => api.sent.filter((r) => r.method === 'GET').length;
    const posts = () => api.sent.filter((r) => r.method === 'POST');
    // The page takes taps again only once the popup over it has gone.
    const popupGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(cancel);
    let popup = within(await screen.findByRole('dialog'));
    // Both dates, even when they are the same day.
    expect(popup.getByText('Emergency Leave (2026-06-01 → 2026-06-01)')).toBeInTheDocument();
    // Closing the popup and choosing Keep Request both count as a no. Neither may send anything,
    // which the check for zero POSTs after the second one covers.
    await user.click(popup.getByRole('button', { name: 'Close' }));
    await popupGone();
    await user.click(cancel);
    popup = within(await screen.findByRole('dialog'));
    await user.click(popup.getByRole('button', { name: 'Keep Request' }));
    await popupGone();
    expect(posts()).toHaveLength(0);

    // Taken after the first load and before the refused cancel, so it is the base for both checks:
    // unchanged after the refusal, one higher after the success.
    const before = gets();
    await user.click(cancel);
    await user.click(await screen.findByRole('button', { name: 'Yes, Cancel' }));
    expect(await screen.findByText('Only pending requests can be cancelled.')).toBeInTheDocument();
    // By now the refusal is on screen, so the server has answered and a count that has not moved
    // means no reload was started.
    expect(gets()).toBe(before);
    await popupGone();

    cancelAnswer = [200, { message: 'ok' }];
    await user.click(cancel);
    await user.click(await screen.findByRole('button', { name: 'Yes, Cancel' }));
    expect(await screen.findByText('Leave request cancelled.')).toBeInTheDocument();
    // The reload is started without being awaited, so its request may come slightly after the
    // success message.
    await waitFor(() => expect(gets()).toBe(before + 1));
    // The refused and the accepted cancel each sent one request, both with an empty object as the
    // body.
    expect(posts().map((p) => p.body)).toEqual([{}, {}]);
  });

  it('keeps the last figures when a later load fails, and drops a reply that a newer load overtook', async () => {
    let answers: Array<() => Promise<[number, unknown]>> = [];
    // Queues one reply and returns the function that lets it go. The promise runs its callback at
    // once, so release is already the real resolver when it is returned. Calling the result
    // straight away, as in held(...)(), gives a reply that does not wait.
    const held = (reply: [number, unknown]) => {
      let release = () => {};
      const wait = new Promise<void>((r) => (release = r));
      answers.push(async () => (await wait, reply));
      return release;
    };
    held([200, overview()])();
    serveApi({
      // Requests take replies in the order they were queued, so the number and order of the held
      // calls must match the loads the page starts.
      [`GET ${OVERVIEW}`]: () => answers.shift()!(),
      'POST /api/v1/mobile/employee/leaves/11/cancel': () => [200, {}],
    });
    renderScreen(<EmployeeLeavesScreen />);
    await screen.findByText('Policy Year 2026 • Kuwait Labor Law Compliant');

    // The cancel's reload is held; a pull starts a newer one that answers first.
    const stale = held([200, overview({ policy_year: 2019 })]);
    const fresh = held([200, overview({ policy_year: 2031 })]);
    await user.click(screen.getByRole('button', { name: 'Cancel Request' }));
    await user.click(await screen.findByRole('button', { name: 'Yes, Cancel' }));
    await screen.findByText('Leave request cancelled.');
    // The first load is over, so the first element in the page is the pull-to-refresh area and no
    // longer the loading view.
    const list = screen.getByTestId('employee-leaves').firstElementChild as HTMLElement;
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list);
    fresh();
    expect(await screen.findByText('Policy Year 2031 • Kuwait Labor Law Compliant')).toBeInTheDocument();
    // Only now does the older load get its answer. The pause after it gives a wrong 2019 time to
    // appear before the year is checked again.
    stale();
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.getByText('Policy Year 2031 • Kuwait Labor Law Compliant')).toBeInTheDocument();

    // Both held replies have been taken by now. The handler reads the variable at each request, so
    // it sees the new array.
    answers = [];
    held([503, { detail: 'Try again later.' }])();
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list);
    expect(await screen.findByRole('alert')).toHaveTextContent('Try again later.');
    expect(screen.getByText('Policy Year 2031 • Kuwait Labor Law Compliant')).toBeInTheDocument();
    // The four cards come from the last good reply, so a failed reload adds the alert without
    // clearing the history.
    expect(cards()).toHaveLength(4);
  });
});
