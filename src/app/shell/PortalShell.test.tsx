/*
 * Renders the whole signed-in shell against a stubbed fetch and drives it as a user would, through
 * tabs, drawer, back button and sign-out. The stub answers from the shared profile variable, so a
 * test can change what the server says halfway through, and it logs requests in sent. Assertions
 * read the level 1 heading for the current page, since the app bar's title follows the
 * controller's current key.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { openSignIn } from '../sessionRoutes';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle, preferences } from '../../platform';
import type { FakeLifecycle } from '../../platform/lifecycle/lifecycle.fake';
import { QuvUser } from '../../core/auth/QuvUser';
import { PushNotificationService } from '../../core/push/PushNotificationService';
import { renderScreen, stubFetch } from '../../test/renderScreen';
import { EmployeeDashboardScreen } from '../../features/staff';
import PortalShell from './PortalShell';

let profile: Record<string, unknown>;
let sent: string[];

beforeEach(() => {
  // The service is shared by the tests and can hold a tap until a shell takes it; a leftover one
  // would move the next shell off its home page.
  PushNotificationService._resetForTests();
  sent = [];
  profile = { is_enrolled: true };
  stubFetch(vi.fn(async (url: string, init: RequestInit = {}) => {
      const path = new URL(url).pathname;
      sent.push(`${init.method ?? 'GET'} ${path}`);
      // Both summaries get the same body: the chat badge reads total_unread (120) and the
      // notification badge reads unread (0), so just the chat count shows up as a number. Paths
      // not named here, the call poll among them, get an empty call list.
      const body = path === '/api/v1/mobile/profile' ? profile : path.endsWith('/summary') ? { total_unread: 120, unread: 0 } : { incoming: [] };
      return new Response(JSON.stringify(body), { status: 200 });
    }),
  );
});
const user = (role: string, enrolled = true) => new QuvUser(9, 'Khaled', 'k@quv.demo', role, [role], '', false, enrolled, 0);
const heading = () => screen.getByRole('heading', { level: 1 });
/**
 * The fake runs the back handlers synchronously, so act is needed for React to apply their state
 * changes before the next assertion.
 */
const back = () => act(() => (appLifecycle() as FakeLifecycle).pressBack());
const tabLabels = () => within(screen.getByRole('navigation', { name: 'Main tabs' })).getAllByRole('button').map((b) => b.textContent);

