/*
 * Drives an attendance controller against fake Bluetooth, biometric and haptic hardware and a
 * served API, on a clock that moves only when a case moves it. A case prepares the fakes, builds a
 * started controller through setup, lets the first load finish with settle, then acts and compares
 * the snapshot with what the fakes and the API recorded. Preparing the fakes comes first because
 * setup starts the controller at once. The cases cover loading and scanning, the signed Bluetooth
 * punch, and the QR pass that is signed anew for each ten-second slot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { biometric, bleAttendance, haptics } from '../../../platform';
import type { FakeHaptics } from '../../../platform/haptics/haptics.fake';
import type { FakeBiometric } from '../../../platform/biometric/biometric.fake';
import { FAKE_HARDWARE_KEY, type FakeBleAttendance } from '../../../platform/bleAttendance/bleAttendance.fake';
import { serveApi } from '../../../test/renderScreen';
import { AttendanceController, SIGNING_FAILED, STAND_CLOSER, type PunchResult } from './AttendanceController';

// 1 734 567 890 s: the first second of QR slot 173 456 789.
const T0 = 1_734_567_890_000;
/**
 * T0 in seconds divided by ten. Because T0 falls exactly on a slot boundary, a new pass has its
 * full 10 seconds left, and the slot changes after 10, 20, 30 seconds and so on.
 */
const QR_SLOT = 173_456_789;
const channel = () => bleAttendance() as FakeBleAttendance;
const bio = () => biometric() as FakeBiometric;
/**
 * The limits differ so that a reading can be tied to its own kiosk: -63 is too weak for the first
 * (-60) but would be enough for the second (-65).
 */
const kiosks = [
  { id: 1, name: 'Main Entrance Kiosk', rssi_threshold: -60 },
  { id: 2, name: 'Building C Lobby', rssi_threshold: -65 },
];
/**
 * A status reply that binds the user to the fake phone's own key. Extra entries replace whole
 * top-level keys, so passing a device drops the default one completely.
 */
const boundHere = (extra: JsonMap = {}): JsonMap => ({ user_id: 1001, bound: true, device: { device_id: FAKE_HARDWARE_KEY.device_id, device_model: 'Pixel 8' }, kiosks, ...extra });
/**
 * The token is in capitals on purpose: the punch cases expect it in small letters both in the
 * signed text and in the body.
 */
const sighting = (rssi: number, kiosk_id = 1) => ({ kiosk_id, time_slot: 57_818_929, token_hex: 'ABCDEF12', rssi });

type Reply = [number, unknown] | Promise<[number, unknown]>;

/**
 * Both replies are functions, so a case can change the answer between requests or return a
 * promise. Passing undefined for the first keeps the default bound status while replacing the
 * punch reply. The controller is already started on return, but its load hasn't finished, so
 * callers settle before reading the snapshot.
 */
function setup(status: () => Reply = () => [200, boundHere()], punch: (body: unknown) => Reply = () => [200, { message: 'Marked.', punched_at: '2026-12-26 08:01:00' }]) {
  const api = serveApi({ 'GET /api/v1/ble-attendance/status': status, 'POST /api/v1/ble-attendance/punch': punch });
  const notes: Array<[string, string | undefined]> = [];
  const popups: PunchResult[] = [];
  const c = new AttendanceController({ notify: (text, tone) => void notes.push([text, tone]), showPunched: async (r) => void popups.push(r) });
  c.start();
  const statusReads = () => api.sent.filter((r) => r.path === '/api/v1/ble-attendance/status').length;
  const punches = () => api.sent.filter((r) => r.path === '/api/v1/ble-attendance/punch');
  return { c, api, notes, popups, statusReads, punches };
}

