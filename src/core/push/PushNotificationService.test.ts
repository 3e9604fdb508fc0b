/*
 * Drives the push service against platform fakes and a stubbed fetch, then checks what was posted,
 * sent and stored. The service keeps its token, pending tap, posted ids and listeners in module
 * variables, so the order of calls inside a test matters. A tap is emitted when someone has
 * subscribed and held when nobody has. A session token must be stored before a sync or refresh for
 * a register request to go out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { localNotifications, preferences, pushMessaging } from '../../platform';
import type { FakeLocalNotifications } from '../../platform/localNotifications/localNotifications.fake';
import type { FakePreferences } from '../../platform/preferences/preferences.fake';
import type { FakePushMessaging } from '../../platform/pushMessaging/pushMessaging.fake';
import { channelForType, PushNotificationService, type TapMap } from './PushNotificationService';
import { stubFetch } from '../../test/fetchStub';

const notes = () => localNotifications() as FakeLocalNotifications;
const push = () => pushMessaging() as FakePushMessaging;
const prefs = () => preferences() as FakePreferences;
let sent: Array<{ path: string; body: unknown }>;
/**
 * Read by the fetch stub at request time, so a test can let the register succeed first and switch
 * this on afterwards.
 */
let failUnregister = false;

beforeEach(() => {
  // Without this, initialize would hand back the promise of an earlier test and attach no
  // listeners.
  PushNotificationService._resetForTests();
  sent = [];
  failUnregister = false;
  stubFetch(vi.fn(async (url: string, init: RequestInit = {}) => {
      const path = new URL(url).pathname;
      sent.push({ path, body: init.body ? JSON.parse(String(init.body)) : undefined });
      if (failUnregister && path.endsWith('/unregister')) return new Response('{}', { status: 502 });
      return new Response('{"ok":true}', { status: 200 });
    }),
  );
});

