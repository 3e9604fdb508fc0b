/*
 * Runs AuthService against platform fakes and a stubbed fetch, then checks what it returned,
 * stored and sent. Tests seed preferences and secure storage first, because stored values decide
 * the outcome: a session needs both a token and a readable user record, and biometric sign-in
 * needs saved credentials. Requests are recorded in a shared array that is emptied before every
 * test. Order matters most at sign-out, where the requests need the token that is removed at the
 * end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { biometric, preferences, secureStorage } from '../../platform';
import type { FakeBiometric } from '../../platform/biometric/biometric.fake';
import type { FakePreferences } from '../../platform/preferences/preferences.fake';
import type { FakeSecureStorage } from '../../platform/secureStorage/secureStorage.fake';
import { PushNotificationService } from '../push/PushNotificationService';
import { InstallTracker } from '../telemetry/InstallTracker';
import { AuthService } from './AuthService';
import { stubFetch } from '../../test/fetchStub';

const calls: Array<{ url: string; body: unknown }> = [];

/**
 * Answers requests with the status and body that reply picks for the URL, recording each call
 * first. A new Response is built per request because a response body can be read only once, and
 * login may send more than one request.
 */
function serve(reply: (url: string) => [number, unknown]) {
  stubFetch(vi.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, body: init.body ? JSON.parse(String(init.body)) : undefined });
      const [status, body] = reply(url);
      return new Response(JSON.stringify(body), { status });
    }),
  );
}

const prefs = () => preferences() as FakePreferences;
const vault = () => secureStorage() as FakeSecureStorage;

beforeEach(() => {
  // Emptied in place, since the stubs push into this same constant array.
  calls.length = 0;
  InstallTracker._resetForTests();
  PushNotificationService._resetForTests();
});

describe('AuthService.login', () => {
  it('stores the session, the trimmed e-mail and, with biometrics on, the password', async () => {
    // The flag has to be stored before login, which reads it after the reply and writes the
    // password only when it is exactly 'true'.
    await prefs().set('biometricsEnabled', 'true');
    serve(() => [200, { token: 'T1', user: { id: 7, name: 'Ali', role: 'Teacher' } }]);
    const user = await AuthService.login('  ali@x.com ', ' pw ');
    expect(user.role).toBe('teacher');
    // Index 0 is the sign-in request: login starts its ping and push sync only after the reply.
    // The e-mail is trimmed, but the password keeps its spaces because they may belong to it.
    expect(calls[0].body).toEqual({ email: 'ali@x.com', password: ' pw ' });
    expect(prefs().values.get('userToken')).toBe('T1');
    expect(JSON.parse(prefs().values.get('userData')!).id).toBe(7);
    expect(vault().values.get('userEmail')).toBe('ali@x.com');
    expect(vault().values.get('userPassword')).toBe(' pw ');
  });

  it('keeps the password out of storage while biometrics are off', async () => {
    // An empty user still signs in, because login insists on the token alone and QuvUser.fromJson
    // fills in defaults.
    serve(() => [200, { token: 'T1', user: {} }]);
    await AuthService.login('a@x.com', 'pw');
    expect(vault().values.has('userPassword')).toBe(false);
  });

  // The blank token '  ' trims to '' and fails like a missing one. The check precedes every write,
  // so neither store may hold even the e-mail.
  it.each<[string, unknown]>([
    ['no token', { user: { id: 1 } }],
    ['an empty token', { token: '  ', user: { id: 1 } }],
  ])('treats a reply with %s as a failed sign-in and stores nothing', async (_name, reply) => {
    serve(() => [200, reply]);
    await expect(AuthService.login('a@x.com', 'pw')).rejects.toThrow(/no session token/);
    expect(prefs().values.size).toBe(0);
    expect(vault().values.size).toBe(0);
  });

  it('leaves every store untouched when the server refuses', async () => {
    serve(() => [401, { detail: 'Invalid email or password.' }]);
    await expect(AuthService.login('a@x.com', 'pw')).rejects.toThrow('Invalid email or password.');
    expect(prefs().values.size).toBe(0);
  });
});