/** Lets replies and their follow-ups run without moving the clock. */
async function settle() {
  // One pass may only finish a promise that starts the next request, so it repeats. Advancing by 0
  // ms keeps Date where it is, which the slot and countdown figures rely on.
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // Date is faked together with the timers because kiosk age, QR slots and the auto-lock are
  // compared with the clock; faking only the timers would let the two drift apart.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(T0);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('load and scan', () => {
  // The phone counts as bound only when the ids match exactly: the number 17 doesn't match the
  // text '17'. A failing key read also ends as not bound, without a load error, and the scan runs
  // only for a bound phone.
  it.each<[string, JsonMap, unknown, boolean]>([
    ['bound to this phone', boundHere(), { ...FAKE_HARDWARE_KEY }, true],
    ['bound to another phone', boundHere({ device: { device_id: 'other' } }), { ...FAKE_HARDWARE_KEY }, false],
    ['the same id as a number', boundHere({ device: { device_id: 17 } }), { ...FAKE_HARDWARE_KEY, device_id: '17' }, false],
    ['no key record', boundHere(), new Error('keystore'), false],
  ])('%s', async (_name, status, key, bound) => {
    channel().keyReply = key;
    const { c } = setup(() => [200, status]);
    await settle();
    expect(c.getSnapshot()).toMatchObject({ loading: false, error: null, boundHere: bound });
    expect(channel().scanning).toBe(bound);
    c.dispose();
  });

  it('shows a load failure and recovers on retry', async () => {
    // The reply is a variable read at request time, so reassigning it changes what the next load
    // gets. The first one has an object in recent_punches, and the error text has to name that
    // field.
    let reply: [number, unknown] = [200, boundHere({ recent_punches: { nope: true } })];
    const { c } = setup(() => reply);
    await settle();
    expect(c.getSnapshot().error).toMatch(/recent_punches/);
    reply = [500, { detail: 'Attendance service is down.' }];
    await c.load();
    expect(c.getSnapshot().error).toBe('Attendance service is down.');
    reply = [200, boundHere()];
    await c.load();
    await settle();
    expect(c.getSnapshot()).toMatchObject({ error: null, boundHere: true });
    c.dispose();
  });

  // The last column is whether a scan starts. A reply that isn't a map doesn't block it, while a
  // refused permission, Bluetooth switched off or a thrown error does.
  it.each<[string, unknown, string | null, boolean]>([
    ['no permission', { granted: false, bluetoothEnabled: true }, 'Bluetooth scan permission is required to detect the Raspberry Pi 4 Kiosk.', false],
    ['Bluetooth off', { granted: true, bluetoothEnabled: false }, 'Bluetooth is OFF. Turn ON Bluetooth and tap Scan Again.', false],
    ['a reply that is no map', 'ok', null, true],
    ['a failing request', new Error('Bluetooth is not available on this device'), 'Bluetooth is not available on this device', false],
  ])('scan with %s', async (_name, permission, error, subscribed) => {
    channel().permissionReply = permission;
    const { c } = setup();
    await settle();
    expect(c.getSnapshot().scanError).toBe(error);
    expect(c.getSnapshot().scanning).toBe(subscribed);
    expect(channel().scanning).toBe(subscribed);
    c.dispose();
  });

  it('shows a stream error without its wrapper and keeps listening', async () => {
    const { c } = setup();
    await settle();
    channel().fail(new Error('PlatformException(SCAN_FAILED, adapter reset)'));
    expect(c.getSnapshot()).toMatchObject({ scanning: false, scanError: 'SCAN_FAILED, adapter reset' });
    // No rescan is requested between the error and this sighting, so the reading proves that the
    // subscription outlived the error, and that a new sighting clears the message.
    channel().emit(sighting(-55));
    expect(c.getSnapshot().scanError).toBeNull();
    expect(c.getSnapshot().reading).toMatchObject({ kioskId: 1, rssi: -55, inRange: true });
    c.dispose();
  });

  it('clears a kiosk on the stale check once it is 13 s old', async () => {
    const { c } = setup();
    await settle();
    channel().emit(sighting(-55));
    // At 12 s the kiosk must still be shown; 2 s later, at 14 s, it has passed the 13 s limit and
    // a check has run. The gap leaves room for the check not falling exactly on the limit.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(c.getSnapshot().reading?.kioskId).toBe(1);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(c.getSnapshot().reading).toBeNull();
    c.dispose();
  });

  it('survives a start, dispose and start again with one scan and one stale check', async () => {
    const { c } = setup();
    // Disposed while the first load is still under way, so its late reply must not add a second
    // listener or timer to those of the restart.
    c.dispose();
    c.start();
    await settle();
    expect(c.getSnapshot()).toMatchObject({ loading: false, boundHere: true, scanning: true });
    channel().emit(sighting(-55));
    expect(c.getSnapshot().reading?.rssi).toBe(-55);
    expect((channel() as unknown as { listeners: unknown[] }).listeners).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);
    c.dispose();
  });

  it('ends the scan and every timer when the screen closes, also mid-permission', async () => {
    let release: (v: unknown) => void = () => undefined;
    // Holds the permission request open until release is called, so the screen can close while the
    // answer is pending; the late approval must not start a scan.
    vi.spyOn(channel(), 'requestBlePermissions').mockImplementation(() => new Promise((r) => (release = r)));
    const { c } = setup();
    await settle();
    c.dispose();
    release({ granted: true, bluetoothEnabled: true });
    await settle();
    expect(channel().scanning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('punch', () => {
  beforeEach(() => {
    bio().available = true;
  });

  it('signs what it sends, shows the result, then reloads', async () => {
    const { c, popups, statusReads, punches } = setup();
    await settle();
    channel().emit(sighting(-55));
    await c.punch('in');
    await settle();
    expect(bio().prompts).toEqual(['Verify Biometrics to Mark Check-In (IN)']);
    // The signed text joins user, device, kiosk, slot, token and signal with bars. Its values have
    // to equal those in the body sent below, including the token in small letters.
    expect(channel().signed).toEqual(['QUV_BLE_PUNCH|1001|fake-device-0001|1|57818929|abcdef12|-55']);
    const [sent] = punches();
    expect(Object.keys(sent.body as JsonMap)).toEqual(['device_id', 'kiosk_id', 'time_slot', 'token_hex', 'rssi', 'signature_b64', 'biometric_verified', 'punch_type']);
    expect(sent.body).toEqual({ device_id: 'fake-device-0001', kiosk_id: 1, time_slot: 57_818_929, token_hex: 'abcdef12', rssi: -55, signature_b64: 'MEUCIQD=', biometric_verified: true, punch_type: 'in' });
    expect(popups).toEqual([{ type: 'in', punchedAt: '2026-12-26 08:01:00', message: 'Marked.', rssi: -55 }]);
    expect((haptics() as FakeHaptics).given).toEqual(['heavy']);
    // One read from the start and one after the punch.
    expect(statusReads()).toBe(2);
    expect(c.getSnapshot().punchingType).toBeNull();
    c.dispose();
  });

  it('falls back to its own line when the reply has no message', async () => {
    const { c, popups } = setup(undefined, () => [200, {}]);
    await settle();
    channel().emit(sighting(-50));
    await c.punch('break_end');
    expect(popups[0]).toMatchObject({ message: 'Break End recorded securely.', punchedAt: '' });
    c.dispose();
  });

  it.each<[string, Array<[number, number]>, string, string | undefined]>([
    ['no kiosk heard', [], STAND_CLOSER, undefined],
    ['a kiosk too far', [[-63, 1]], 'Move closer to the kiosk (~20–50 cm). Current signal -63 dBm (needs -60 dBm or stronger).', 'warning'],
  ])('with %s, nothing is asked or sent', async (_name, events, text, tone) => {
    const { c, notes, punches } = setup();
    await settle();
    // A single sighting of -63 from kiosk 1 is weaker than its -60 limit, so the punch stops with
    // a warning before the biometric prompt. With no sighting at all the note has no tone.
    events.forEach(([rssi, id]) => channel().emit(sighting(rssi, id)));
    await c.punch('in');
    expect(notes).toEqual([[text, tone]]);
    expect(bio().prompts).toEqual([]);
    expect(punches()).toHaveLength(0);
    c.dispose();
  });

  it('does nothing on a phone that is not the bound one', async () => {
    const { c, notes } = setup(() => [200, boundHere({ device: { device_id: 'other' } })]);
    await settle();
    channel().emit(sighting(-50));
    await c.punch('in');
    expect(notes).toEqual([]);
    expect(bio().prompts).toEqual([]);
    c.dispose();
  });

  // Declining, a sensor error and missing local authentication end alike: nothing is signed or
  // sent, and the punching state is released so another try is possible.
  it.each<[string, Partial<FakeBiometric>]>([
    ['a cancelled prompt', { answer: false }],
    ['a failing prompt', { answer: new Error('sensor') }],
    ['no local authentication', { available: false }],
  ])('%s marks nothing', async (_name, change) => {
    Object.assign(bio(), change);
    const { c, notes, punches } = setup();
    await settle();
    channel().emit(sighting(-50));
    await c.punch('out');
    expect(notes).toEqual([['Biometric check cancelled. Check-Out (OUT) not marked.', undefined]]);
    expect(channel().signed).toEqual([]);
    expect(punches()).toHaveLength(0);
    expect(c.getSnapshot().punchingType).toBeNull();
    c.dispose();
  });

  it('keeps one punch at a time while the prompt is open, and fails if the kiosk went stale meanwhile', async () => {
    let answer: (v: boolean) => void = () => undefined;
    vi.spyOn(bio(), 'authenticate').mockImplementation(() => new Promise((r) => (answer = r)));
    const { c, notes, punches } = setup();
    await settle();
    channel().emit(sighting(-50));
    const first = c.punch('in');
    // Settling lets the punch reach the prompt, which is when answer becomes the real resolver;
    // before that, calling it would do nothing.
    await settle();
    expect(c.getSnapshot().punchingType).toBe('in');
    await c.punch('out');
    expect(bio().authenticate).toHaveBeenCalledTimes(1);
    // 14 s without a new sighting makes the kiosk stale while the prompt is open, so even an
    // approved prompt must end in the lost-signal note.
    await vi.advanceTimersByTimeAsync(14_000);
    answer(true);
    await first;
    expect(notes).toEqual([['Kiosk signal lost. Stand right next to the QUV Attendance Kiosk and try again.', 'error']]);
    expect(punches()).toHaveLength(0);
    c.dispose();
  });

  it.each<[string, () => void, (body: unknown) => Reply, string]>([
    ['a refused punch shows the server’s text', () => undefined, () => [422, { detail: 'Signal too weak for Main Entrance Kiosk.' }], 'Signal too weak for Main Entrance Kiosk.'],
    ['a failed signing shows the fixed text', () => (channel().signature = ''), () => [200, {}], SIGNING_FAILED],
  ])('%s, records nothing and does not reload', async (_name, arrange, punch, text) => {
    // Runs before setup so that the empty signature is in place by the time the punch signs.
    arrange();
    const { c, notes, popups, statusReads } = setup(undefined, punch);
    await settle();
    channel().emit(sighting(-50));
    await c.punch('in');
    await settle();
    expect(notes).toEqual([[text, 'error']]);
    expect(popups).toEqual([]);
    expect((haptics() as FakeHaptics).given).toEqual([]);
    // A single read, the one from the start: a failed punch must not trigger the reload that
    // follows a successful one.
    expect(statusReads()).toBe(1);
    expect(c.getSnapshot()).toMatchObject({ punchingType: null, status: { recentPunches: [] } });
    c.dispose();
  });
});

describe('fallback QR pass', () => {
  beforeEach(() => {
    bio().available = true;
  });

  // Switches to QR mode and settles before unlocking, so the scan has ended by then. It doesn't
  // promise an unlocked pass: the result depends on how the fakes were set beforehand.
  async function unlocked() {
    const t = setup();
    await settle();
    t.c.setQrMode(true);
    await settle();
    await t.c.unlockQr();
    return t;
  }

  it('stops the scan, then unlocks with a fresh check and signs the current slot', async () => {
    const { c } = await unlocked();
    expect(channel().scanning).toBe(false);
    expect(bio().prompts).toEqual(['Unlock 10-Second Rotating Attendance QR']);
    expect(channel().signed).toEqual([`QUV_QR_PUNCH|1001|fake-device-0001|${QR_SLOT}`]);
    expect(channel().qrRequests).toEqual([{ data: `QUVQR1|1001|fake-device-0001|${QR_SLOT}|MEUCIQD=`, size: 480 }]);
    // The slot has its full 10 s left because T0 opens it; the 60 s lock runs separately from the
    // slots.
    expect(c.getSnapshot()).toMatchObject({ qrUnlocked: true, qrAutoLockSeconds: 60, qrSecondsLeft: 10 });
    expect(c.getSnapshot().qrPng).not.toBeNull();
    c.dispose();
  });

  it('re-signs once per slot and locks 60 s after the unlock', async () => {
    const { c } = await unlocked();
    await vi.advanceTimersByTimeAsync(7_000);
    expect(c.getSnapshot()).toMatchObject({ qrSecondsLeft: 3, qrAutoLockSeconds: 53 });
    expect(channel().signed).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(channel().signed.at(-1)).toBe(`QUV_QR_PUNCH|1001|fake-device-0001|${QR_SLOT + 1}`);
    expect(c.getSnapshot().qrSecondsLeft).toBe(10);
    await vi.advanceTimersByTimeAsync(49_000);
    expect(c.getSnapshot()).toMatchObject({ qrUnlocked: true, qrAutoLockSeconds: 1 });
    // Signatures fall at 0, 10, 20, 30, 40 and 50 s, which makes six by second 59. The lock at 60
    // s comes before a seventh.
    expect(channel().signed).toHaveLength(6);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(c.getSnapshot()).toMatchObject({ qrUnlocked: false, qrPng: null });
    expect(vi.getTimerCount()).toBe(1); // only the stale check
    await c.unlockQr();
    expect(bio().prompts).toHaveLength(2);
    c.dispose();
  });

  it('follows the clock when ticks come late: a throttled tick re-signs the slot it lands in, or locks', async () => {
    const { c } = await unlocked();
    // Moves the clock without firing the ticks in between, as on a throttled page. The next tick
    // lands at 36 s: slot 3, 60 - 36 = 24 s to the lock and 4 s left in the slot. A controller
    // that counted ticks would be far behind.
    vi.setSystemTime(T0 + 35_000);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(channel().signed.at(-1)).toBe(`QUV_QR_PUNCH|1001|fake-device-0001|${QR_SLOT + 3}`);
    expect(c.getSnapshot()).toMatchObject({ qrUnlocked: true, qrAutoLockSeconds: 24, qrSecondsLeft: 4 });
    vi.setSystemTime(T0 + 70_000);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(c.getSnapshot()).toMatchObject({ qrUnlocked: false, qrPng: null });
    c.dispose();
  });

  it('never leaves an expired pass on screen when re-signing fails, and shows one again once it works', async () => {
    const { c } = await unlocked();
    // The failure strikes at the slot change, where the old image has to vanish at once. The pass
    // stays unlocked, so the tick one second later signs the same slot again without another
    // prompt.
    channel().signature = new Error('key busy');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.getSnapshot()).toMatchObject({ qrUnlocked: true, qrPng: null });
    channel().signature = 'MEYCIQ==';
    await vi.advanceTimersByTimeAsync(1_000);
    expect(c.getSnapshot().qrPng).not.toBeNull();
    expect(channel().qrRequests.at(-1)?.data).toBe(`QUVQR1|1001|fake-device-0001|${QR_SLOT + 1}|MEYCIQ==`);
    c.dispose();
  });

  it.each<[string, () => void]>([
    ['signing fails at the unlock', () => (channel().signature = '')],
    ['no image comes back', () => (channel().qrPng = null)],
  ])('when %s the unlock button stays while the ticker runs', async (_name, arrange) => {
    arrange();
    const { c } = await unlocked();
    expect(c.getSnapshot()).toMatchObject({ qrUnlocked: true, qrPng: null });
    // The stale check and the QR ticker: the pass counts as unlocked without an image, and the
    // running ticker is what can try again.
    expect(vi.getTimerCount()).toBe(2);
    c.dispose();
  });

  it('does not unlock without local authentication, and locks again on the way back to Bluetooth', async () => {
    bio().available = false;
    const { c } = await unlocked();
    expect(c.getSnapshot().qrUnlocked).toBe(false);
    bio().available = true;
    await c.unlockQr();
    expect(c.getSnapshot().qrUnlocked).toBe(true);
    c.setQrMode(false);
    // Leaving QR mode starts the scan again through asynchronous steps, so the scanning state is
    // read only after they have finished.
    await settle();
    expect(c.getSnapshot()).toMatchObject({ qrMode: false, qrUnlocked: false, qrPng: null, scanning: true });
    expect(channel().scanning).toBe(true);
    c.dispose();
  });
});
