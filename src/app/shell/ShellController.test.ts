/*
 * Exercises ShellController without React: its polls, incoming calls, notification taps and
 * profile refreshes. Requests go to a route table keyed by method and path and are logged in sent,
 * while a recording host collects the messages and fee locks the controller asks for. Time is
 * faked throughout, so a test moves the clock to make a poll due, and a move of 0 ms lets pending
 * replies settle. Several tests hold replies back to control the order in which they arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localNotifications, mediaPermissions, preferences, pushMessaging } from '../../platform';
import type { FakeLocalNotifications } from '../../platform/localNotifications/localNotifications.fake';
import type { FakeMediaPermissions } from '../../platform/mediaPermissions/mediaPermissions.fake';
import type { FakePushMessaging } from '../../platform/pushMessaging/pushMessaging.fake';
import { QuvUser } from '../../core/auth/QuvUser';
import { PushNotificationService } from '../../core/push/PushNotificationService';
import { CordwaveService } from '../../features/cordwave';
import { checkFeeAccessFor } from '../../features/lms';
import { ShellController, type ShellHost } from './ShellController';
import { stubFetch } from '../../test/fetchStub';

// Replaces the fee check alone and keeps the rest of the module real. Vitest hoists this call
// above the imports, so it is in place before the controller is loaded.
vi.mock('../../features/lms', async (importOriginal) => ({ ...(await importOriginal<object>()), checkFeeAccessFor: vi.fn(async () => 'clear') }));

type Handler = (body: unknown) => unknown | Promise<unknown>;
let routes: Record<string, Handler>;
let sent: Array<{ method: string; path: string; body: unknown }>;

/**
 * Builds a fresh table, with the extra routes spread last so that they override a default of the
 * same key. A test that needs its own replies calls this before starting the shell, because the
 * first requests leave at start.
 */
function serve(extra: Record<string, Handler> = {}) {
  routes = {
    'GET /api/v1/mobile/profile': () => ({ is_enrolled: true }),
    'GET /api/v1/mobile/chat/summary': () => ({ total_unread: 4 }),
    'GET /api/v1/mobile/notifications/summary': () => ({ unread: 2 }),
    'GET /api/v1/cord-wave/calls/incoming': () => ({ incoming: [] }),
    'POST /api/v1/mobile/push/register': () => ({ ok: true }),
    ...extra,
  };
  stubFetch(vi.fn(async (url: string, init: RequestInit = {}) => {
      const method = init.method ?? 'GET';
      const path = new URL(url).pathname;
      const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
      // Logged before the route is looked up, so a request counts even when its reply is held back
      // or no route matches.
      sent.push({ method, path, body });
      const handler = routes[`${method} ${path}`];
      if (!handler) return new Response(JSON.stringify({ detail: 'no route' }), { status: 404 });
      // Awaiting the handler lets a test return a promise and settle it later. A ready-made
      // Response passes through unchanged, which is how a test serves an error status.
      const out = await handler(body);
      if (out instanceof Response) return out;
      return new Response(JSON.stringify(out), { status: 200 });
    }),
  );
}

const count = (path: string) => sent.filter((r) => r.path === path).length;
const notes = () => localNotifications() as FakeLocalNotifications;

/**
 * The last argument is the cached enrolment count, 1, which the profile tests compare against.
 */
const user = (role: string, isEnrolled = true) => new QuvUser(1, 'Layla Hassan', 'l@quv.demo', role, [role], '', false, isEnrolled, 1);

let host: ShellHost & { notices: string[]; locks: number };
let shell: ShellController | null = null;

/**
 * Remembers the shell so that afterEach can dispose it. The variable holds one shell, so a test
 * that starts two has to dispose the first itself.
 */
function startShell(u = user('student')) {
  shell = new ShellController(u, host);
  shell.start();
  return shell;
}

const ringing = (...calls: Array<Record<string, unknown>>) => () => ({ incoming: calls });

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  PushNotificationService._resetForTests();
  host = { notices: [], locks: 0, notify: (t) => host.notices.push(t), showFeeLock: () => host.locks++ };
  // Set again for each test, because the 'blocked' answer of one test would otherwise carry over
  // to the next.
  vi.mocked(checkFeeAccessFor).mockResolvedValue('clear');
  serve();
});

