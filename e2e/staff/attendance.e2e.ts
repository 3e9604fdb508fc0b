import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { expect, openDrawerPage, signIn, snap, test } from '../fixtures';

/**
 * The fields of a server-side punch record that the test relies on. `rssi` is optional, so a
 * record may come without a signal strength.
 */
interface PunchRecord {
  status: string;
  punch_type: string;
  kiosk_name: string;
  rssi?: number;
  source: string;
  signature_verified: boolean;
}

/** The demo's biometric stand-in is on and its confirmations are answered yes. */
async function withBiometrics(page: Page) {
  // Init scripts run before the page's own scripts on each load, so this must be registered before
  // the first navigation; the app then finds the setting from the start.
  await page.addInitScript(() => window.localStorage.setItem('quv_demo_biometrics', 'on'));
  // Without a listener Playwright dismisses dialogs, which would answer no. Once one is registered
  // it must answer them itself, or the page stays blocked.
  page.on('dialog', (d) => void d.accept());
}

/**
 * Waits for the card to confirm the registration, so callers can go straight on to attendance.
 */
async function bindThisPhone(page: Page) {
  await page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('binding-card').getByRole('button', { name: 'Register This Device for Attendance' }).click();
  await expect(page.getByTestId('binding-card')).toContainText('Registered for Mobile Attendance');
}

/**
 * The options are searched on the whole page because an open list may be drawn outside the kiosk
 * panel.
 */
async function chooseOption(page: Page, label: string, option: string) {
  await page.getByTestId('demo-kiosk-panel').getByLabel(label).click();
  await page.getByRole('option', { name: option }).click();
}

/** Reads a QR image's text the way a kiosk's scanner would. */
async function decodeQr(dataUrl: string): Promise<string> {
  // The path is resolved against the working directory, so the tests have to run from the project
  // root.
  const wasm = fs.readFileSync(path.resolve('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'));
  // A Node Buffer can be a view into a larger block of memory; slicing by offset and length passes
  // exactly the file's bytes. Supplying the binary here also keeps the reader from fetching it.
  prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) }, fireImmediately: true });
  // A data URL carries its content after the first comma: from `data:image/png;base64,AAAA` only
  // `AAAA` is decoded.
  const png = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  const [code] = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] });
  // An image without a readable code gives an empty string, which then fails the caller's format
  // check.
  return code?.text ?? '';
}

test('bind, stand at a simulated kiosk, punch in and see the verified record', async ({ page, api }) => {
  await withBiometrics(page);
  await signIn(page, 'employee@quv.demo');
  await bindThisPhone(page);
  await page.getByRole('button', { name: 'Open Bluetooth Kiosk Check-In' }).click();

  const screen = page.getByTestId('ble-attendance-screen');
  await expect(screen.getByText('Staff Attendance & Breaks')).toBeVisible();
  await expect(screen.getByText('Searching for QUV Attendance Kiosk…')).toBeVisible();
  await expect(screen.getByText('No BLE or Fallback QR punches recorded yet.')).toBeVisible();

  // Heard from across the hall: detected, but the punch buttons stay off.
  await chooseOption(page, 'Distance', 'Across the hall (−84 dBm)');
  // Switched on after the distance is set, so the first signals heard are already the weak ones.
  await page.getByLabel('Kiosk broadcasting').check();
  await expect(screen.getByText('Kiosk Detected — Step Closer (~30 cm)')).toBeVisible();
  // Values nearer zero are stronger: -84 is below the -60 cutoff, so punching stays off, while the
  // -52 chosen next is above it.
  await expect(screen.getByText('Main Entrance Kiosk • Signal: -84 dBm (Cutoff: -60 dBm)')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'CHECK IN' })).toBeDisabled();

  // Next to it: once most of the window is near, the kiosk locks.
  await chooseOption(page, 'Distance', 'At the kiosk (−52 dBm)');
  // The long wait lets near readings outnumber the weak ones gathered earlier; a single strong
  // signal is not enough to lock.
  await expect(screen.getByText('Kiosk Locked — Tap IN, OUT or Break!')).toBeVisible({ timeout: 10_000 });
  await snap(page, 'staff-attendance-kiosk-locked');
  await screen.getByRole('button', { name: 'CHECK IN' }).click();

  const popup = page.getByRole('dialog', { name: 'Check-In (IN) Marked!' });
  await expect(popup.getByText('Check-In (IN) recorded at Main Entrance Kiosk.')).toBeVisible();
  await expect(popup.getByText('Verified via Hardware ECDSA Key + Biometrics + Close-Range BLE (-52 dBm)')).toBeVisible();
  await popup.getByRole('button', { name: 'Close' }).click();

  await expect(screen.getByText('ON CAMPUS • IN')).toBeVisible();
  const row = screen.getByTestId('recent-punch').first();
  await expect(row).toContainText('Main Entrance Kiosk');
  await expect(row).toContainText('-52 dBm');
  await expect(row).toHaveAttribute('data-accepted', 'true');
  await snap(page, 'staff-attendance-punched');

  // The screen shows what the app believes; this asks the server what it stored, including whether
  // the signature checked out there.
  const records = (await api.control('GET', '/__control/attendance/punches?email=employee@quv.demo')) as PunchRecord[];
  expect(records).toHaveLength(1);
  expect(records[0]).toMatchObject({ status: 'accepted', punch_type: 'in', kiosk_name: 'Main Entrance Kiosk', rssi: -52, source: 'ble', signature_verified: true });
  const [sent] = await api.requests({ method: 'POST', path: '/api/v1/ble-attendance/punch' });
  expect(sent.body).toMatchObject({ kiosk_id: 1, rssi: -52, biometric_verified: true, punch_type: 'in' });
  // 32 lowercase hex digits, which is 16 bytes. The value itself can differ between runs, so only
  // its form is checked.
  expect((sent.body as { token_hex: string }).token_hex).toMatch(/^[0-9a-f]{32}$/);
});

