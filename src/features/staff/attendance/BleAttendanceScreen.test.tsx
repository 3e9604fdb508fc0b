/*
 * Drives the whole attendance screen through its visible text and buttons, with fake platform
 * channels and a scripted API. Each test opens the screen with a status reply, which decides
 * whether the page, the binding card or the error view appears. Kiosk sightings are then pushed in
 * through the fake Bluetooth channel, and the biometric fake is told how to answer. The checks
 * cover what the user sees, which requests were sent and whether the scan is running.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../../core/json';
import { biometric, bleAttendance } from '../../../platform';
import type { FakeBiometric } from '../../../platform/biometric/biometric.fake';
import { FAKE_HARDWARE_KEY, type FakeBleAttendance } from '../../../platform/bleAttendance/bleAttendance.fake';
import { renderScreen, serveApi } from '../../../test/renderScreen';
import BleAttendanceScreen from './BleAttendanceScreen';

/**
 * The cast relies on the platform handing out its fake under test; the fake adds emit and
 * scanning.
 */
const channel = () => bleAttendance() as FakeBleAttendance;
const kiosks = [{ id: 1, name: 'Main Entrance Kiosk', rssi_threshold: -60 }];
/**
 * By default the account is bound to the fake key's own device id, so this phone counts as the
 * bound one. Fields in extra replace the defaults, so passing a null device makes the account
 * unregistered.
 */
const status = (extra: JsonMap = {}): JsonMap => ({ user_id: 1001, bound: true, device: { device_id: FAKE_HARDWARE_KEY.device_id, device_model: 'Pixel 8' }, kiosks, ...extra });
/**
 * Kiosk 1 cuts off at -60 dBm, so a sighting at -54 is in range while one at -70 is not.
 */
const sighting = (rssi: number, kiosk_id = 1) => ({ kiosk_id, time_slot: 5, token_hex: 'ab12', rssi });
/**
 * The pattern is anchored to whole names, and the query returns an empty list instead of throwing,
 * so tests can also assert that no punch button exists.
 */
const punchButtons = () => screen.queryAllByRole('button', { name: /^(CHECK IN|CHECK OUT|BREAK START|BREAK END)$/ });

/**
 * The reply is a function asked again on each status request, so a test can change the answer
 * between two loads. Extra routes are spread last and may replace the status route.
 */
function open(reply: () => [number, unknown], routes: Parameters<typeof serveApi>[0] = {}) {
  const api = serveApi({ 'GET /api/v1/ble-attendance/status': reply, ...routes });
  let settings = 0;
  renderScreen(<BleAttendanceScreen onOpenSettings={() => settings++} />);
  // Returned as a function because a plain number would be copied here and stay at 0.
  return { api, settingsOpened: () => settings };
}