afterEach(() => {
  // Must come before the real timers return: the shell's intervals belong to the fake clock and
  // can't be cleared through the real one.
  shell?.dispose();
  shell = null;
  vi.useRealTimers();
});

describe('polls', () => {
  it('refreshes badges at once and every 30 s, and checks calls every 6 s', async () => {
    const s = startShell();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.getSnapshot()).toMatchObject({ chatUnread: 4, notificationUnread: 2 });
    expect(count('/api/v1/cord-wave/calls/incoming')).toBe(1);
    // Badges are asked at 0 and 30 s, so twice. Calls are asked at 0, 6, 12, 18, 24 and 30 s, so
    // six times.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(count('/api/v1/mobile/chat/summary')).toBe(2);
    expect(count('/api/v1/mobile/notifications/summary')).toBe(2);
    expect(count('/api/v1/cord-wave/calls/incoming')).toBe(6);
  });

  it('polls nothing for a restricted user but still refreshes the profile and syncs the push token', async () => {
    await preferences().set('userToken', 'T');
    serve({ 'GET /api/v1/mobile/profile': () => ({ is_enrolled: false }) });
    startShell(user('parent', false));
    // A minute spans two badge intervals and ten call intervals, so a poll that started late would
    // show up too.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent.map((r) => r.path).filter((p) => p.includes('summary') || p.includes('cord-wave'))).toEqual([]);
    expect(count('/api/v1/mobile/profile')).toBe(1);
    expect(count('/api/v1/mobile/push/register')).toBe(1);
  });

  it('starts polling by itself once the profile finds the user enrolled', async () => {
    serve({ 'GET /api/v1/mobile/profile': () => ({ is_enrolled: true }) });
    const s = startShell(user('student', false));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.getSnapshot().currentKey).toBe('student_dashboard');
    await vi.advanceTimersByTimeAsync(6_000);
    // One check by the 6 s mark: an immediate check plus the interval's first tick would have made
    // two.
    expect(count('/api/v1/cord-wave/calls/incoming')).toBe(1);
  });

  it('stops every timer and subscription when the shell closes', async () => {
    const s = startShell();
    await vi.advanceTimersByTimeAsync(0);
    s.dispose();
    const before = sent.length;
    await vi.advanceTimersByTimeAsync(120_000);
    // A running shell would check for calls as soon as this push came in, so silence here shows
    // that the push subscription has gone along with the timers.
    PushNotificationService._onForegroundPush({ data: { type: 'incoming_call', session_id: '5' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.length).toBe(before);
  });

  // The second column is the badge after the bad reply, starting from 4. A value that isn't a
  // whole number, or a reply that isn't an object, is ignored and leaves 4; an object whose count
  // is missing or null means 0.
  it.each<[string, number, unknown]>([
    ['a numeric text', 4, { total_unread: '7' }],
    ['a fraction', 4, { total_unread: 2.5 }],
    ['a list reply', 4, [1, 2]],
    ['a missing count', 0, {}],
    ['a null count', 0, { total_unread: null }],
  ])('a chat summary with %s leaves the badge at %i', async (_name, expected, reply) => {
    // The reply at start sets the badge to 4, and the one at 30 s is the case under test.
    let first = true;
    serve({
      'GET /api/v1/mobile/chat/summary': () => {
        const out = first ? { total_unread: 4 } : reply;
        first = false;
        return out;
      },
    });
    const s = startShell();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(s.getSnapshot().chatUnread).toBe(expected);
  });

  it('drops a badge reply overtaken by a newer one', async () => {
    const replies: Array<(v: unknown) => void> = [];
    serve({ 'GET /api/v1/mobile/chat/summary': () => new Promise((r) => replies.push(r)) });
    const s = startShell();
    await vi.advanceTimersByTimeAsync(0);
    // A chat push asks for the badges at once, which puts a second request in flight while the
    // first is still unanswered.
    s.handleForegroundPush({ type: 'direct_chat', title: '', body: '' });
    await vi.advanceTimersByTimeAsync(0);
    expect(replies).toHaveLength(2);
    // The newer request is answered first with 9; the older one's 1 arrives afterwards and must
    // not overwrite it.
    replies[1]({ total_unread: 9 });
    await vi.advanceTimersByTimeAsync(0);
    replies[0]({ total_unread: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.getSnapshot().chatUnread).toBe(9);
  });
});

describe('incoming calls', () => {
  it('announces a call once per session id, and again only for a new first call', async () => {
    let calls: Array<Record<string, unknown>> = [{ session_id: 57, caller_name: 'Dr. Rania', media_mode: 'video' }];
    serve({ 'GET /api/v1/cord-wave/calls/incoming': () => ({ incoming: calls }) });
    const s = startShell();
    // The same call comes back at 0, 6 and 12 s but is posted once.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(notes().posted).toHaveLength(1);
    expect(notes().posted[0]).toMatchObject({
      id: 57,
      title: 'Incoming Video Call',
      body: 'Dr. Rania is calling you on QUV Cordwave',
      category: 'call',
      fullScreenIntent: true,
      actions: [
        { id: 'accept_call', label: 'Answer' },
        { id: 'decline_call', label: 'Decline' },
      ],
    });
    // The payload carries the session id as text although the server sent a number. A tap
    // therefore has to accept text ids, as the table of taps below also checks.
    expect(JSON.parse(notes().posted[0].payload)).toEqual({ type: 'incoming_call', session_id: '57', caller_name: 'Dr. Rania', media_mode: 'video' });
    expect(s.getSnapshot().incomingCall?.session_id).toBe(57);

    // The new call goes first, as the banner and the announcement follow the first entry. Its id
    // is text and still becomes notification 58, while 'VIDEO' in capitals doesn't match 'video'
    // and is announced as a voice call.
    calls = [{ session_id: '58', caller_name: 'Omar', media_mode: 'VIDEO' }, calls[0]];
    await vi.advanceTimersByTimeAsync(6_000);
    expect(notes().posted.map((n) => [n.id, n.title])).toEqual([
      [57, 'Incoming Video Call'],
      [58, 'Incoming Voice Call'],
    ]);
    // Call 57 leads the list again: the banner returns to it, but its id was announced before, so
    // the number of notifications stays at two.
    calls = [{ session_id: 57, caller_name: 'Dr. Rania' }];
    await vi.advanceTimersByTimeAsync(6_000);
    expect(notes().posted).toHaveLength(2);
    expect(s.getSnapshot().incomingCall?.session_id).toBe(57);
    calls = [];
    await vi.advanceTimersByTimeAsync(6_000);
    expect(s.getSnapshot().incomingCall).toBeNull();
  });

  it('shows a call without a usable id in the banner but posts no notification', async () => {
    serve({ 'GET /api/v1/cord-wave/calls/incoming': ringing({ session_id: 'abc', caller_name: 'X' }) });
    const s = startShell();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.getSnapshot().incomingCall).toEqual({ session_id: 'abc', caller_name: 'X' });
    // The notification's own id is the numeric session id, and 'abc' gives none. The banner can
    // still show the entry just as the server sent it.
    expect(notes().posted).toHaveLength(0);
  });

  it('drops a call reply that arrives after a newer one or after the shell closed', async () => {
    const replies: Array<(v: unknown) => void> = [];
    serve({ 'GET /api/v1/cord-wave/calls/incoming': () => new Promise((r) => replies.push(r)) });
    const s = startShell();
    // Polls at 0 and 6 s leave two requests open. The newer one is answered first with no calls,
    // so the older reply with call 3 must be dropped.
    await vi.advanceTimersByTimeAsync(6_000);
    replies[1]({ incoming: [] });
    await vi.advanceTimersByTimeAsync(0);
    replies[0]({ incoming: [{ session_id: 3 }] });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.getSnapshot().incomingCall).toBeNull();
    // The poll at 12 s opens a third request, which is answered after dispose; a closed shell must
    // neither change its snapshot nor post a notification.
    await vi.advanceTimersByTimeAsync(6_000);
    s.dispose();
    replies[2]({ incoming: [{ session_id: 4 }] });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.getSnapshot().incomingCall).toBeNull();
    expect(notes().posted).toHaveLength(0);
  });

  it('checks at once when a call push arrives in the foreground', async () => {
    startShell();
    await vi.advanceTimersByTimeAsync(0);
    PushNotificationService._onForegroundPush({ data: { type: 'incoming_call', session_id: '9' } });
    await vi.advanceTimersByTimeAsync(0);
    // The second check comes without waiting for the 6 s poll. The chat summary stays at one
    // request, since a call push has nothing to do with the badges.
    expect(count('/api/v1/cord-wave/calls/incoming')).toBe(2);
    expect(count('/api/v1/mobile/chat/summary')).toBe(1);
  });
});

