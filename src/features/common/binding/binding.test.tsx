/*
 * Exercises the attendance phone binding through the whole settings screen: tests set the fake key
 * reply and biometric answer, serve API routes, render SettingsScreen and read what the user sees.
 * Status routes are functions, so a test can change a variable and have the next read, after
 * Retry, Refresh or a POST, return something else. Posted requests are checked through api.sent,
 * both for their bodies and for how many went out. The cases run from which card is shown, to
 * registering, to asking for a reset.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QuvUser } from '../../../core/auth/QuvUser';
import { biometric, bleAttendance } from '../../../platform';
import type { FakeBiometric } from '../../../platform/biometric/biometric.fake';
import { FAKE_HARDWARE_KEY, type FakeBleAttendance } from '../../../platform/bleAttendance/bleAttendance.fake';
import { renderScreen, serveApi, type stubApi } from '../../../test/renderScreen';
import SettingsScreen from '../settings/SettingsScreen';
import { NO_BIOMETRICS } from './useBinding';

const fake = () => bleAttendance() as FakeBleAttendance;
const registrar = QuvUser.fromJson({ id: 5004, name: 'Reem Registrar', email: 'registrar@quv.demo', role: 'registrar' });
/**
 * A bound phone as the status reply carries it. The id is untyped so that a row can pass a number
 * where the phone's key holds a string.
 */
const device = (id: unknown, extra: object = {}) => ({ device_id: id, device_model: 'Galaxy S23', key_fingerprint: 'A1:9C', bound_at: '2026-10-02 08:41', ...extra });

type Routes = Parameters<typeof stubApi>[0];
/**
 * Takes the status as a function so a test can change the answer between reads. Entries in extra
 * are spread last, so they add routes or replace the two given here.
 */
function serve(status: () => [number, unknown], extra: Routes = {}) {
  return serveApi({ 'GET /api/v1/mobile/profile': () => [200, {}], 'GET /api/v1/ble-attendance/status': status, ...extra });
}

/**
 * The checking card and the finished one share the test id binding-card, so finding it does not
 * mean the status has been read. The helper waits for the checking text to go, then reads the
 * heading, which only the finished card has.
 */
async function cardTitle(): Promise<string> {
  const card = await screen.findByTestId('binding-card');
  await waitFor(() => expect(within(card).queryByText('Checking hardware attendance key…')).toBeNull());
  return within(screen.getByTestId('binding-card')).getByRole('heading').textContent ?? '';
}

describe('binding card', () => {
  // Columns are the status reply, the key reply and the expected title. A failed status wins over
  // a readable key, while a failed key matters only for a bound account, so 'not bound, key fails'
  // still offers registration. In the conversion row the server's number 42 and the phone's string
  // '42' differ under ===, which makes it another phone.
  it.each<[string, [number, unknown], unknown, string]>([
    ['bound to this phone', [200, { bound: true, device: device(FAKE_HARDWARE_KEY.device_id) }], 'key', 'Registered for Mobile Attendance'],
    ['bound to another phone', [200, { bound: true, device: device('other-phone') }], 'key', 'Account Bound to Another Phone'],
    ['ids compared without conversion', [200, { bound: true, device: device(42) }], { ...FAKE_HARDWARE_KEY, device_id: '42' }, 'Account Bound to Another Phone'],
    ['bound, key channel fails', [200, { bound: true, device: device('x') }], new Error('keystore locked'), "Can't Read This Phone's Attendance Key"],
    ['bound, key reply is no map', [200, { bound: true, device: device('x') }], 'not-a-map', "Can't Read This Phone's Attendance Key"],
    ['bound without a device object', [200, { bound: true, device: 'x' }], 'key', 'Account Bound to Another Phone'],
    ['bound only when exactly true', [200, { bound: 'true', device: device('x') }], 'key', 'Register Device for Attendance'],
    ['not bound, key fails', [200, { bound: false }], new Error('no key'), 'Register Device for Attendance'],
    // A status that could not be read is unknown, never "not bound".
    ['status fails on first read', [500, { detail: 'down' }], 'key', "Couldn't Check This Phone's Registration"],
    ['status is a list', [200, []], 'key', "Couldn't Check This Phone's Registration"],
  ])('%s', async (_name, status, key, title) => {
    // The word 'key' stands for a fresh copy of the fake key; other values, such as an Error or a
    // plain string, go to the fake as they are.
    fake().keyReply = key === 'key' ? { ...FAKE_HARDWARE_KEY } : key;
    serve(() => status);
    renderScreen(<SettingsScreen user={registrar} onOpenDeviceResets={() => undefined} />);
    expect(await cardTitle()).toBe(title);
    // The managers' entry shows in every state once checking is over.
    expect(screen.getByText('Manager: Reset Student / Staff Devices')).toBeInTheDocument();
  });

  it('offers a retry, not a reset, when the key cannot be read, and the retry can find this phone', async () => {
    fake().keyReply = new Error('keystore locked');
    serve(() => [200, { bound: true, device: device(FAKE_HARDWARE_KEY.device_id) }]);
    renderScreen(<SettingsScreen user={registrar} />);
    await cardTitle();
    expect(screen.queryByRole('button', { name: 'Request Manager to Reset Device' })).toBeNull();
    // The status reply stays the same throughout, so the new title shows that Retry reads the key
    // again and not just the status.
    fake().keyReply = { ...FAKE_HARDWARE_KEY };
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Right after the click the old heading may still be on screen, so cardTitle() is repeated
    // until the new one shows.
    await waitFor(async () => expect(await cardTitle()).toBe('Registered for Mobile Attendance'));
  });

  it('says why the status is unknown and offers Retry, which reads it again', async () => {
    let status: [number, unknown] = [503, { detail: 'Service unavailable' }];
    serve(() => status);
    renderScreen(<SettingsScreen user={registrar} />);
    expect(await cardTitle()).toBe("Couldn't Check This Phone's Registration");
    const card = screen.getByTestId('binding-card');
    expect(card).toHaveTextContent('Service unavailable');
    expect(within(card).queryByRole('button', { name: 'Register This Device for Attendance' })).toBeNull();
    status = [200, { bound: false }];
    await userEvent.click(within(card).getByRole('button', { name: 'Retry' }));
    await waitFor(async () => expect(await cardTitle()).toBe('Register Device for Attendance'));
  });

  it('shows a pending request with its date, or empty parentheses without one', async () => {
    let pending: object = { requested_at: '2026-12-20 18:10' };
    serve(() => [200, { bound: true, device: device('other'), pending_reset_request: pending }]);
    renderScreen(<SettingsScreen user={registrar} />);
    expect(await screen.findByText('Reset request pending Manager approval (2026-12-20 18:10). Tap refresh after approval.')).toBeInTheDocument();
    // An empty object still counts as a pending request, because the card tests whether there is
    // one, not whether it has a date.
    pending = {};
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Reset request pending Manager approval (). Tap refresh after approval.')).toBeInTheDocument();
  });
});

