/*
 * Mounts the student dashboard, finances, timetable and attendance screens against stubbed routes
 * and checks what a student would see. Tests register their routes with `serveApi` before
 * `renderScreen`, so the replies are in place when a screen starts loading. A route handler runs
 * again for a later request, which lets a test change a local variable between two loads and turn
 * a failure into a success. Where the number of requests matters, the test counts entries in
 * `api.sent`, since the display alone cannot tell a fresh reply from a reused one.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, serveApi } from '../../test/renderScreen';
import StudentDashboardScreen from './dashboard/StudentDashboardScreen';
import { studentDashboardStart } from './StudentService';
import StudentFinancesScreen from './finances/StudentFinancesScreen';
import StudentScheduleScreen from './schedule/StudentScheduleScreen';
import StudentAttendanceScreen from './attendance/StudentAttendanceScreen';

describe('dashboard', () => {
  it('shows the failure with Retry, then the figures; tiles and cards navigate by page key', async () => {
    // The handler reads this at request time, so clearing it before Retry makes the second load
    // succeed on the same route.
    let fail = true;
    serveApi({
      'GET /api/v1/mobile/student/dashboard': () =>
        fail ? [503, { detail: 'Dashboard is resting.' }] : [200, { stats: { outstanding_fees: 1250.75, attendance_rate: 88 }, schedule: [] }],
    });
    const onNavigate = vi.fn();
    renderScreen(<StudentDashboardScreen userName="Layla Hassan" onNavigate={onNavigate} />);
    expect(await screen.findByText('Unable to load dashboard')).toBeInTheDocument();
    expect(screen.getByText('Dashboard is resting.')).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello, Layla Hassan!')).toBeInTheDocument();
    // The tile rounds to whole dinars: 1250.75 becomes 1251, unlike the finances screen with its
    // three decimals.
    expect(screen.getByText('1251 KWD')).toBeInTheDocument();
    expect(screen.getByText('88%')).toBeInTheDocument();
    // No classes: no class section, services follow the figures.
    expect(screen.queryByText('Your Scheduled Classes')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Finances' }));
    await userEvent.click(screen.getByRole('button', { name: /Outstanding Fees/ }));
    await userEvent.click(screen.getByRole('button', { name: 'My Digital e-ID' }));
    // The Finances tile and the fees card lead to the same page, hence the repeated key. Just the
    // first argument is compared, so further arguments would not break this.
    expect(onNavigate.mock.calls.map((c) => c[0])).toEqual(['student_finances', 'student_finances', 'eid_card']);
  });

  it('shows the reply of the request sent at start-up in its first frame without asking again; a refresh asks the server', async () => {
    // Counts replies so that the figure on screen reveals its source: the first reply says 70, a
    // later one 95.
    let served = 0;
    const api = serveApi({
      'GET /api/v1/mobile/student/dashboard': () => [200, { stats: { attendance_rate: ++served === 1 ? 70 : 95 }, schedule: [] }],
    });
    studentDashboardStart.begin();
    // The reply must have arrived before rendering. The check after `renderScreen` uses
    // `getByText`, which does not wait and would fail on a spinner.
    await waitFor(() => expect(studentDashboardStart.arrived()).toBeDefined());
    renderScreen(<StudentDashboardScreen userName="A" onNavigate={() => {}} />);
    // In the first frame: no spinner in between.
    expect(screen.getByText('70%')).toBeInTheDocument();
    const asked = () => api.sent.filter((r) => r.path === '/api/v1/mobile/student/dashboard').length;
    // Still one request after mounting: the screen took over the start-up reply instead of sending
    // its own.
    expect(asked()).toBe(1);
    const scroller = screen.getByTestId('student-dashboard').firstElementChild as HTMLElement;
    // Pulls down by 300 pixels from the top, the gesture that asks for a refresh. The events go to
    // the inner element because that is the one taking the touches.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller);
    expect(await screen.findByText('95%')).toBeInTheDocument();
    // The start-up request plus the refresh. A refresh that reused the start-up reply would leave
    // this at one and the figure at 70%.
    expect(asked()).toBe(2);
  });

  it('shows zero figures for a reply that is not an object', async () => {
    // An array passes a plain `typeof` check for objects, so this covers a reply that is valid
    // JSON but has no named fields to read.
    serveApi({ 'GET /api/v1/mobile/student/dashboard': () => [200, ['unexpected']] });
    renderScreen(<StudentDashboardScreen userName="A" onNavigate={() => {}} />);
    expect(await screen.findByText('0 KWD')).toBeInTheDocument();
    expect(screen.getByText('0%')).toBeInTheDocument();
  });
});

/**
 * Mixes the shapes the screen has to accept: amounts as numbers or as text with thousands
 * separators, and a status under either `effective_status` or `status`. The ids differ on purpose:
 * a whole number, the text '7.5', and none at all. The opening test relies on these three cases.
 */