describe('status-bar notifications', () => {
  // Either the channel or the type can make a push a call. An incoming_call on quv_alerts_channel
  // keeps that channel id but gets max importance, the call category and the full-screen intent.
  // The buttons depend on the type alone, so a live_classroom on the calls channel has none.
  it.each<[string, string, Record<string, string>, Partial<{ importance: string; category: string; fullScreenIntent: boolean; color: string; actions: number }>]>([
    ['a chat push', 'quv_chat_channel', { type: 'direct_chat' }, { importance: 'high', category: 'message', fullScreenIntent: false, color: '#0D9488', actions: 0 }],
    ['a call push', 'quv_calls_channel', { type: 'incoming_call', session_id: '57' }, { importance: 'max', category: 'call', fullScreenIntent: true, color: '#0B3B66', actions: 2 }],
    ['a call pushed on the alerts channel', 'quv_alerts_channel', { type: 'incoming_call', session_id: '57' }, { importance: 'max', category: 'call', fullScreenIntent: true, actions: 2 }],
    ['a classroom on the calls channel', 'quv_calls_channel', { type: 'live_classroom', session_id: '8' }, { importance: 'max', category: 'call', actions: 0 }],
    ['a fee alert', 'quv_alerts_channel', { type: 'fee_overdue' }, { importance: 'high', category: 'reminder', color: '#0B3B66', actions: 0 }],
  ])('%s on %s', async (_name, channel, payload, expected) => {
    await PushNotificationService.showStatusBarNotification('T', 'B', channel, payload);
    const n = notes().posted[0];
    expect(n.channel.id).toBe(channel);
    const seen = { importance: n.channel.importance, category: n.category, fullScreenIntent: n.fullScreenIntent, color: n.color, actions: n.actions.length };
    // A partial match, because rows leave out fields they do not pin, such as the colour of the
    // call on the alerts channel.
    expect(seen).toMatchObject(expected);
    expect(JSON.parse(n.payload)).toEqual(payload);
  });

  it('gives a call its session id as the notification id, else a time-based one', async () => {
    // Fixes the fallback id: 1700000123456 % 100000 is 23456. The session id abc is not a whole
    // number, so the second call uses that fallback; in the third, the given notificationId comes
    // before any other rule.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_123_456);
    await PushNotificationService.showStatusBarNotification('Call', '', 'quv_calls_channel', { type: 'incoming_call', session_id: '57' });
    await PushNotificationService.showStatusBarNotification('Call', '', 'quv_calls_channel', { type: 'incoming_call', session_id: 'abc' });
    await PushNotificationService.showStatusBarNotification('Call', '', 'quv_calls_channel', { type: 'incoming_call' }, { notificationId: 9 });
    expect(notes().posted.map((n) => n.id)).toEqual([57, 23456, 9]);
  });

  it('with the switch off shows calls only, and registers no token', async () => {
    await prefs().set('notificationsEnabled', 'false');
    // With a session stored, the switch is what holds back the register request, not a missing
    // sign-in.
    await prefs().set('userToken', 'T');
    await PushNotificationService.showStatusBarNotification('Chat', 'hi', 'quv_chat_channel', { type: 'direct_chat' });
    await PushNotificationService.showStatusBarNotification('Incoming Voice Call', '', 'quv_calls_channel', { type: 'incoming_call', session_id: '5' });
    expect(notes().posted.map((n) => n.title)).toEqual(['Incoming Voice Call']);
    await PushNotificationService.syncTokenWithBackend();
    expect(sent.filter((r) => r.path.endsWith('/push/register'))).toHaveLength(0);
    await prefs().set('notificationsEnabled', 'true');
    await PushNotificationService.syncTokenWithBackend();
    expect(sent.filter((r) => r.path.endsWith('/push/register'))).toHaveLength(1);
  });

  it('never throws when the local plugin cannot start', async () => {
    // Both calls below need the local plugin: showing returns early when its start fails, and
    // cancelling returns because it never became ready.
    notes().failInit = true;
    await expect(PushNotificationService.showStatusBarNotification('T', 'B', 'quv_alerts_channel', {})).resolves.toBeUndefined();
    await expect(PushNotificationService.cancelNotification(3)).resolves.toBeUndefined();
    expect(notes().posted).toHaveLength(0);
  });

  it.each<[string, string]>([
    ['incoming_call', 'quv_calls_channel'],
    ['live_classroom', 'quv_calls_channel'],
    ['direct_chat', 'quv_chat_channel'],
    ['group_chat', 'quv_chat_channel'],
    ['', 'quv_alerts_channel'],
  ])('type "%s" goes to %s', (type, channel) => expect(channelForType(type)).toBe(channel));
});

