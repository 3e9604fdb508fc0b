/*
 * Drives the settings page through its visible controls, with the platform services replaced by
 * fakes and the server by a table of routes. A test first sets stored values and routes, then
 * renders, because the page reads both while it loads. It then acts as a user would and checks
 * three things: what the screen shows, which requests were sent, and what was left in preferences
 * or secure storage. Checks that something did not happen come after a wait for a visible result,
 * since an early look would pass without proving anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigation } from '../../../core/navigation';
import { QuvPortalApp } from '../../../app/QuvPortalApp';
import { QuvUser } from '../../../core/auth/QuvUser';
import { ThemeController } from '../../../core/theme/ThemeController';
import { biometric, preferences, secureStorage, urlLauncher } from '../../../platform';
import type { FakeUrlLauncher } from '../../../platform/urlLauncher/urlLauncher.fake';
import { AppConfig } from '../../../core/config';
import type { FakeBiometric } from '../../../platform/biometric/biometric.fake';
import { renderScreen, serveApi, type stubApi } from '../../../test/renderScreen';
import SettingsScreen, { type SettingsScreenProps } from './SettingsScreen';

/**
 * Must be an enrolled student: an unenrolled one gets no attendance card, and `showSettings` would
 * wait in vain for its text.
 */
const student = QuvUser.fromJson({ id: 1001, name: 'Layla Hassan', email: 'student@quv.demo', role: 'student', is_enrolled: true });

type Routes = Parameters<typeof stubApi>[0];

/**
 * `extra` is spread last, so a test can replace a default route by using the same key, as the
 * account card tests do with the profile.
 */
function serve(extra: Routes = {}) {
  return serveApi({
    'GET /api/v1/mobile/profile': () => [200, { profile_pic_url: '', photo_locked: false }],
    'GET /api/v1/ble-attendance/status': () => [200, { bound: false }],
    ...extra,
  });
}

/**
 * Returns once the attendance card offers registration, which fits the default status route, where
 * no device is bound. For a user without that card the wait fails, so the role tests render the
 * page themselves.
 */
async function showSettings(props: Partial<SettingsScreenProps> = {}) {
  renderScreen(<SettingsScreen user={student} {...props} />);
  await screen.findByText('Register Device for Attendance');
}

/**
 * A function and not a stored element, so each call finds the switch that is on the page now, even
 * after the screen was mounted anew.
 */
const bioSwitch = () => screen.getByRole('switch', { name: 'Biometric Login' });

// The theme controller is one shared instance, so a choice of Dark would otherwise carry over into
// the next test.
afterEach(async () => {
  await ThemeController.instance.setMode('system');
});

describe('theme choice', () => {
  it('recolours the running app at once and keeps the choice', async () => {
    serve();
    // The whole app is rendered here, not the lone screen, because the check is on the colour of
    // the document body around the page.
    render(<QuvPortalApp />);
    act(() => navigation.clearAndPush(<SettingsScreen user={student} />));
    await screen.findByText('Register Device for Attendance');
    // Taken before the click: the test asks only that the colour changes, so it doesn't depend on
    // exact palette values.
    const before = getComputedStyle(document.body).backgroundColor;

    await userEvent.click(screen.getByRole('button', { name: 'Dark' }));
    expect(screen.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'System' })).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(getComputedStyle(document.body).backgroundColor).not.toBe(before));
    expect(await preferences().get('quv_theme_mode')).toBe('dark');
  });
});