test('a refused punch shows the server’s text and records nothing on the phone', async ({ page, api }) => {
  await withBiometrics(page);
  await signIn(page, 'student@quv.demo');
  await bindThisPhone(page);
  await openDrawerPage(page, 'Mark Attendance (IN / OUT)');
  const screen = page.getByTestId('ble-attendance-screen');
  await page.getByLabel('Kiosk broadcasting').check();
  // No distance is chosen here, so the panel's starting distance must be near enough to lock. The
  // student's text offers no break, unlike the employee's.
  await expect(screen.getByText('Kiosk Locked — Tap IN or OUT!')).toBeVisible({ timeout: 10_000 });
  // The refusal is set once the kiosk has locked, so everything up to the punch works normally.
  await api.fault({ method: 'POST', path: '/api/v1/ble-attendance/punch', status: 409, body: { detail: 'Attendance is closed for today.' } });
  await screen.getByRole('button', { name: 'CHECK OUT' }).click();
  await expect(page.getByText('Attendance is closed for today.')).toBeVisible();
  await expect(screen.getByText('NOT MARKED')).toBeVisible();
  await expect(screen.getByText('No BLE or Fallback QR punches recorded yet.')).toBeVisible();
  // The button must come back after the refusal, so the student can try again.
  await expect(screen.getByRole('button', { name: 'CHECK OUT' })).toBeEnabled();
});

test('the fallback QR pass unlocks with biometrics and a kiosk scanner accepts it', async ({ page, api }) => {
  await withBiometrics(page);
  await signIn(page, 'student@quv.demo');
  await bindThisPhone(page);
  await openDrawerPage(page, 'Mark Attendance (IN / OUT)');
  const screen = page.getByTestId('ble-attendance-screen');
  await screen.getByRole('button', { name: 'Fallback 10s QR' }).click();
  await screen.getByRole('button', { name: 'Unlock 10-Second Attendance QR' }).click();
  const image = screen.getByRole('img', { name: 'Attendance QR pass' });
  await expect(image).toBeVisible();
  // Both countdowns change while the test runs, so only the wording and the presence of digits are
  // checked.
  await expect(screen.getByText(/^Rotates in \d+s • Auto-locks in \d+s$/)).toBeVisible();
  await snap(page, 'staff-attendance-qr');

  const text = await decodeQr((await image.getAttribute('src')) ?? '');
  // Five parts separated by bars: a fixed prefix, 1001, a 36-character id in hex digits and
  // dashes, a whole number, and Base64 text.
  expect(text).toMatch(/^QUVQR1\|1001\|[0-9a-f-]{36}\|\d+\|[A-Za-z0-9+/=]+$/);
  // Sent straight after decoding, because the pass rotates and locks itself after a few seconds.
  const scan = (await api.control('POST', '/__control/attendance/qr-scan', { kiosk_id: 2, qr_text: text })) as { ok: boolean; message: string };
  expect(scan).toMatchObject({ ok: true, message: 'Check-In (IN) recorded for Layla Hassan.' });

  // Leaving the QR tab has to lock the pass: on return the unlock button is back, not the image.
  await page.getByRole('button', { name: 'Bluetooth Kiosk' }).click();
  await page.getByRole('button', { name: 'Fallback 10s QR' }).click();
  await expect(screen.getByRole('button', { name: 'Unlock 10-Second Attendance QR' })).toBeVisible();
});

test('an account bound to another phone is sent to Settings', async ({ page }) => {
  await signIn(page, 'student2@quv.demo');
  await openDrawerPage(page, 'Mark Attendance (IN / OUT)');
  const card = page.getByTestId('attendance-binding-card');
  await expect(card).toContainText('Your attendance is bound to Samsung Galaxy S23 (Key A1:9C:44:0E).');
  // The punch buttons are absent altogether, not just disabled as they are when a kiosk is too far
  // away.
  await expect(page.getByRole('button', { name: 'CHECK IN' })).toHaveCount(0);
  await card.getByRole('button', { name: 'Open Settings → Request Device Change' }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
});

// Leaves out `withBiometrics`, so the app finds no fingerprint or face unlock on this phone.
test('a phone without a biometric lock is not bound', async ({ page, api }) => {
  await signIn(page, 'student@quv.demo');
  await page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: 'Settings' }).click();
  const card = page.getByTestId('binding-card');
  await expect(card).toContainText('Set up a fingerprint or face unlock on this phone first');
  await card.getByRole('button', { name: 'Register This Device for Attendance' }).click();
  await expect(page.getByText(/This phone has no fingerprint or face unlock set up/)).toBeVisible();
  // The attempt must stop on the phone, before any registration reaches the server, and the card
  // still offers to register.
  expect(await api.requests({ method: 'POST', path: '/api/v1/ble-attendance/device/register' })).toHaveLength(0);
  await expect(card).toContainText('Register Device for Attendance');
});
