/*
 * Checks the student list together with its profile popup, the front desk host and the clipboard.
 * Each test serves the list route and, where a row has a usable id, the detail route. Host
 * functions are replaced per test, to record calls or to fail like code that cannot be fetched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { clipboard } from '../../../platform';
import type { FakeClipboard } from '../../../platform/clipboard/clipboard.fake';
import { renderScreen, serveApi } from '../../../test/renderScreen';
import ManagerStudentsScreen from './ManagerStudentsScreen';
import { setFrontDeskHost } from './frontDesk';

/**
 * The rows are opposites: the first has a whole-number id, a registration number and an M365
 * address, while the second has an id that is not a number, an empty last name and neither of the
 * other two.
 */
const rows = [
  { id: 1003, firstname: 'Yousef', lastname: 'Nasser', registration_no: 'QUV-3', email: 'y@x', m365_email: 'yousef@o365.example' },
  { id: 'abc', firstname: 'Huda', lastname: '', email: 'h@x' },
];

// The host set by a test outlives its render, so without this reset the next test would start with
// the previous one's host.
afterEach(() => setFrontDeskHost(null));

describe('manager students screen', () => {
  it('the popup loads the detail once and opens the account hub with the whole id', async () => {
    const openHub = vi.fn(async () => {});
    setFrontDeskHost({ loadPrinterConfig: async () => ({ isConfigured: false }), openPrinterSetup: async () => undefined, openStudentScanner: async () => {}, openStudentAccountHub: openHub });
    // The detail carries fields the list row lacks, so finding them in the popup proves that the
    // second request was used.
    const api = serveApi({
      'GET /api/v1/mobile/manager/students': () => [200, rows],
      'GET /api/v1/mobile/manager/students/1003': () => [200, { m365_active: false, mobile: '55510003', enrollments: [{ course_name: 'Data Science', batch_name: 'B25', status: 'Dropped' }] }],
    });
    renderScreen(<ManagerStudentsScreen />);
    expect(await screen.findByText('Reg: QUV-3 • y@x')).toBeInTheDocument();
    expect(screen.getByText('Reg: N/A • h@x')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Yousef Nasser'));
    const popup = await screen.findByRole('dialog', { name: 'Yousef Nasser' });
    // findBy waits here because m365_active comes only with the detail. The checks after it can
    // use getBy, as the detail is then on screen.
    expect(await within(popup).findByText('Inactive')).toBeInTheDocument();
    expect(within(popup).getByText('Data Science')).toBeInTheDocument();
    expect(within(popup).getByText('55510003')).toBeInTheDocument();
    await userEvent.click(within(popup).getByRole('button', { name: 'Copy M365 ID' }));
    // The copied address comes from the list row; the detail reply has no m365_email and must not
    // blank it.
    expect((clipboard() as FakeClipboard).text).toBe('yousef@o365.example');
    expect(await screen.findByText('M365 ID copied to clipboard')).toBeInTheDocument();
    await userEvent.click(within(popup).getByRole('button', { name: 'All Courses, Payments & Old Receipts' }));
    // Waits for the popup to be gone, so the test covers closing as well as opening the hub.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The id must arrive as the number 1003, not as the text "1003".
    expect(openHub).toHaveBeenCalledWith(1003);
    // Counted at the end, after the copy and the hub button, so a second fetch caused by either
    // would show up here.
    expect(api.sent.filter((s) => s.path === '/api/v1/mobile/manager/students/1003')).toHaveLength(1);
  });

  it('says so when the account hub code cannot be fetched', async () => {
    // A function, so that the rejected promise is made when the button is tapped. One created up
    // front could be reported as unhandled before anything awaited it.
    const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    setFrontDeskHost({ loadPrinterConfig: async () => ({ isConfigured: false }), openPrinterSetup: async () => undefined, openStudentScanner: offline, openStudentAccountHub: offline });
    // An empty detail is enough here, since the row alone supplies the id the hub button needs.
    serveApi({ 'GET /api/v1/mobile/manager/students': () => [200, rows], 'GET /api/v1/mobile/manager/students/1003': () => [200, {}] });
    renderScreen(<ManagerStudentsScreen />);
    await userEvent.click(await screen.findByText('Yousef Nasser'));
    const popup = await screen.findByRole('dialog', { name: 'Yousef Nasser' });
    await userEvent.click(within(popup).getByRole('button', { name: 'All Courses, Payments & Old Receipts' }));
    // The scanner and the hub fail the same way but have their own messages, so both are checked.
    expect(await screen.findByText("Couldn't open the student account. Check your connection.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Scan Student ID Card (QR / Barcode)' }));
    expect(await screen.findByText("Couldn't open the scanner. Check your connection.")).toBeInTheDocument();
  });

  it('a row without a whole id asks for no detail and only closes', async () => {
    const openHub = vi.fn(async () => {});
    setFrontDeskHost({ loadPrinterConfig: async () => ({ isConfigured: false }), openPrinterSetup: async () => undefined, openStudentScanner: async () => {}, openStudentAccountHub: openHub });
    const api = serveApi({ 'GET /api/v1/mobile/manager/students': () => [200, rows] });
    renderScreen(<ManagerStudentsScreen />);
    await userEvent.click(await screen.findByText('Huda'));
    const popup = await screen.findByRole('dialog', { name: 'Huda' });
    // With no registration number or M365 address in the row, and no detail to add them, the popup
    // falls back to fixed texts. getByText also fails if a text appears more than once.
    expect(within(popup).getByText('Not Available')).toBeInTheDocument();
    expect(within(popup).getByText('N/A')).toBeInTheDocument();
    await userEvent.click(within(popup).getByRole('button', { name: 'All Courses, Payments & Old Receipts' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(openHub).not.toHaveBeenCalled();
    // The list request is the only one sent: the id "abc" never reaches a detail path.
    expect(api.sent.map((s) => s.path)).toEqual(['/api/v1/mobile/manager/students']);
  });

  it('filters as typed, and a failed load offers Retry instead of "No students found"', async () => {
    // The handler reads this flag at each request, so flipping it lets the same route succeed on
    // Retry.
    let fail = true;
    serveApi({ 'GET /api/v1/mobile/manager/students': () => (fail ? [503, { detail: 'Maintenance' }] : [200, rows]) });
    renderScreen(<ManagerStudentsScreen />);
    expect(await screen.findByText('Maintenance')).toBeInTheDocument();
    expect(screen.queryByText('No students found')).toBeNull();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // "o365" occurs only in the first row's M365 address, which shows that the search covers that
    // field.
    await userEvent.type(await screen.findByLabelText('Search name, reg no, email, or M365 ID...'), 'o365');
    expect(screen.getByText('Yousef Nasser')).toBeInTheDocument();
    expect(screen.queryByText('Huda')).toBeNull();
    // Typing adds to what is there, so the search is now "o365zz" and matches nobody.
    await userEvent.type(screen.getByLabelText('Search name, reg no, email, or M365 ID...'), 'zz');
    expect(screen.getByText('No students found')).toBeInTheDocument();
  });
});