describe('registering this phone', () => {
  it('registers after the biometric prompt, then shows the bound card', async () => {
    Object.assign(biometric() as FakeBiometric, { available: true, answer: true });
    let bound = false;
    // The POST handler flips bound before replying, so the status read after a successful
    // registration describes this phone. Without the flip the card would keep offering
    // registration.
    const api = serve(() => [200, bound ? { bound: true, device: device(FAKE_HARDWARE_KEY.device_id) } : { bound: false }], {
      'POST /api/v1/ble-attendance/device/register': () => ((bound = true), [200, { message: 'Phone bound.' }]),
    });
    renderScreen(<SettingsScreen user={registrar} />);
    // Two presses must give one prompt and one POST: the second has to be ignored while the first
    // is at work.
    await userEvent.dblClick(await screen.findByRole('button', { name: 'Register This Device for Attendance' }));
    expect(await screen.findByText('Phone bound.')).toBeInTheDocument();
    expect(await cardTitle()).toBe('Registered for Mobile Attendance');
    const sent = api.sent.filter((r) => r.path === '/api/v1/ble-attendance/device/register');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual(FAKE_HARDWARE_KEY);
    expect((biometric() as FakeBiometric).prompts).toHaveLength(1);
  });

  it('refuses to bind a phone without local authentication, saying why, and sends nothing', async () => {
    const api = serve(() => [200, { bound: false }]);
    // The fake biometric keeps its defaults here, under which no local authentication is
    // available. The hint shows before any press and the button stays usable; pressing it brings
    // up the reason instead of a prompt.
    renderScreen(<SettingsScreen user={registrar} />);
    expect(await screen.findByText(/Set up a fingerprint or face unlock on this phone first/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Register This Device for Attendance' }));
    expect(await screen.findByText(NO_BIOMETRICS)).toBeInTheDocument();
    expect(api.sent.some((r) => r.method === 'POST')).toBe(false);
    expect((biometric() as FakeBiometric).prompts).toEqual([]);
    expect(screen.getByRole('button', { name: 'Register This Device for Attendance' })).not.toBeDisabled();
  });

  // A prompt answered with false and one that throws end alike: same message, no POST, button free
  // for another try. This pins the order in which the prompt comes before the request.
  it.each<[string, boolean | Error]>([
    ['refused', false],
    ['failing', new Error('sensor error')],
  ])('a %s prompt sends nothing', async (_name, answer) => {
    Object.assign(biometric() as FakeBiometric, { available: true, answer });
    const api = serve(() => [200, { bound: false }]);
    renderScreen(<SettingsScreen user={registrar} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Register This Device for Attendance' }));
    expect(await screen.findByText('Biometric confirmation cancelled.')).toBeInTheDocument();
    expect(api.sent.some((r) => r.method === 'POST')).toBe(false);
    expect(screen.getByRole('button', { name: 'Register This Device for Attendance' })).not.toBeDisabled();
  });

  // The rows stop at different points: 'nope' is no key record, so the keystore text appears,
  // while the second row has a good key and shows the detail of the server's 409. In both, the
  // button must come back so the user can try again.
  it.each<[string, unknown, Routes, string]>([
    ['a key reply that is no map', 'nope', {}, 'Hardware Keystore is unavailable on this device.'],
    ['a refused registration', { ...FAKE_HARDWARE_KEY }, { 'POST /api/v1/ble-attendance/device/register': () => [409, { detail: 'Already bound elsewhere.' }] }, 'Already bound elsewhere.'],
  ])('%s shows its reason and frees the button', async (_name, key, routes, text) => {
    (biometric() as FakeBiometric).available = true;
    fake().keyReply = key;
    serve(() => [200, { bound: false }], routes);
    renderScreen(<SettingsScreen user={registrar} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Register This Device for Attendance' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Register This Device for Attendance' })).not.toBeDisabled();
  });
});

describe('reset request', () => {
  // Columns are the key reply, the note typed, and the reason and model expected in the POST. '
  // screen cracked  ' is trimmed and put in parentheses; '   ' trims to '' and leaves the bare
  // reason. A key record holding only device_id gives no model, so 'New Mobile Device' is sent.
  it.each<[string, unknown, string, string, string]>([
    ['a note with spaces', { ...FAKE_HARDWARE_KEY }, '  screen cracked  ', 'Old phone lost or stolen (screen cracked)', 'Pixel 8'],
    ['a blank note', { ...FAKE_HARDWARE_KEY }, '   ', 'Old phone lost or stolen', 'Pixel 8'],
    ['a key without a model', { device_id: 'abc' }, '', 'Old phone lost or stolen', 'New Mobile Device'],
  ])('%s', async (_name, key, note, reason, model) => {
    fake().keyReply = key;
    let pending = false;
    // The reply waits 30 ms so that the second half of the double click lands while the first
    // request is open. pending turns true only with the reply, so the '(now)' text at the end
    // comes from a status read made after it.
    const api = serve(() => [200, { bound: true, device: device('other'), pending_reset_request: pending ? { requested_at: 'now' } : null }], {
      'POST /api/v1/ble-attendance/device/request-reset': () => new Promise((r) => setTimeout(() => ((pending = true), r([200, {}])), 30)),
    });
    renderScreen(<SettingsScreen user={registrar} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Request Manager to Reset Device' }));
    const popup = await screen.findByRole('dialog');
    await userEvent.click(within(popup).getByRole('radio', { name: 'Old phone lost or stolen' }));
    // Typing is skipped for '' alone; the note of three spaces is truthy and does get typed.
    if (note) await userEvent.type(within(popup).getByLabelText('Optional note for Manager'), note);
    await userEvent.dblClick(within(popup).getByRole('button', { name: 'Send Reset Request to Manager' }));
    expect(await screen.findByText('Reset request sent to Manager!')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const sent = api.sent.filter((r) => r.path === '/api/v1/ble-attendance/device/request-reset');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ reason, new_device_model: model });
    expect(await screen.findByText(/Reset request pending Manager approval \(now\)/)).toBeInTheDocument();
  });

  it('keeps the popup and its choice when the server refuses', async () => {
    serve(() => [200, { bound: true, device: device('other') }], {
      'POST /api/v1/ble-attendance/device/request-reset': () => [409, { detail: 'A reset request is already waiting.' }],
    });
    renderScreen(<SettingsScreen user={registrar} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Request Manager to Reset Device' }));
    const popup = await screen.findByRole('dialog');
    await userEvent.click(within(popup).getByRole('radio', { name: 'Phone repaired / factory reset' }));
    await userEvent.click(within(popup).getByRole('button', { name: 'Send Reset Request to Manager' }));
    expect(await screen.findByText('A reset request is already waiting.')).toBeInTheDocument();
    // The choice must survive the refusal, with the button enabled again, so the request can be
    // sent anew without filling in the popup a second time.
    expect(within(screen.getByRole('dialog')).getByRole('radio', { name: 'Phone repaired / factory reset' })).toHaveAttribute('aria-checked', 'true');
    expect(within(screen.getByRole('dialog')).getByRole('button', { name: 'Send Reset Request to Manager' })).not.toBeDisabled();
  });
});