describe('biometric sign-in', () => {
  // Columns are the typed password, the server's error text if there is one, and whether the
  // switch ends up on. Only the accepted password may reach secure storage.
  it.each([
    ['a wrong password shows the server text and stores nothing', 'Wrong#1', 'Invalid email or password.', false],
    ['the right password turns it on and stores it', 'Demo@123', null, true],
  ])('%s', async (_name, typed, error, on) => {
    (biometric() as FakeBiometric).available = true;
    // Plays the server's part by judging the password in the body. The accepted reply carries a
    // token of its own, so the end of the test can tell if that token was wrongly taken as the
    // session.
    const api = serve({
      'POST /api/v1/login': (body) => ((body as { password: string }).password === 'Demo@123' ? [200, { token: 'other-session', user: {} }] : [401, { detail: 'Invalid email or password.' }]),
    });
    await showSettings();
    await userEvent.click(bioSwitch());
    const dialog = await screen.findByRole('dialog', { name: 'Enable Biometric Login' });
    await userEvent.type(within(dialog).getByLabelText('Confirm Current Password'), typed);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));

    await waitFor(() => expect(api.sent.some((r) => r.path === '/api/v1/login')).toBe(true));
    const check = api.sent.find((r) => r.path === '/api/v1/login')!;
    expect(check.body).toEqual({ email: 'student@quv.demo', password: typed });
    // The password check is sent with `auth: false`, so it must stand on the typed password and
    // carry no session header.
    expect(check.headers.Authorization).toBeUndefined();
    if (error) expect(await screen.findByText(error)).toBeInTheDocument();
    // Waits until the switch can be used again before its state and the storage are read.
    await waitFor(() => expect(bioSwitch()).not.toBeDisabled());
    expect(bioSwitch()).toHaveProperty('checked', on);
    // For the wrong password null is expected, which means nothing was saved.
    expect(await secureStorage().read('userPassword')).toBe(on ? typed : null);
    // The check's session is thrown away: the one in use stays.
    expect(await preferences().get('userToken')).not.toBe('other-session');
  });

  it('sends nothing for an empty password and says why on a device without biometrics', async () => {
    (biometric() as FakeBiometric).available = true;
    const api = serve();
    await showSettings();
    await userEvent.click(bioSwitch());
    // Continue is pressed with nothing typed. The dialog closes, the switch stays off and no
    // request is made.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(bioSwitch()).toHaveProperty('checked', false);
    // Filtered by method because loading the page sends GET requests of its own.
    expect(api.sent.filter((r) => r.method === 'POST')).toHaveLength(0);

    (biometric() as FakeBiometric).available = false;
    // The new key makes React mount a fresh screen instead of updating the old one, so its state
    // starts over with the changed device.
    act(() => navigation.clearAndPush(<SettingsScreen key="again" user={student} />));
    await screen.findByText('Register Device for Attendance');
    await userEvent.click(bioSwitch());
    expect(await screen.findByText('Biometric login is not enrolled on this device.')).toBeInTheDocument();
    // The reason is on screen by now, so the absent dialog shows that no password is asked for
    // when the device can't be used.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('change password', () => {
  // Fills the popup and presses the button, but leaves the outcome to the caller. An empty `next`
  // or `confirm` leaves that field untouched.
  async function submit(next: string, confirm: string) {
    await userEvent.click(screen.getByRole('button', { name: 'Change Password' }));
    const popup = await screen.findByRole('dialog');
    await userEvent.type(within(popup).getByLabelText('Current Password'), 'Demo@123');
    if (next) await userEvent.type(within(popup).getByLabelText('New Password (min 6 chars)'), next);
    if (confirm) await userEvent.type(within(popup).getByLabelText('Confirm New Password'), confirm);
    await userEvent.click(within(popup).getByRole('button', { name: 'Update Password' }));
  }

  // The rows mark the limits: five matching characters are too short, six are enough, and six that
  // differ in the last letter are refused. 'ab  cd' reaches six only because both spaces count, so
  // removing or merging them would fail the row.
  it.each([
    ['five characters', 'abcde', 'abcde', false],
    ['a different confirmation', 'abcdef', 'abcdeg', false],
    ['six characters', 'abcdef', 'abcdef', true],
    ['spaces count and are kept', 'ab  cd', 'ab  cd', true],
  ])('%s', async (_name, next, confirm, sent) => {
    const api = serve({ 'POST /api/v1/mobile/change-password': () => [200, { message: 'ok' }] });
    await showSettings();
    await submit(next, confirm);
    if (sent) {
      expect(await screen.findByText('Password updated successfully!')).toBeInTheDocument();
      // The body must hold the new password exactly as typed, spaces included.
      expect(api.sent.find((r) => r.path === '/api/v1/mobile/change-password')?.body).toEqual({ current_password: 'Demo@123', new_password: next });
      expect(screen.queryByRole('dialog')).toBeNull();
    } else {
      // Both kinds of refusal show this one text. Waiting for it first gives meaning to the next
      // check, that no request went out.
      expect(await screen.findByText('Passwords must match (min 6 chars).')).toBeInTheDocument();
      expect(api.sent.some((r) => r.path === '/api/v1/mobile/change-password')).toBe(false);
    }
  });

  it('keeps the saved password in step when biometric sign-in is on, and keeps the popup on failure', async () => {
    // These three values are the stored state of a user who has biometric sign-in turned on; they
    // must exist before the page loads.
    await preferences().set('biometricsEnabled', 'true');
    await secureStorage().write('userEmail', 'student@quv.demo');
    await secureStorage().write('userPassword', 'Demo@123');
    // The route reads this variable at each request, so one handler can refuse the first try and
    // accept the second.
    let fail = true;
    const api = serve({ 'POST /api/v1/mobile/change-password': () => (fail ? [400, { detail: 'Current password is incorrect.' }] : [200, {}]) });
    await showSettings();
    await submit('NewPass1', 'NewPass1');
    expect(await screen.findByText('Current password is incorrect.')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // A refused change must leave the old password saved, or the next biometric sign-in would use
    // one the server doesn't know.
    expect(await secureStorage().read('userPassword')).toBe('Demo@123');

    fail = false;
    const button = within(screen.getByRole('dialog')).getByRole('button', { name: 'Update Password' });
    // The popup stayed open with its fields filled, so nothing is typed again. The double click
    // tries to send twice: one refused request plus one accepted makes 2, and a count of 3 would
    // mean the second click got through.
    await userEvent.dblClick(button);
    expect(await screen.findByText('Password updated successfully!')).toBeInTheDocument();
    expect(api.sent.filter((r) => r.path === '/api/v1/mobile/change-password')).toHaveLength(2);
    expect(await secureStorage().read('userPassword')).toBe('NewPass1');
  });
});

describe('push notifications switch', () => {
  it('is on at first, off unregisters the token and is remembered, on registers again', async () => {
    // Set before rendering: the stored push token is the one the unregister request must name.
    await preferences().set('userToken', 'session-token');
    await preferences().set('lastFcmToken', 'fcm-123');
    const api = serve({ 'POST /api/v1/mobile/push/unregister': () => [200, {}], 'POST /api/v1/mobile/push/register': () => [200, {}] });
    await showSettings();
    const toggle = () => screen.getByRole('switch', { name: 'Push Notifications' });
    // Nothing is stored under `notificationsEnabled` yet, so this shows that an absent value
    // counts as on.
    expect(toggle()).toHaveProperty('checked', true);

    await userEvent.click(toggle());
    await waitFor(() => expect(api.sent.find((r) => r.path === '/api/v1/mobile/push/unregister')?.body).toEqual({ token: 'fcm-123' }));
    // The choice is kept as text, 'false' or 'true', not as a boolean.
    expect(await preferences().get('notificationsEnabled')).toBe('false');

    // A fresh mount has no memory of the click, so the switch can be off only because the stored
    // choice was read.
    act(() => navigation.clearAndPush(<SettingsScreen key="again" user={student} />));
    await screen.findByText('Register Device for Attendance');
    expect(toggle()).toHaveProperty('checked', false);
    await userEvent.click(toggle());
    await waitFor(() => expect(toggle()).not.toBeDisabled());
    expect(await preferences().get('notificationsEnabled')).toBe('true');
  });
});

describe('who sees what', () => {
  // Each row gets the same callbacks, so a difference in what is shown comes from the role and
  // enrolment and not from an absent handler.
  const callbacks = { onUploadPhoto: () => undefined, onOpenBleKiosk: () => undefined, onOpenDeviceResets: () => undefined };
  // The two flags say whether the attendance card and the manager entry are expected. The entry
  // sits inside the card, so it can't appear without it. The last row also holds that a role in
  // capitals counts.
  it.each([
    ['unenrolled student', { role: 'student', is_enrolled: false }, false, false],
    ['enrolled parent', { role: 'parent', is_enrolled: true }, true, false],
    ['teacher', { role: 'teacher' }, true, false],
    ['registrar', { role: 'registrar' }, true, true],
    ['manager', { role: 'MANAGER' }, true, true],
  ])('%s', async (_name, fields, card, managerEntry) => {
    const api = serve();
    renderScreen(<SettingsScreen user={QuvUser.fromJson({ id: 1, name: 'X', email: 'x@quv.demo', ...fields })} {...callbacks} />);
    // The binding status is read even when the card is hidden, so this wait also works for the
    // unenrolled student.
    await waitFor(() => expect(api.sent.some((r) => r.path === '/api/v1/ble-attendance/status')).toBe(true));
    await screen.findByRole('region', { name: 'HELP & LEGAL' });
    expect(screen.queryByRole('region', { name: 'MOBILE ATTENDANCE DEVICE' }) !== null).toBe(card);
    if (card) await screen.findByText('Register Device for Attendance');
    expect(screen.queryByText('Manager: Reset Student / Staff Devices') !== null).toBe(managerEntry);
  });
});

describe('help and legal', () => {
  it('opens the help desk and legal pages, and the deletion dialog opens the contact page only on request', async () => {
    const api = serve();
    await showSettings();
    // Kept as a reference to the fake's list, which fills up in the order the pages are opened.
    const opened = (urlLauncher() as FakeUrlLauncher).opened;
    await userEvent.click(screen.getByRole('button', { name: /WhatsApp Help Desk/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    await userEvent.click(screen.getByRole('button', { name: 'Terms of Service' }));
    await userEvent.click(screen.getByRole('button', { name: 'Request Account Deletion' }));
    const dialog = await screen.findByRole('dialog', { name: 'Account & Data Deletion' });
    expect(dialog).toHaveTextContent('please submit a request on our official Support page or email support@orvalis.example.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The cancelled dialog must be gone before the next one is opened, or the following search
    // could find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Request Account Deletion' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Open Support Form' }));
    // The exact list proves that cancelling opened nothing: the contact page stands once, at the
    // end, after the second dialog. The help desk address uses the digits of the configured number
    // alone.
    await waitFor(() =>
      expect(opened).toEqual([
        'https://wa.me/' + AppConfig.whatsappNumber.replace(/\D/g, ''),
        AppConfig.portalBase + '/privacy',
        AppConfig.portalBase + '/terms',
        AppConfig.portalBase + '/contact',
      ]),
    );
    // Asking for deletion only leads to a web page; the app itself posts no request.
    expect(api.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});

describe('account card', () => {
  // Columns are the profile reply, the badge expected for it and whether the upload row is shown.
  // The text 'true' doesn't lock the photo, and a failed read falls back on the user record, which
  // has no locked photo.
  it.each<[string, [number, unknown], string, boolean]>([
    ['a locked photo from the server', [200, { profile_pic_url: 'https://cdn.example/p.jpg', photo_locked: true }], 'Official Photo Verified', false],
    ['locked only when exactly true', [200, { photo_locked: 'true' }], 'Photo Not Uploaded Yet', true],
    ['a failed profile read keeps the record', [500, { detail: 'down' }], 'Photo Not Uploaded Yet', true],
  ])('%s', async (_name, profile, badge, uploadRow) => {
    await preferences().set('userToken', 't');
    // The stored record starts out as the student's own, so the last check can see how the profile
    // reply changes it.
    await preferences().set('userData', JSON.stringify(student.toJson()));
    serve({ 'GET /api/v1/mobile/profile': () => profile });
    await showSettings({ onUploadPhoto: () => undefined });
    expect(await screen.findByText(badge)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Upload Student Profile Photo (1st-Time Only)' }) !== null).toBe(uploadRow);
    // The stored user record follows what the server said.
    await waitFor(async () => expect(JSON.parse((await preferences().get('userData')) ?? '{}')).toMatchObject({ photo_locked: !uploadRow }));
  });
});