describe('attendance screen', () => {
  it('shows the loading view, a failure with Retry, then the page', async () => {
    let reply: [number, unknown] = [503, { detail: 'Kiosk service unavailable.' }];
    open(() => reply);
    expect(screen.getByText('Checking Hardware Key & Kiosks…')).toBeInTheDocument();
    expect(await screen.findByText('Unable to Load Kiosk Attendance')).toBeInTheDocument();
    expect(screen.getByText('Kiosk service unavailable.')).toBeInTheDocument();
    // The status route reads this variable when it is called, so Retry receives the good reply.
    reply = [200, status()];
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Verified Phone: Pixel 8')).toBeInTheDocument();
    expect(screen.getByText('NOT MARKED')).toBeInTheDocument();
    expect(screen.getByText('No BLE or Fallback QR punches recorded yet.')).toBeInTheDocument();
    // One for check-in and one for check-out; without the employee flag the break tiles are not
    // shown.
    expect(screen.getAllByText('Not yet')).toHaveLength(2);
  });

  // Columns: who is looking, the employee flag, the number of punch buttons, the expected tiles
  // and the end of the hint. Staff get the two break actions on top of in and out, hence four
  // buttons instead of two.
  it.each<[string, boolean, number, string[], RegExp]>([
    ['a student', false, 2, ['TODAY CHECK-IN (IN)', 'TODAY CHECK-OUT (OUT)'], /then tap CHECK IN or CHECK OUT\.$/],
    ['a staff member', true, 4, ['TODAY CHECK-IN (IN)', 'TODAY CHECK-OUT (OUT)', 'BREAK START', 'BREAK END'], /CHECK OUT, BREAK START, or BREAK END\.$/],
  ])('%s sees their tiles, buttons and hint', async (_name, isEmployee, buttons, tiles, hint) => {
    // The last punch was in and the server recommends out, so the chip and the highlighted button
    // must come from different fields.
    open(() => [200, status({ is_employee: isEmployee, today_status: { first_in_at: '08:01 AM', last_punch_type: 'in', recommended_action: 'out' } })]);
    expect(await screen.findByText(isEmployee ? 'Staff Attendance & Breaks' : 'Attendance Check-In / Out')).toBeInTheDocument();
    for (const tile of tiles) expect(within(screen.getByTestId('attendance-status-card')).getByText(tile)).toBeInTheDocument();
    expect(screen.getByText('08:01 AM')).toBeInTheDocument();
    expect(screen.getByText('ON CAMPUS • IN')).toBeInTheDocument();
    // Counted before the highlight check, so a missing button cannot pass as one that is merely
    // not recommended.
    expect(punchButtons()).toHaveLength(buttons);
    expect(screen.getByText(hint)).toBeInTheDocument();
    // Only the recommended button is highlighted, with its own subtitle; none works before a kiosk is near.
    expect(punchButtons().filter((b) => b.dataset.recommended === 'true').map((b) => b.getAttribute('aria-label'))).toEqual(['CHECK OUT']);
    expect(screen.getByText('Mark Departure (OUT)')).toBeInTheDocument();
    expect(screen.getByText('Tap to Mark IN')).toBeInTheDocument();
    punchButtons().forEach((b) => expect(b).toBeDisabled());
  });

  // Two reasons for the same card: the account's device id differs from this phone's key, or the
  // account has no device at all. Both leave boundHere false.
  it.each<[string, JsonMap, string, string, string]>([
    ['bound to another phone', { device: { device_id: 'other', device_model: 'Galaxy S23', key_fingerprint: 'A1:9C' } }, 'Account Bound to Another Phone', 'LOCKED', 'Open Settings → Request Device Change'],
    ['not registered', { bound: false, device: null }, 'Register Phone First in Settings', 'NOT ENROLLED', 'Open Settings → Register This Phone'],
  ])('%s: the binding card leads to Settings, and nothing scans', async (_name, extra, title, badge, button) => {
    const { settingsOpened } = open(() => [200, status(extra)]);
    const card = await screen.findByTestId('attendance-binding-card');
    expect(within(card).getByText(title)).toBeInTheDocument();
    expect(within(card).getByText(badge)).toBeInTheDocument();
    if (extra.device) expect(within(card).getByText(/bound to Galaxy S23 \(Key A1:9C\)/)).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'Attendance mode' })).toBeNull();
    expect(punchButtons()).toHaveLength(0);
    // A load starts the scan only on the bound phone, so the fake channel must still be idle here.
    expect(channel().scanning).toBe(false);
    await userEvent.click(within(card).getByRole('button', { name: button }));
    expect(settingsOpened()).toBe(1);
  });

  it('shows a refused punch in red with its reason and signal', async () => {
    // The second punch carries no kiosk name, which is why its row falls back to "Attendance
    // Kiosk".
    open(() => [200, status({ recent_punches: [{ status: 'rejected', punch_type: 'out', kiosk_name: 'Lobby', time: '09:12', reason: 'Signal too weak', rssi: -72 }, { status: 'accepted', punch_type: 'in', time: '08:01' }] })]);
    const rows = await screen.findAllByTestId('recent-punch');
    expect(rows.map((r) => r.dataset.accepted)).toEqual(['false', 'true']);
    expect(within(rows[0]).getByText('Signal too weak')).toBeInTheDocument();
    expect(within(rows[0]).getByText('-72 dBm')).toBeInTheDocument();
    expect(within(rows[0]).getByTestId('BlockIcon')).toBeInTheDocument();
    expect(within(rows[1]).getByText('Attendance Kiosk • 08:01')).toBeInTheDocument();
  });

  it('locks onto a near kiosk, punches after the biometric check, and reloads after the result', async () => {
    // Both settings are needed: without device support or a positive answer the punch stops before
    // anything is signed or sent.
    Object.assign(biometric() as FakeBiometric, { available: true, answer: true });
    // Set by the punch route and read by the status route, so the reload after the punch shows the
    // new state as a real server would.
    let punched = false;
    const { api } = open(() => [200, status({ today_status: punched ? { last_punch_type: 'in', first_in_at: '08:01 AM', recommended_action: 'out' } : {} })], {
      'POST /api/v1/ble-attendance/punch': () => ((punched = true), [200, { message: 'Check-In (IN) recorded at Main Entrance Kiosk.', punched_at: '2026-12-26 08:01:00' }]),
    });
    expect(await screen.findByText('Searching for QUV Attendance Kiosk…')).toBeInTheDocument();
    // Kiosk 9 is not in the status list, so it is named by its id and judged by the default cutoff
    // of -60 dBm; at -70 it is detected but not locked. The act wrapper is needed because the
    // event reaches the store from outside React.
    act(() => channel().emit(sighting(-70, 9)));
    expect(screen.getByText('Kiosk Detected — Step Closer (~30 cm)')).toBeInTheDocument();
    expect(screen.getByText('QUV Kiosk #9 • Signal: -70 dBm (Cutoff: -60 dBm)')).toBeInTheDocument();
    // A near kiosk heard alongside takes over with its own signal.
    act(() => channel().emit(sighting(-54)));
    expect(screen.getByText('Kiosk Locked — Tap IN or OUT!')).toBeInTheDocument();
    expect(screen.getByText('Main Entrance Kiosk • Signal: -54 dBm (Cutoff: -60 dBm)')).toBeInTheDocument();
    const reads = () => api.sent.filter((r) => r.path === '/api/v1/ble-attendance/status').length;
    // Taken before the punch, to show that the reload waits for the popup: the count is unchanged
    // while the popup is open and one higher after it closes.
    const readsBefore = reads();
    await userEvent.click(screen.getByRole('button', { name: 'CHECK IN' }));
    const popup = await screen.findByRole('dialog', { name: 'Check-In (IN) Marked!' });
    expect(within(popup).getByText('Check-In (IN) recorded at Main Entrance Kiosk.')).toBeInTheDocument();
    expect(within(popup).getByText('2026-12-26 08:01:00')).toBeInTheDocument();
    expect(reads()).toBe(readsBefore);
    // The signal sent is kiosk 1's own -54, untouched by the -70 heard from kiosk 9.
    expect(api.sent.find((r) => r.method === 'POST')?.body).toMatchObject({ kiosk_id: 1, rssi: -54, token_hex: 'ab12' });
    await userEvent.click(within(popup).getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('ON CAMPUS • IN')).toBeInTheDocument();
    expect(reads()).toBe(readsBefore + 1);
    // Polled, because the reload restarts the scan through several awaited steps after the page is
    // already back.
    await waitFor(() => expect(channel().scanning).toBe(true));
  });

  it('switches to the QR pass and back', async () => {
    Object.assign(biometric() as FakeBiometric, { available: true, answer: true });
    open(() => [200, status()]);
    await userEvent.click(await screen.findByRole('button', { name: 'Fallback 10s QR' }));
    expect(channel().scanning).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Unlock 10-Second Attendance QR' }));
    expect(await screen.findByRole('img', { name: 'Attendance QR pass' })).toBeInTheDocument();
    // Shown before the first tick: a full ten-second slot and the whole unlock time of 60 seconds.
    expect(screen.getByText('Rotates in 10s • Auto-locks in 60s')).toBeInTheDocument();
    // Going to Bluetooth and back must lock the pass, so the unlock button is expected again
    // although only moments have passed.
    await userEvent.click(screen.getByRole('button', { name: 'Bluetooth Kiosk' }));
    await userEvent.click(screen.getByRole('button', { name: 'Fallback 10s QR' }));
    expect(screen.getByRole('button', { name: 'Unlock 10-Second Attendance QR' })).toBeInTheDocument();
  });
});