describe('answering', () => {
  let opened: unknown[];
  beforeEach(() => {
    opened = [];
    // Captures what would open the call page. Its messages go to the same list as the shell
    // host's, so a test sees a notice whichever of the two reports it.
    CordwaveService._setCallScreenHost({ open: async (join) => void opened.push(join), notify: (t) => host.notices.push(t) });
  });

  it('accepts, asks for the permissions of the call and opens the call page', async () => {
    serve({ 'POST /api/v1/cord-wave/calls/57/accept': () => ({ session_id: 57, media_mode: 'audio', token: 't' }) });
    const s = startShell();
    await vi.advanceTimersByTimeAsync(0);
    await s.acceptIncomingCallById(57);
    // An audio call must not ask for the camera; the mode is taken from the accept reply.
    expect((mediaPermissions() as FakeMediaPermissions).asked).toEqual([{ camera: false }]);
    expect(opened).toEqual([{ session_id: 57, media_mode: 'audio', token: 't' }]);
    // The ringing notification is cancelled under the session id, the same number it is posted
    // with.
    expect(notes().cancelled).toEqual([57]);
    expect(s.getSnapshot().acceptingCall).toBe(false);
  });

  it('shows the server text when the accept is refused and lets the next accept run', async () => {
    serve({ 'POST /api/v1/cord-wave/calls/57/accept': () => new Response(JSON.stringify({ detail: 'This call has ended.' }), { status: 404 }) });
    const s = startShell();
    await s.acceptIncomingCallById(57);
    expect(host.notices).toEqual(['This call has ended.']);
    // The flag must fall after a failure as well; left set, it would block later accepts and keep
    // the call poll silent.
    expect(s.getSnapshot().acceptingCall).toBe(false);
  });

  it('sends one accept for two quick taps and silences the call poll while it runs', async () => {
    let finish: (v: unknown) => void = () => undefined;
    // Keeps the accept unanswered, so the second tap and the next 12 s all fall while the first
    // accept is still running.
    serve({ 'POST /api/v1/cord-wave/calls/57/accept': () => new Promise((r) => (finish = r)) });
    const s = startShell();
    await vi.advanceTimersByTimeAsync(0);
    const first = s.acceptIncomingCallById(57);
    void s.acceptIncomingCallById(57);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(count('/api/v1/cord-wave/calls/57/accept')).toBe(1);
    // Just the check made at start: the polls due at 6 and 12 s were skipped during the accept.
    expect(count('/api/v1/cord-wave/calls/incoming')).toBe(1);
    finish({ session_id: 57 });
    await first;
    expect(opened).toHaveLength(1);
  });

  it('refuses a fee-blocked student and shows the fee lock instead of accepting', async () => {
    vi.mocked(checkFeeAccessFor).mockResolvedValue('blocked');
    const s = startShell();
    await s.acceptIncomingCallById(57);
    await s.handleNotificationTap({ type: 'live_classroom', session_id: '12' });
    // One lock for the accept and one for the classroom tap. Both are stopped before a request
    // goes out, so the server never sees a blocked student answer or join.
    expect(host.locks).toBe(2);
    expect(sent.filter((r) => r.method === 'POST' && r.path.includes('cord-wave'))).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('refuses a restricted user from a tapped call or classroom notification', async () => {
    // The profile has to say "not enrolled" too, or the refresh at start would lift the
    // restriction while the taps are handled.
    serve({ 'GET /api/v1/mobile/profile': () => ({ is_enrolled: false }) });
    const s = startShell(user('student', false));
    await s.handleNotificationTap({ type: 'incoming_call', session_id: '57' });
    await s.handleNotificationTap({ type: 'live_classroom', session_id: '12' });
    expect(sent.filter((r) => r.path.includes('cord-wave'))).toEqual([]);
    // The tap still moves the shell to the messages page; it is the accept and join requests that
    // are held back.
    expect(s.getSnapshot().currentKey).toBe('messages');
  });
});

describe('notification taps', () => {
  // Columns are the case, the page afterwards, the tap's data and the one call request expected,
  // if any. Declining leaves the shell where it was, and a tap on the notification's body counts
  // as answering. A call or classroom without a numeric id, an unknown type and an empty tap all
  // end at the notifications page.
  it.each<[string, string, Record<string, unknown>, string | null]>([
    ['Decline on a call', 'teacher_dashboard', { type: 'incoming_call', session_id: '57', action_id: 'decline_call' }, 'POST /api/v1/cord-wave/calls/57/decline'],
    ['Answer on a call', 'messages', { type: 'incoming_call', session_id: '57', action_id: 'accept_call' }, 'POST /api/v1/cord-wave/calls/57/accept'],
    ['the body of a call', 'messages', { type: 'incoming_call', session_id: 57 }, 'POST /api/v1/cord-wave/calls/57/accept'],
    ['a call without an id', 'notifications', { type: 'incoming_call' }, null],
    ['a classroom', 'messages', { type: 'live_classroom', session_id: '12' }, 'POST /api/v1/cord-wave/classrooms/12/join'],
    ['a classroom with a text id', 'notifications', { type: 'live_classroom', session_id: 'x12' }, null],
    ['a direct chat', 'messages', { type: 'direct_chat' }, null],
    ['a group chat', 'messages', { type: 'group_chat' }, null],
    ['a reset request', 'manager_ble_devices', { type: 'ble_reset_request' }, null],
    ['an approved reset', 'settings', { type: 'ble_device_reset_approved' }, null],
    ['a rejected reset', 'settings', { type: 'ble_device_reset_rejected' }, null],
    ['a fee alert', 'notifications', { type: 'fee_overdue' }, null],
    ['an empty tap', 'notifications', {}, null],
  ])('%s goes to %s', async (_name, key, tap, request) => {
    CordwaveService._setCallScreenHost({ open: async () => undefined, notify: () => undefined });
    serve({
      'POST /api/v1/cord-wave/calls/57/accept': () => ({ session_id: 57 }),
      'POST /api/v1/cord-wave/calls/57/decline': () => ({ ok: true }),
      'POST /api/v1/cord-wave/classrooms/12/join': () => ({ session_id: 12 }),
    });
    // A teacher's home differs from the pages the taps lead to, so a tap that did nothing can't
    // pass for one that moved the shell.
    const s = startShell(user('teacher'));
    await vi.advanceTimersByTimeAsync(0);
    // Drops the start-up requests, so what is logged from here on comes from the tap or a poll;
    // the filter below then keeps the call and classroom posts.
    sent = [];
    await s.handleNotificationTap(tap);
    expect(s.getSnapshot().currentKey).toBe(key);
    const posts = sent.filter((r) => r.method === 'POST' && r.path.includes('cord-wave')).map((r) => `${r.method} ${r.path}`);
    expect(posts).toEqual(request ? [request] : []);
  });

  it('routes a tap that waited for a shell once, after the first frame, and never again', async () => {
    PushNotificationService._emitTap({ type: 'direct_chat' });
    const s = startShell();
    // Still the home page straight after start, because the waiting tap is routed a moment later
    // and not inside start itself.
    expect(s.getSnapshot().currentKey).toBe('student_dashboard');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.getSnapshot().currentKey).toBe('messages');
    s.dispose();
    // A second shell stays at home, which shows that the first one took the tap out of the service
    // instead of merely reading it.
    const next = startShell();
    await vi.advanceTimersByTimeAsync(0);
    expect(next.getSnapshot().currentKey).toBe('student_dashboard');
  });

  it('takes taps from the status bar while it runs, without holding them', async () => {
    const s = startShell();
    await vi.advanceTimersByTimeAsync(0);
    await PushNotificationService.showStatusBarNotification('Chat', 'hi', 'quv_chat_channel', { type: 'group_chat' }, { notificationId: 4 });
    notes().tap(4);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.getSnapshot().currentKey).toBe('messages');
    // A tap delivered to a running shell must not also be kept, or the next shell to start would
    // route it again.
    expect(PushNotificationService.takePendingTap()).toBeNull();
  });

  it('hands an opened push to the shell', async () => {
    // Here the event enters through the platform's messaging rather than a hook on the service, so
    // the service is initialised first to pass it on.
    await PushNotificationService.initialize();
    const s = startShell();
    await vi.advanceTimersByTimeAsync(0);
    (pushMessaging() as FakePushMessaging).deliverOpened({ data: { type: 'ble_reset_request' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.getSnapshot().currentKey).toBe('manager_ble_devices');
  });
});

describe('profile refresh', () => {
  // The cached user starts out enrolled with a count of 1. The two fields treat absence
  // differently: a missing enrolment flag keeps the cached value, while a missing count becomes 0.
  // Text that isn't a number counts as unreadable and keeps the 1.
  it.each<[string, Record<string, unknown>, boolean, number]>([
    ['no enrolment key keeps the cached flag', { enrollment_count: 3 }, true, 3],
    ['a null enrolment means not enrolled', { is_enrolled: null }, false, 0],
    ['a numeric text count is read', { is_enrolled: true, enrollment_count: '4' }, true, 4],
    ['other text keeps the old count', { is_enrolled: true, enrollment_count: 'two' }, true, 1],
    ['a missing count reads 0', { is_enrolled: true }, true, 0],
  ])('%s', async (_name, reply, enrolled, enrolments) => {
    serve({ 'GET /api/v1/mobile/profile': () => reply });
    const s = startShell();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.getSnapshot().user.isEnrolled).toBe(enrolled);
    expect(s.getSnapshot().user.enrollmentCount).toBe(enrolments);
  });

  it('keeps the same snapshot when the reply changes nothing, and takes a new one when it does', async () => {
    let reply: Record<string, unknown> = { is_enrolled: true, enrollment_count: 1, profile_pic_url: '', photo_locked: false };
    serve({ 'GET /api/v1/mobile/profile': () => reply });
    const s = startShell();
    await vi.advanceTimersByTimeAsync(0);
    // Taken after the start-up refresh has settled, so the next identical reply has nothing left
    // to change.
    const before = s.getSnapshot();
    const redraws = vi.fn();
    s.subscribe(redraws);
    await s.refreshProfile();
    // Identity matters, not just equal content: the shell rebuilds its page whenever the
    // snapshot's user object changes, so a fresh copy on each refresh would redraw it for nothing.
    expect(s.getSnapshot()).toBe(before);
    expect(redraws).not.toHaveBeenCalled();
    reply = { ...reply, profile_pic_url: 'https://cdn.quv.demo/p/1.jpg' };
    await s.refreshProfile();
    expect(s.getSnapshot().user.profilePicUrl).toBe('https://cdn.quv.demo/p/1.jpg');
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it('moves a student found not enrolled to the gate, except from settings', async () => {
    serve({ 'GET /api/v1/mobile/profile': () => ({ is_enrolled: false }) });
    const s = startShell();
    // Moves off the home page while the start-up profile request is still open, so the reply has
    // to pull the student back from an ordinary page.
    s.go('student_grades');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.getSnapshot().currentKey).toBe('enrollment_gate');
    // Settings is open to restricted users too, so the refresh leaves them there. Their home is
    // the gate all the same, and that is where back will lead.
    s.go('settings');
    await s.refreshProfile();
    expect(s.getSnapshot().currentKey).toBe('settings');
    expect(s.homeKey).toBe('enrollment_gate');
  });
});
