/*
 * Runs the staff dashboard and profile screens against a stubbed dashboard endpoint that both of
 * them read. The cases follow what a user sees and does: the loaded record, taps, swipes, a failed
 * load and Retry. Each test sets its own reply before rendering, since the screens load as soon as
 * they mount, and then waits for a loaded text or panel before checking the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, serveApi } from '../../../test/renderScreen';
import EmployeeDashboardScreen from './EmployeeDashboardScreen';
import EmployeeProfileScreen from './EmployeeProfileScreen';

const PATH = 'GET /api/v1/mobile/employee/dashboard';
/**
 * The gaps are deliberate inputs: org_stats is empty, the attendance entry has no out time or
 * status, the profile lacks a mobile and a joining date, and there is no holiday list.
 */
const record = {
  profile: { name: 'Huda HR', designation: 'HR Manager', department: 'Human Resources', employee_id_code: 'EMP-5001', email: 'hrm@quv.demo' },
  leave_summary: { entitlement: 30, taken: 6.5, pending: 2, remaining: 21.5 },
  org_stats: {},
  attendance_history: [{ attendance_date: '2026-12-24', in_time: '07:55 AM' }],
  payslips: [{ month: 11, year: 2026, net_salary: 1557.5, gross_salary: 1450, total_allowances: 150, total_deductions: 42.5 }],
};

describe('staff dashboard', () => {
  it('shows who the user is and the leave balance; tiles and buttons lead to their pages', async () => {
    serveApi({ [PATH]: () => [200, record] });
    const onNavigate = vi.fn();
    renderScreen(<EmployeeDashboardScreen onNavigate={onNavigate} />);
    expect(await screen.findByText('Huda HR')).toBeInTheDocument();
    expect(screen.getByText('HR MANAGER • Human Resources')).toBeInTheDocument();
    // An empty org_stats must hide the whole group of figures, not show three zeros.
    expect(screen.queryByLabelText('Academy figures')).toBeNull();
    expect(screen.getByLabelText('Remaining')).toHaveTextContent('21.5');
    await userEvent.click(screen.getByRole('button', { name: /Mark My Attendance/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Apply Leave →' }));
    // Looking inside the navigation region leaves out the banner and Apply Leave, which were
    // already clicked above.
    for (const tile of within(screen.getByRole('navigation', { name: 'Staff modules' })).getAllByRole('button')) await userEvent.click(tile);
    // The first two keys come from the banner and Apply Leave, the other seven from the tiles in
    // their order on screen.
    expect(onNavigate.mock.calls.map((c) => c[0])).toEqual(['ble_attendance', 'employee_leaves', 'ble_attendance', 'employee_profile', 'employee_leaves', 'master_schedule', 'staff_directory', 'announcements', 'community']);
  });

  it('a failed load keeps the banner and tiles, and offers Retry instead of a leave card of zeros', async () => {
    // The handler reads this flag on each request, so flipping it later makes the Retry succeed.
    let fail = true;
    serveApi({ [PATH]: () => (fail ? [500, { detail: 'HR system down' }] : [200, { ...record, org_stats: { total_students: 1284 } }]) });
    renderScreen(<EmployeeDashboardScreen onNavigate={() => {}} />);
    expect(await screen.findByText('HR system down')).toBeInTheDocument();
    // Without a profile the header falls back to this title, which shows that the page itself
    // still renders.
    expect(screen.getByText('Staff Member')).toBeInTheDocument();
    expect(screen.queryByLabelText('Leave Balance')).toBeNull();
    expect(screen.getByRole('button', { name: 'Leaves' })).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Academy figures')).toHaveTextContent('1284');
    // 1284 contains no 0, so this match has to come from the batches or staff figure that the
    // reply leaves out.
    expect(screen.getByLabelText('Academy figures')).toHaveTextContent('0');
  });
});

describe('staff profile', () => {
  it('shows the record in four tabs with N/A and the empty states', async () => {
    serveApi({ [PATH]: () => [200, record] });
    renderScreen(<EmployeeProfileScreen />);
    expect(await screen.findByText('EMP-5001')).toBeInTheDocument();
    // The two lines are Mobile and Joined, the profile keys the record does not have.
    expect(screen.getAllByText('N/A')).toHaveLength(2);
    await userEvent.click(screen.getByRole('tab', { name: 'Attendance' }));
    // Two blanks each side of the bullet, as the card writes them.
    expect(screen.getByText('In: 07:55 AM  •  Out: --', { normalizer: (t) => t })).toBeInTheDocument();
    // The entry has no status, so this is the fallback text.
    expect(screen.getByText('Present')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Payslips' }));
    expect(screen.getByText('Nov 2026')).toBeInTheDocument();
    expect(screen.getByText('1557.500 KWD')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Holidays' }));
    expect(screen.getByText('No upcoming holidays')).toBeInTheDocument();
  });

  it('a sideways swipe moves one tab; an up-and-down one does not', async () => {
    serveApi({ [PATH]: () => [200, record] });
    renderScreen(<EmployeeProfileScreen />);
    await screen.findByRole('tabpanel', { name: 'Profile' });
    // The panel is looked up afresh for each event. The start position goes in touches and the end
    // position in changedTouches, the lists the screen's two handlers read.
    const swipe = (x0: number, y0: number, x1: number, y1: number) => {
      fireEvent.touchStart(screen.getByRole('tabpanel'), { touches: [{ clientX: x0, clientY: y0 }] });
      fireEvent.touchEnd(screen.getByRole('tabpanel'), { changedTouches: [{ clientX: x1, clientY: y1 }] });
    };
    swipe(300, 400, 100, 420);
    expect(screen.getByRole('tab', { name: 'Attendance' })).toHaveAttribute('aria-selected', 'true');
    // Here dx is -50 and dy is 400, which is too short and too steep, so the tab stays.
    swipe(200, 100, 150, 500);
    expect(screen.getByRole('tab', { name: 'Attendance' })).toHaveAttribute('aria-selected', 'true');
    // The first swipe to the right returns from Attendance to Profile; the second shows that the
    // index stops at the first tab.
    swipe(100, 400, 300, 400);
    swipe(100, 400, 300, 400);
    expect(screen.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
  });

  // Unlike the dashboard, this screen has nothing to show without data, so the error and Retry
  // take the whole page.
  it('a failed load offers Retry', async () => {
    serveApi({ [PATH]: () => [500, { detail: 'HR system down' }] });
    renderScreen(<EmployeeProfileScreen />);
    expect(await screen.findByText('HR system down')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});
