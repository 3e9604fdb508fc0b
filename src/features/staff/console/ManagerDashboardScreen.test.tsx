/*
 * Tests the rendered manager dashboard: the figures from the stats reply, the page names passed to
 * onNavigate, and the scanner and printer setup that a front desk host provides. The host is
 * registered globally, so a test sets it before rendering and it is cleared afterwards. Figures
 * and printer state come from separate sources, and several tests fail one or both to show that
 * the rest of the page holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, serveApi } from '../../../test/renderScreen';
import ManagerDashboardScreen from './ManagerDashboardScreen';
import { setFrontDeskHost, type FrontDeskHost } from './frontDesk';

const PATH = 'GET /api/v1/mobile/manager/dashboard';

/**
 * Builds a front desk with no printer configured and with spies for the scanner and the account
 * hub. Overrides replace single functions, so a test states only what differs.
 */
function host(overrides: Partial<FrontDeskHost> = {}): FrontDeskHost {
  return {
    loadPrinterConfig: async () => ({ isConfigured: false }),
    openPrinterSetup: async () => undefined,
    openStudentScanner: vi.fn(async () => {}),
    openStudentAccountHub: vi.fn(async () => {}),
    ...overrides,
  };
}

// The registered host outlives a test; without this reset, the last test, which relies on having
// none, would find an earlier one.
afterEach(() => setFrontDeskHost(null));