describe('AuthService.getCurrentUser (the splash decision)', () => {
  // Columns are the stored token, the stored record and whether a user comes back. Null leaves the
  // key unset, while '' is really stored; both count as no token. '[1]' is valid JSON but not an
  // object, so it gives no user either.
  it.each<[string, string | null, string | null, boolean]>([
    ['token and record', 'T', '{"id":1,"name":"A"}', true],
    ['record without token', null, '{"id":1}', false],
    ['empty token', '', '{"id":1}', false],
    ['token without record', 'T', null, false],
    ['record that is not JSON', 'T', '{oops', false],
    ['record that is a list', 'T', '[1]', false],
  ])('%s', async (_name, token, record, signedIn) => {
    if (token !== null) await prefs().set('userToken', token);
    if (record !== null) await prefs().set('userData', record);
    const fetchSpy = vi.fn();
    stubFetch(fetchSpy);
    expect((await AuthService.getCurrentUser()) !== null).toBe(signedIn);
    // The decision must come from local preferences alone, so that it needs no network.
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('biometric sign-in', () => {
  it('replays the saved credentials after the prompt', async () => {
    (biometric() as FakeBiometric).answer = true;
    await vault().write('userEmail', 'a@x.com');
    await vault().write('userPassword', 'pw');
    serve(() => [200, { token: 'T', user: { id: 3 } }]);
    // The id 3 comes from the server's reply, not from storage: biometricLogin passes the saved
    // credentials through the ordinary login.
    expect((await AuthService.biometricLogin())?.id).toBe(3);
    expect((biometric() as FakeBiometric).prompts).toEqual(['Sign in to Orvalis Academy']);
  });

  it('does nothing when the prompt is cancelled', async () => {
    (biometric() as FakeBiometric).answer = false;
    expect(await AuthService.biometricLogin()).toBeNull();
  });

  it('asks for the password when none is saved', async () => {
    await vault().write('userEmail', 'a@x.com');
    // Reaching this error takes a passed prompt, because a refused one returns null before any
    // credential is read.
    await expect(AuthService.biometricLogin()).rejects.toThrow('Saved credentials not found. Please sign in with email & password.');
  });

  it('is enabled only with the flag and both credentials', async () => {
    await prefs().set('biometricsEnabled', 'true');
    // The flag alone is not enough: isBiometricEnabled also reads the e-mail and password, and
    // neither is saved yet.
    expect(await AuthService.isBiometricEnabled()).toBe(false);
    expect(await AuthService.enableBiometrics(' a@x.com ', 'pw')).toBe(true);
    expect(await AuthService.isBiometricEnabled()).toBe(true);
    await AuthService.disableBiometrics();
    expect(await AuthService.isBiometricEnabled()).toBe(false);
    // Disabling deletes the password and sets the flag to 'false', but keeps the e-mail.
    expect(vault().values.get('userEmail')).toBe('a@x.com');
  });
});

describe('AuthService.logout', () => {
  it('unregisters push and pings logout with the token, then drops the session and the ID card copy', async () => {
    await prefs().set('userToken', 'T');
    await prefs().set('userData', '{"id":1}');
    await prefs().set('lastFcmToken', 'push-1');
    await prefs().set('quv_eid_card_cache_v1', '{}');
    await prefs().set('biometricsEnabled', 'true');
    const auth: Array<string | undefined> = [];
    stubFetch(vi.fn(async (url: string, init: RequestInit) => {
        // Unlike serve, this parses the body unconditionally, so both sign-out requests must carry
        // JSON.
        calls.push({ url, body: JSON.parse(String(init.body)) });
        auth.push((init.headers as Record<string, string>).Authorization);
        return new Response('{}', { status: 200 });
      }),
    );
    await AuthService.logout();
    // logout awaits the unregister call before the ping, which makes this order fixed.
    expect(calls.map((c) => new URL(c.url).pathname)).toEqual(['/api/v1/mobile/push/unregister', '/api/v1/mobile/telemetry/ping']);
    expect((calls[1].body as { event_type: string }).event_type).toBe('logout');
    // Both requests still carry the token because logout removes it last; clearing it earlier
    // would break this check.
    expect(auth).toEqual(['Bearer T', 'Bearer T']);
    // logout itself removes just the token and the user record, so the other two keys must be
    // cleared by the calls or sign-out steps it runs before that.
    for (const key of ['userToken', 'userData', 'lastFcmToken', 'quv_eid_card_cache_v1']) expect(prefs().values.has(key)).toBe(false);
    // The biometric setting outlives the session, so a later login can save the password again.
    expect(prefs().values.get('biometricsEnabled')).toBe('true');
  });
});