describe('foreground pushes and taps', () => {
  it('emits a foreground push with its shown texts, then shows it without them', async () => {
    await PushNotificationService.initialize();
    const events: unknown[] = [];
    PushNotificationService.onForegroundEvent.listen((e) => events.push(e));
    // The title comes from the notification part, and the body falls back to the data since the
    // notification has none. The event goes out at once, but the posting is not awaited by the
    // service, hence the wait below.
    push().deliverForeground({ data: { type: 'direct_chat', body: 'payload body' }, notification: { title: 'Omar' } });
    await vi.waitFor(() => expect(notes().posted).toHaveLength(1));
    expect(events).toEqual([{ type: 'direct_chat', title: 'Omar', body: 'payload body' }]);
    expect(notes().posted[0]).toMatchObject({ title: 'Omar', body: 'payload body', channel: { id: 'quv_chat_channel' } });
    expect(JSON.parse(notes().posted[0].payload)).toEqual({ type: 'direct_chat', body: 'payload body' });
  });

  // A payload that fails to parse or is not a JSON object leaves an empty map. A non-empty action
  // id is still added to it, while an empty one adds no key.
  it.each<[string, { actionId: string; payload: string }, TapMap]>([
    ['Decline on a call', { actionId: 'decline_call', payload: '{"type":"incoming_call","session_id":"57"}' }, { type: 'incoming_call', session_id: '57', action_id: 'decline_call' }],
    ['a payload that is not JSON', { actionId: 'accept_call', payload: 'oops' }, { action_id: 'accept_call' }],
    ['a JSON list payload', { actionId: '', payload: '[1]' }, {}],
  ])('%s gives the tap map', async (_name, raw, expected) => {
    await PushNotificationService.initialize();
    const taps: TapMap[] = [];
    PushNotificationService.onNotificationTap.listen((t) => taps.push(t));
    notes().tapRaw(raw);
    expect(taps).toEqual([expected]);
  });

  it('holds one tap while no shell listens, the last one winning', async () => {
    await PushNotificationService.initialize();
    notes().tapRaw({ actionId: '', payload: '{"type":"direct_chat"}' });
    // No listener is registered, so this second tap overwrites the first. Its data has no title,
    // so the notification's title is copied in.
    push().deliverOpened({ data: { type: 'fee_due' }, notification: { title: 'Fee due' } });
    expect(PushNotificationService.takePendingTap()).toEqual({ type: 'fee_due', title: 'Fee due' });
    expect(PushNotificationService.takePendingTap()).toBeNull();
  });

  it('keeps the launching push as the pending tap without emitting it', async () => {
    // Set before initialize, which reads the launching message once and stores it directly as the
    // pending tap. That bypasses the listeners, even one already subscribed as here.
    push().initial = { data: { type: 'group_chat' }, notification: { title: 'Class 3B' } };
    const taps: TapMap[] = [];
    PushNotificationService.onNotificationTap.listen((t) => taps.push(t));
    await PushNotificationService.initialize();
    expect(taps).toEqual([]);
    expect(PushNotificationService.takePendingTap()).toEqual({ type: 'group_chat', title: 'Class 3B' });
  });

  it('registers a refreshed token for the signed-in user', async () => {
    await prefs().set('userToken', 'T');
    await PushNotificationService.initialize();
    push().refreshToken('fresh-token');
    // The refresh callback does not await its upload. The token is stored after the register
    // request succeeds, so once it appears here, the request is already in the sent list.
    await vi.waitFor(() => expect(prefs().values.get('lastFcmToken')).toBe('fresh-token'));
    expect(sent[0]).toEqual({ path: '/api/v1/mobile/push/register', body: expect.objectContaining({ token: 'fresh-token', platform: 'android', app_flavor: 'prod' }) });
  });

  it('with push unavailable still starts and posts its own notifications, and registers nothing', async () => {
    push().available = false;
    // A session is present, so the empty sent list below comes from push being unavailable.
    await prefs().set('userToken', 'T');
    await PushNotificationService.syncTokenWithBackend();
    await PushNotificationService.showStatusBarNotification('Incoming Voice Call', '', 'quv_calls_channel', { type: 'incoming_call', session_id: '3' });
    expect(sent).toEqual([]);
    expect(notes().posted).toHaveLength(1);
  });
});

describe('sign-out', () => {
  it('drops the pending tap, deletes the device token and clears our notifications even when the unregister fails', async () => {
    await prefs().set('userToken', 'T');
    await PushNotificationService.syncTokenWithBackend();
    await PushNotificationService.showStatusBarNotification('Call', '', 'quv_calls_channel', { type: 'incoming_call', session_id: '57' });
    // Nobody listens for taps, so this one becomes the pending tap that sign-out must drop.
    notes().tap(57);
    failUnregister = true;
    await PushNotificationService.unregisterToken();
    expect(PushNotificationService.takePendingTap()).toBeNull();
    expect(push().deleted).toBe(1);
    expect(notes().cancelled).toEqual([57]);
    // The stored token is removed only after the unregister request succeeds, so the 502 leaves it
    // in place. Deleting the device token and cancelling notifications are separate steps that
    // this failure does not stop.
    expect(prefs().values.get('lastFcmToken')).toBe('fake-push-token');
  });

  it('with no known token sends nothing and still forgets the stored one', async () => {
    // Neither memory nor preferences hold a token, so the request is skipped, while the removal of
    // the stored key runs regardless.
    await PushNotificationService.unregisterToken();
    expect(sent).toEqual([]);
    expect(prefs().values.has('lastFcmToken')).toBe(false);
  });
});