describe('PortalShell', () => {
  // First: snack bars are app-wide and would outlive an earlier test.
  it('releases a gated student to the home page once the profile says enrolled', async () => {
    profile = { is_enrolled: false };
    renderScreen(<PortalShell user={user('student', false)} onSignedOut={() => undefined} />);
    // The start-up refresh has to be answered with "not enrolled" before the profile changes
    // below. Otherwise that refresh could release the student, and the button would prove nothing.
    await waitFor(() => expect(sent).toContain('GET /api/v1/mobile/profile'));
    profile = { is_enrolled: true, enrollment_count: 1 };
    await userEvent.click(screen.getByRole('button', { name: 'Check My Enrollment Status' }));
    await waitFor(() => expect(heading()).toHaveTextContent('Student Dashboard'));
    // The check reports "still pending" if the refreshed user is restricted; here the user no
    // longer is, so the message must not appear.
    expect(screen.queryByText('No active course enrollment found yet. Please contact Admissions.')).not.toBeInTheDocument();
    expect(tabLabels()).toHaveLength(5);
  });

  it("draws the frame at once while the first page's code is still on its way, then the page", async () => {
    // Start-up asks for the home page's code before the shell draws; here it is still coming.
    void EmployeeDashboardScreen.preload();
    renderScreen(<PortalShell user={user('accountant')} onSignedOut={() => undefined} />);
    const main = screen.getByRole('main');
    // The title comes from the current key, not from the page, so it is right while the main area
    // still holds the spinner.
    expect(heading()).toHaveTextContent('Staff Dashboard');
    expect(within(main).getByRole('progressbar')).toBeInTheDocument();
    expect(await within(main).findByTestId('employee-dashboard')).toBeInTheDocument();
  });

  it('returns home on back, then asks before exiting; back waits while the question is open', async () => {
    renderScreen(<PortalShell user={user('manager')} onSignedOut={() => undefined} />);
    expect(heading()).toHaveTextContent('Manager Dashboard');
    await userEvent.click(screen.getByRole('button', { name: 'Timetable' }));
    expect(heading()).toHaveTextContent('Master Timetable');
    // With no drawer open, back first takes the shell from another page to the role's home. At
    // home there is nowhere left to go, so the next press asks about leaving.
    back();
    expect(heading()).toHaveTextContent('Manager Dashboard');
    back();
    const dialog = await screen.findByRole('dialog', { name: 'Exit QUV Portal?' });
    // The shell's exitDialogOpen flag stays set until the question is settled, so further presses
    // don't open a second dialog.
    back();
    back();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Stay' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect((appLifecycle() as FakeLifecycle).exited).toBe(false);
    // "Stay" settled the question and cleared the flag, so back can ask again; this time the
    // answer is true and exitApp runs.
    back();
    await userEvent.click(await screen.findByRole('button', { name: 'Exit App' }));
    await waitFor(() => expect((appLifecycle() as FakeLifecycle).exited).toBe(true));
  });

  it('closes the open drawer on back before anything else', async () => {
    renderScreen(<PortalShell user={user('teacher')} onSignedOut={() => undefined} />);
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    // Leaves the home page on purpose: if back skipped the drawer and went to the controller, the
    // heading would change to the teacher's home and the last check would fail.
    await userEvent.click(await screen.findByRole('button', { name: 'Grade Submissions' }));
    await waitFor(() => expect(heading()).toHaveTextContent('Grade Submissions'));
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(await screen.findByRole('list', { name: 'Pages' })).toBeVisible();
    back();
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Pages' })).not.toBeInTheDocument());
    await waitFor(() => expect(heading()).toHaveTextContent('Grade Submissions'));
  });

  it('shows a counted chat badge as 99+ and the five tabs of the role', async () => {
    renderScreen(<PortalShell user={user('it_manager')} onSignedOut={() => undefined} />);
    expect(tabLabels()).toEqual(['Home', 'IT Assets', 'Chat & Call', 'Timetable', 'Settings']);
    // 120 unread is cut to 99+ and appears twice, because the app bar and the bottom bar are both
    // given the chat count.
    expect(await screen.findAllByText('99+')).toHaveLength(2);
  });

  it('gives a restricted parent the gate, three tabs and only the advisor action, and polls nothing', async () => {
    // The start-up refresh must agree with the cached user, or the profile would lift the gate
    // during the test.
    profile = { is_enrolled: false };
    renderScreen(<PortalShell user={user('parent', false)} onSignedOut={() => undefined} />);
    expect(heading()).toHaveTextContent('Enrollment Required');
    expect(screen.getByText('NO ENROLLED CHILD LINKED YET')).toBeInTheDocument();
    expect(tabLabels()).toEqual(['Enrollment', 'Courses', 'Settings']);
    for (const name of ['My Digital e-ID Card', 'Chat & Messages', 'Notifications']) expect(screen.queryByRole('button', { name })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'AI Course Advisor' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Check My Enrollment Status' }));
    expect(await screen.findByText('No active course enrollment found yet. Please contact Admissions.')).toBeInTheDocument();
    // Checked after the profile has been asked again, so a refresh that finds the user still
    // restricted must not start the polls either.
    expect(sent.filter((s) => s.includes('summary') || s.includes('cord-wave'))).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Settings' }));
    // A restricted user's home is the gate, so back from Settings leads there and not to a
    // dashboard.
    back();
    expect(heading()).toHaveTextContent('Enrollment Required');
  });

  it('signs out from the drawer without asking and opens the sign-in screen', async () => {
    await preferences().set('userToken', 'T');
    renderScreen(<PortalShell user={user('manager')} onSignedOut={openSignIn} />);
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Sign Out' }));
    // onSignedOut is openSignIn, which puts the sign-in screen on a cleared stack. That screen's
    // code is loaded on demand, hence the longer timeout.
    expect(await screen.findByTestId('login-screen', {}, { timeout: 4000 })).toBeInTheDocument();
    // The shell calls onSignedOut after a successful logout and stays put after a failed one; the
    // missing token shows that the logout really ran.
    expect(await preferences().get('userToken')).toBeNull();
  });
});