describe('manager dashboard', () => {
  it('shows the figures; cards and tiles go to their pages, and Scan ID Card opens the scanner instead', async () => {
    // Some figures arrive as strings and must still be formatted: '4310.5' shows as 4311, while
    // 1875.25 is padded to three decimals as 1875.250.
    serveApi({ [PATH]: () => [200, { stats: { today_collection: 1875.25, today_receipts_count: 14, overdue_installments_count: 23, overdue_total_amount: '4310.5', new_enrollments_week: '17' } }] });
    const desk = host();
    setFrontDeskHost(desk);
    const onNavigate = vi.fn();
    renderScreen(<ManagerDashboardScreen onNavigate={onNavigate} />);
    expect(await screen.findByText('1875.250 KWD')).toBeInTheDocument();
    expect(screen.getByText('14 receipt(s) today • 23 overdue (4311 KWD)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Set Printer' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Overdue (23)' }));
    await userEvent.click(screen.getByRole('button', { name: /New Enrollments \(7d\)/ }));
    const tiles = within(screen.getByRole('navigation', { name: 'Management modules' })).getAllByRole('button');
    // Clicked one after another, so the calls keep the order of the tiles. Eleven tiles give only
    // ten page names after the first two, because the scanner tile opens the host's scanner and
    // does not navigate.
    for (const tile of tiles) await userEvent.click(tile);
    expect(onNavigate.mock.calls.map((c) => c[0])).toEqual([
      'manager_overdue',
      'manager_enrollments',
      'ble_attendance',
      'manager_payments',
      'manager_overdue',
      'manager_today_cash',
      'manager_enrollments',
      'manager_students',
      'manager_admissions',
      'manager_teachers',
      'manager_ble_devices',
      'manager_enquiries',
    ]);
    expect(desk.openStudentScanner).toHaveBeenCalledTimes(1);
  });

  it('a failed first load keeps the page and its ways out, with the error and Retry where the figures go', async () => {
    // Cleared just before Retry, so the same path first fails and then answers.
    let fail = true;
    serveApi({ [PATH]: () => (fail ? [500, { detail: 'Server busy' }] : [200, { stats: { total_students: 300, overdue_installments_count: 4 } }]) });
    setFrontDeskHost(host({ loadPrinterConfig: async () => ({ isConfigured: true }) }));
    const onNavigate = vi.fn();
    renderScreen(<ManagerDashboardScreen onNavigate={onNavigate} />);
    expect(await screen.findByText('Server busy')).toBeInTheDocument();
    // With nothing loaded, no figure may appear as zero, since 0.000 KWD would read as a real
    // total.
    expect(screen.queryByText('0.000 KWD')).toBeNull();
    expect(screen.queryByRole('button', { name: /Active Students/ })).toBeNull();
    expect(screen.getByRole('button', { name: /Mark My Attendance/ })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'PDA Ready' })).toBeInTheDocument();
    expect(within(screen.getByRole('navigation', { name: 'Management modules' })).getAllByRole('button')).toHaveLength(11);
    await userEvent.click(screen.getByRole('button', { name: 'Collect Payment' }));
    // The count is left out while no figures are loaded; after Retry the same button reads Overdue
    // (4).
    await userEvent.click(screen.getByRole('button', { name: 'Overdue' }));
    // Opens the host's scanner, so it adds nothing to the page names checked next.
    await userEvent.click(screen.getByRole('button', { name: /^Scan Student ID/ }));
    expect(onNavigate.mock.calls.map((c) => c[0])).toEqual(['manager_payments', 'manager_overdue']);
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: /Active Students/ })).toHaveTextContent('300');
    expect(screen.getByRole('button', { name: 'Overdue (4)' })).toBeInTheDocument();
  });

  it('a failing printer read alone does not fail the page: the figures show and the chip reads as not set', async () => {
    serveApi({ [PATH]: () => [200, { stats: { total_students: 300 } }] });
    // Only the printer read rejects. Its error text stays off the page and the chip takes the
    // label of an unset printer.
    setFrontDeskHost(host({ loadPrinterConfig: async () => Promise.reject(new Error('Preferences unavailable')) }));
    renderScreen(<ManagerDashboardScreen onNavigate={() => {}} />);
    expect(await screen.findByRole('button', { name: /Active Students/ })).toHaveTextContent('300');
    expect(screen.getByRole('button', { name: 'Set Printer' })).toBeInTheDocument();
    expect(screen.queryByText('Preferences unavailable')).toBeNull();
  });

  it('the printer chip shows the loaded state and takes what the setup sheet saved, not a closed sheet', async () => {
    serveApi({ [PATH]: () => [200, { stats: {} }] });
    // One answer for each opening of the sheet: undefined for a sheet closed without saving, then
    // a saved configuration.
    const answers = [undefined, { isConfigured: true }];
    setFrontDeskHost(host({ openPrinterSetup: async () => answers.shift() }));
    renderScreen(<ManagerDashboardScreen onNavigate={() => {}} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Set Printer' }));
    // Nothing was saved, so the chip must keep its label.
    expect(screen.getByRole('button', { name: 'Set Printer' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Set Printer' }));
    expect(await screen.findByRole('button', { name: 'PDA Ready' })).toBeInTheDocument();
  });

  it('keeps the configuration the setup sheet returned when a refresh fails', async () => {
    let fail = false;
    serveApi({ [PATH]: () => (fail ? [503, { detail: 'Down for a moment' }] : [200, { stats: { total_students: 300 } }]) });
    // The first read reports an unset printer and later ones throw, so PDA Ready after the refresh
    // can only come from what the sheet returned.
    let reads = 0;
    setFrontDeskHost(
      host({
        loadPrinterConfig: async () => {
          reads++;
          if (reads > 1) throw new Error('Preferences unavailable');
          return { isConfigured: false };
        },
        openPrinterSetup: async () => ({ isConfigured: true }),
      }),
    );
    renderScreen(<ManagerDashboardScreen onNavigate={() => {}} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Set Printer' }));
    expect(await screen.findByRole('button', { name: 'PDA Ready' })).toBeInTheDocument();
    fail = true;
    const scroller = screen.getByTestId('manager-dashboard');
    // Pulls down by 300 pixels to start a refresh, with both the stats request and the printer
    // read now failing.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller);
    // The failure is reported while the figures of the first load stay on screen.
    expect(await screen.findByText('Down for a moment')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'PDA Ready' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Active Students/ })).toHaveTextContent('300');
  });

  it('says so when the scanner or printer setup code cannot be fetched', async () => {
    serveApi({ [PATH]: () => [200, { stats: {} }] });
    // Stands for a lazily imported module that could not be downloaded. The page must show its own
    // connection message in place of this error's text.
    const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    setFrontDeskHost(host({ openStudentScanner: offline, openPrinterSetup: offline }));
    renderScreen(<ManagerDashboardScreen onNavigate={() => {}} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Scan ID Card' }));
    expect(await screen.findByText("Couldn't open the scanner. Check your connection.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Set Printer' }));
    expect(await screen.findByText("Couldn't open printer setup. Check your connection.")).toBeInTheDocument();
  });

  it('without the front office the scanner and printer say they are not available here', async () => {
    serveApi({ [PATH]: () => [200, { stats: {} }] });
    const onNavigate = vi.fn();
    // No host is registered in this test, so both buttons have nothing to call and must say so.
    renderScreen(<ManagerDashboardScreen onNavigate={onNavigate} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Scan ID Card' }));
    expect(await screen.findByText('The ID card scanner is not available on this device.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Set Printer' }));
    expect(await screen.findByText('Printer setup is not available on this device.')).toBeInTheDocument();
    // Neither button may fall back to opening a page.
    expect(onNavigate).not.toHaveBeenCalled();
  });
});