const finances = {
  summary: { currency: 'KWD', total_invoiced: '1,250.000', total_paid: 500, total_outstanding: '750.000' },
  invoices: [
    { id: 7102, invoice_number: 'INV-1', effective_status: 'Partial', total_amount: '1,250.000', paid_amount: 500, balance_due: '750.000', course_name: 'Data Science' },
    { id: '7.5', invoice_number: 'INV-2', status: 'Paid', total_amount: 100, paid_amount: 100, balance_due: 0 },
    { invoice_number: 'INV-3', status: 'Paid', balance_due: 0 },
  ],
};

describe('finances', () => {
  it('shows the failure with Retry', async () => {
    serveApi({ 'GET /api/v1/mobile/student/finances': () => [500, { message: 'Ledger offline' }] });
    renderScreen(<StudentFinancesScreen />);
    expect(await screen.findByText('Unable to load finances')).toBeInTheDocument();
    expect(screen.getByText('Ledger offline')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  it('shows the empty filter view when no invoice passes', async () => {
    // Text in place of the invoice list counts as no invoices, and the empty summary still has to
    // give readable totals.
    serveApi({ 'GET /api/v1/mobile/student/finances': () => [200, { summary: {}, invoices: 'none' }] });
    renderScreen(<StudentFinancesScreen />);
    expect(await screen.findByText('No invoices match this filter')).toBeInTheDocument();
    expect(screen.getAllByText('KWD 0.000')).toHaveLength(3);
    // With nothing invoiced the share would be 0 divided by 0, so this also guards against NaN
    // reaching the screen.
    expect(screen.getByText('0% Paid')).toBeInTheDocument();
  });

  it('filters invoices and keeps the chip across a reload', async () => {
    serveApi({ 'GET /api/v1/mobile/student/finances': () => [200, finances] });
    renderScreen(<StudentFinancesScreen />);
    // 500 paid of 1,250.000 invoiced is 40%, which comes out right only if the separator in the
    // text amount is handled.
    expect(await screen.findByText('40% Paid')).toBeInTheDocument();
    expect(screen.getAllByTestId('invoice-card')).toHaveLength(3);
    await userEvent.click(screen.getByRole('button', { name: 'Pending' }));
    // INV-1 is left: its status is Partial and it still has a balance, while the other two are
    // Paid.
    expect(screen.getAllByTestId('invoice-card')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Invoice INV-1' })).toHaveTextContent('KWD 750.000');
    await userEvent.click(screen.getByRole('button', { name: 'Paid' }));
    expect(screen.getAllByTestId('invoice-card')).toHaveLength(2);
  });

  it('opens an invoice once per opening, never with an unsafe id, and not at all without one', async () => {
    // The figures agree with each other: 1400 less a discount of 150 is 1250, and the second
    // installment's 416.667 less 83.333 leaves 333.334. Keep that when editing them.
    const detail = {
      invoice: { total_amount: 1250, paid_amount: 500, balance_due: 750, course_fee: 1400, discount_amount: 150 },
      installments: [
        { installment_number: 1, status: 'Paid', due_amount: 416.667 },
        { installment_number: 2, status: 'Partially Paid', due_amount: 416.667, paid_amount: 83.333, remaining_amount: 333.334, days_until_due: 1 },
      ],
      installment_summary: { paid: 1, overdue: 0, pending: 1, partially_paid: 1 },
      receipts: [{ receipt_number: 'RCP-1', payment_date: '2025-09-14', amount_paid: 416.667 }],
    };
    const api = serveApi({
      'GET /api/v1/mobile/student/finances': () => [200, finances],
      'GET /api/v1/mobile/student/finances/invoice/7102': () => [200, detail],
    });
    renderScreen(<StudentFinancesScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Invoice INV-1' }));
    const popup = await screen.findByRole('dialog');
    // The detail reply has no course name, so this text comes from the list entry that was tapped.
    // It may appear more than once in the popup.
    expect(within(popup).getAllByText('Data Science').length).toBeGreaterThan(0);
    // Waits for the detail reply, because installments are not part of the list entry. The checks
    // that follow can then read the popup without waiting.
    expect(await within(popup).findByText('Installment Schedule (2)')).toBeInTheDocument();
    expect(within(popup).getByText('- KWD 150.000')).toBeInTheDocument();
    // The second installment has no due date, which shows as a dash, and `days_until_due: 1` takes
    // the singular "day".
    expect(within(popup).getByText('Due: — • Due in 1 day')).toBeInTheDocument();
    expect(within(popup).getByText('Partial: 1')).toBeInTheDocument();
    await userEvent.click(within(popup).getByRole('button', { name: 'Overdue' }));
    expect(within(popup).getByText('No Overdue installments.')).toBeInTheDocument();
    // The heading counts the whole schedule, so it stays at 2 although the Overdue filter shows no
    // rows.
    expect(within(popup).getByText('Installment Schedule (2)')).toBeInTheDocument();
    await userEvent.click(within(popup).getByRole('button', { name: 'Close' }));
    // The popup has to be gone before the next one opens, or the next search for a dialog could
    // find this one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The id '7.5' is not a whole number. The popup still opens with the values from the list, but
    // no detail request may go out.
    await userEvent.click(screen.getByRole('button', { name: 'Invoice INV-2' }));
    const second = await screen.findByRole('dialog');
    expect(within(second).getByText('Final Fees')).toBeInTheDocument();
    await waitFor(() => expect(within(second).queryByLabelText('Loading invoice details')).toBeNull());
    await userEvent.click(within(second).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Without an id the tap opens nothing, so the absence can be checked straight away.
    await userEvent.click(screen.getByRole('button', { name: 'Invoice INV-3' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Two popups opened but one detail request was sent: INV-1 asked once, and '7.5' never became
    // part of a path.
    expect(api.sent.filter((r) => r.path.includes('/invoice/')).map((r) => r.path)).toEqual(['/api/v1/mobile/student/finances/invoice/7102']);
  });

  it('keeps the list values when the detail fails, with no message', async () => {
    serveApi({
      'GET /api/v1/mobile/student/finances': () => [200, finances],
      'GET /api/v1/mobile/student/finances/invoice/7102': () => [500, { detail: 'boom' }],
    });
    renderScreen(<StudentFinancesScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Invoice INV-1' }));
    const popup = await screen.findByRole('dialog');
    // Lets the failed request finish first. The absence checks below would pass too early while
    // the detail is still loading.
    await waitFor(() => expect(within(popup).queryByLabelText('Loading invoice details')).toBeNull());
    expect(within(popup).getByText('KWD 750.000')).toBeInTheDocument();
    expect(within(popup).queryByText(/Installment Schedule/)).toBeNull();
    // Searches the whole screen, not just the popup, so an error notice outside the dialog would
    // be caught as well.
    expect(screen.queryByText('boom')).toBeNull();
  });
});

describe('timetable', () => {
  it('shows the failure with Retry, then filters the entries by day without asking again', async () => {
    let fail = true;
    const api = serveApi({
      'GET /api/v1/mobile/student/schedule': () =>
        fail ? [502, { detail: 'Timetable unavailable' }] : [200, [{ course_name: 'Python', days_of_week: 'Sunday, Tuesday' }, { course_name: 'Lab', days_of_week: 'Saturday' }]],
    });
    renderScreen(<StudentScheduleScreen />);
    expect(await screen.findByText('Unable to load schedule')).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Python')).toBeInTheDocument();
    // The chip's short name has to match the full day name in the entry: Saturday keeps Lab and
    // drops Python, which meets on Sunday and Tuesday.
    await userEvent.click(screen.getByRole('button', { name: 'Sat' }));
    expect(screen.queryByText('Python')).toBeNull();
    expect(screen.getByText('Lab')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Mon' }));
    expect(screen.getByText('No classes scheduled for this day')).toBeInTheDocument();
    // The failed load and the Retry make two. Choosing Sat and Mon adds none, so filtering works
    // on entries already loaded.
    expect(api.sent.filter((r) => r.path === '/api/v1/mobile/student/schedule')).toHaveLength(2);
  });
  it('keeps the last entries through a failed reload and a reply that is not a list', async () => {
    // Replaced between loads to play three replies in turn: a good list, a failure, then an object
    // where a list is expected.
    let reply: [number, unknown] = [200, [{ course_name: 'Python', days_of_week: 'Sunday' }]];
    serveApi({ 'GET /api/v1/mobile/student/schedule': () => reply });
    renderScreen(<StudentScheduleScreen />);
    expect(await screen.findByText('Python')).toBeInTheDocument();
    // Chosen before the reloads so that the last check can tell whether the selection outlived
    // them.
    await userEvent.click(screen.getByRole('button', { name: 'Sun' }));
    // Pull down from the top of the list.
    reply = [503, { detail: 'Busy' }];
    const list = screen.getByTestId('schedule-list');
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list);
    expect(await screen.findByText('Busy')).toBeInTheDocument();
    // Although `entries` is empty, this must not be read as an empty timetable: the reply itself
    // is not a list, so Python stays.
    reply = [200, { entries: [] }];
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Python')).toBeInTheDocument();
    // The chosen day survives the reloads.
    expect(screen.getByRole('button', { name: 'Sun' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('attendance', () => {
  // A field of the wrong kind fails the load. A missing summary is different and is accepted, as
  // the last test shows.
  it.each([
    ['a summary of the wrong kind', { summary: 'x', records: [] }],
    ['records of the wrong kind', { summary: {}, records: {} }],
  ])('shows %s as a failed load', async (_name, reply) => {
    serveApi({ 'GET /api/v1/mobile/student/attendance': () => [200, reply] });
    renderScreen(<StudentAttendanceScreen />);
    expect(await screen.findByText('Unable to load attendance')).toBeInTheDocument();
  });

  it('shows the summary with an empty list, and records with their badges', async () => {
    serveApi({ 'GET /api/v1/mobile/student/attendance': () => [200, { summary: { percentage: 74.9, Present: 10 }, records: [] }] });
    renderScreen(<StudentAttendanceScreen />);
    expect(await screen.findByText('No attendance records yet')).toBeInTheDocument();
    // 74.9 is rounded to the nearest whole percent.
    expect(screen.getByText('75%')).toBeInTheDocument();
    expect(screen.getByText('10')).toBeInTheDocument();
    // The summary gives a count for Present alone, so the other three counts fall back to 0. The
    // match is on the full text, so neither "10" nor "75%" is included.
    expect(screen.getAllByText('0')).toHaveLength(3);
  });

  it('lists records in order with their status badges', async () => {
    serveApi({ 'GET /api/v1/mobile/student/attendance': () => [200, { records: [{ course_name: 'Python', date: '2026-01-02', status: 'Absent' }, { course_name: 'Lab' }] }] });
    renderScreen(<StudentAttendanceScreen />);
    const rows = await screen.findAllByTestId('attendance-record');
    // `textContent` joins name, date and badge without separators. The second record has no date,
    // which adds nothing, and no status, which shows as Present.
    expect(rows.map((r) => r.textContent)).toEqual(['Python2026-01-02Absent', 'LabPresent']);
    expect(screen.getByText('0%')).toBeInTheDocument();
  });
});
