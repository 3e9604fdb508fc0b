import { localNotifications, preferences, pushMessaging, SESSION_TOKEN_KEY, type LocalNotificationTap, type NotificationChannelSpec, type PushMessage } from '../../platform';
import { ApiClient } from '../api';
import { isMap, readStr, type JsonMap } from '../json';
import { Palette } from '../palette';
import { Listeners } from './Listeners';

const LAST_TOKEN = 'lastFcmToken';
/** The "Push Notifications" switch: 'false' keeps the token unregistered and non-call notifications hidden. */
export const NOTIFICATIONS_PREF = 'notificationsEnabled';

async function notificationsSwitchedOff(): Promise<boolean> {
  try {
    return (await preferences().get(NOTIFICATIONS_PREF)) === 'false';
  } catch {
    return false;
  }
}

export const CALLS_CHANNEL = 'quv_calls_channel';
export const CHAT_CHANNEL = 'quv_chat_channel';
export const ALERTS_CHANNEL = 'quv_alerts_channel';

export const CHANNELS: Record<string, NotificationChannelSpec> = {
  [CALLS_CHANNEL]: { id: CALLS_CHANNEL, name: 'Voice & Video Calls', description: 'Incoming QUV Cordwave voice calls, video calls, and live classrooms', importance: 'max' },
  [CHAT_CHANNEL]: { id: CHAT_CHANNEL, name: 'Messages & Class Chats', description: 'Direct messages and batch group chat alerts', importance: 'high' },
  [ALERTS_CHANNEL]: { id: ALERTS_CHANNEL, name: 'Academy Alerts & Updates', description: 'Fees, attendance, assignments, exams, and official academy announcements', importance: 'high' },
};

/** A tapped notification's payload, plus `action_id` when a button was pressed. */
export type TapMap = JsonMap;
/** A foreground push: its payload with the `title` and `body` that were shown. */
export type ForegroundEvent = Record<string, string>;

/** The channel a push goes to when it names none. */
export function channelForType(type: string): string {
  if (type === 'incoming_call' || type === 'live_classroom') return CALLS_CHANNEL;
  if (type === 'direct_chat' || type === 'group_chat') return CHAT_CHANNEL;
  return ALERTS_CHANNEL;
}

function log(step: string, error: unknown): void {
  console.debug(`QUV Push: ${step} (${error instanceof Error ? error.message : String(error)})`);
}

let initialized: Promise<void> | null = null;
let localReady = false;
let firebaseReady = false;
let currentToken = '';
let pendingTap: TapMap | null = null;
let postedIds = new Set<number>();
let stopListening: Array<() => void> = [];
const tapListeners = new Listeners<TapMap>();
const foregroundListeners = new Listeners<ForegroundEvent>();

function tapFromPush(message: PushMessage): TapMap {
  const map: TapMap = { ...message.data };
  if (!('title' in map) && message.notification?.title) map.title = message.notification.title;
  return map;
}

/**
 * Push messaging and the status bar: registers the device's token for the
 * signed-in user, shows pushes as local notifications on the three channels,
 * and hands foreground pushes and taps to the portal shell. Never throws.
 */
export class PushNotificationService {
  static initialize(): Promise<void> {
    if (!initialized) {
      initialized = (async () => {
        try {
          await PushNotificationService.initLocalOnly();
        } catch {
          // Local notifications are optional.
        }
        try {
          const launch = await localNotifications().launchTap();
          if (launch) PushNotificationService._handleLocalTap(launch);
        } catch {
          // No launch tap to read.
        }
        try {
          await pushMessaging().init();
        } catch (e) {
          firebaseReady = false;
          log('Firebase init skipped', e);
          return;
        }
        firebaseReady = true;
        try {
          const messaging = pushMessaging();
          stopListening.push(messaging.onForegroundMessage((m) => PushNotificationService._onForegroundPush(m)));
          stopListening.push(messaging.onMessageOpened((m) => PushNotificationService._emitTap(tapFromPush(m))));
          const initial = await messaging.initialMessage();
          if (initial) pendingTap = tapFromPush(initial);
          stopListening.push(
            messaging.onTokenRefresh((token) => {
              currentToken = token;
              void PushNotificationService._uploadToken(token);
            }),
          );
        } catch (e) {
          log('messaging listener setup skipped', e);
        }
      })();
    }
    return initialized;
  }

  /** Starts the local plugin and creates the channels, once. Failures reach the caller. */
  static async initLocalOnly(): Promise<void> {
    if (localReady) return;
    const local = localNotifications();
    await local.init((tap) => PushNotificationService._handleLocalTap(tap));
    await local.createChannels(Object.values(CHANNELS));
    localReady = true;
  }

  /** True when notifications may be shown; no answer counts as allowed. */
  static async requestPermission(): Promise<boolean> {
    let allowed = true;
    try {
      await PushNotificationService.initLocalOnly();
      const answer = await localNotifications().requestPermission();
      if (answer === false) allowed = false;
    } catch {
      allowed = true;
    }
    let pushAllowed = false;
    if (firebaseReady) {
      try {
        pushAllowed = await pushMessaging().requestPermission();
      } catch {
        pushAllowed = false;
      }
    }
    return allowed || pushAllowed;
  }

  static async syncTokenWithBackend(): Promise<void> {
    await PushNotificationService.initialize();
    // Switched off in settings: the token stays unregistered until it is switched on again.
    if (await notificationsSwitchedOff()) return;
    await PushNotificationService.requestPermission();
    if (!firebaseReady) return;
    try {
      const token = await pushMessaging().getToken();
      if (token) {
        currentToken = token;
        await PushNotificationService._uploadToken(token);
      }
    } catch (e) {
      log('getToken skipped', e);
    }
  }

  static async _uploadToken(token: string): Promise<void> {
    try {
      const session = await preferences().get(SESSION_TOKEN_KEY);
      if (!session) return;
      await ApiClient.post('/api/v1/mobile/push/register', {
        token,
        platform: 'android',
        device_label: ('android ' + (typeof navigator === 'undefined' ? '' : navigator.platform)).trim(),
        app_flavor: 'prod',
      });
      await preferences().set(LAST_TOKEN, token);
    } catch (e) {
      log('register token failed', e);
    }
  }

  /**
   * Sign-out: unregisters the token and drops what belongs to the user who
   * leaves (the pending tap, our own notifications, the device token), so a
   * failed unregister does not keep their messages coming to the next user.
   */
  static async unregisterToken(): Promise<void> {
    pendingTap = null;
    try {
      const token = currentToken || (await preferences().get(LAST_TOKEN)) || '';
      if (token) await ApiClient.post('/api/v1/mobile/push/unregister', { token });
      await preferences().remove(LAST_TOKEN);
    } catch {
      // A failed unregister keeps "lastFcmToken" for the next attempt.
    }
    try {
      if (firebaseReady) await pushMessaging().deleteToken();
      currentToken = '';
    } catch {
      // Sign-out goes on whatever push does.
    }
    const ids = [...postedIds];
    postedIds = new Set();
    for (const id of ids) await PushNotificationService.cancelNotification(id);
  }

  /** Posts one status-bar notification; the same id replaces an earlier one. Never throws. */
  static async showStatusBarNotification(title: string, body: string, channelId: string, payload: JsonMap, options: { notificationId?: number } = {}): Promise<void> {
    try {
      await PushNotificationService.initLocalOnly();
    } catch {
      return;
    }
    try {
      const type = readStr(payload.type);
      const isCall = channelId === CALLS_CHANNEL || type === 'incoming_call';
      const isChat = channelId === CHAT_CHANNEL || type === 'direct_chat' || type === 'group_chat';
      // Calls ring whatever the switch says; everything else waits for it to be on.
      if (!isCall && (await notificationsSwitchedOff())) return;
      const described = CHANNELS[isCall ? CALLS_CHANNEL : isChat ? CHAT_CHANNEL : ALERTS_CHANNEL];
      let id = options.notificationId;
      if (id === undefined && type === 'incoming_call') {
        const text = readStr(payload.session_id).trim();
        if (/^[+-]?\d+$/.test(text)) id = Number.parseInt(text, 10);
      }
      if (id === undefined) id = Date.now() % 100000;
      postedIds.add(id);
      await localNotifications().show({
        id,
        title,
        body,
        channel: { ...described, id: channelId, importance: isCall ? 'max' : 'high' },
        category: isCall ? 'call' : isChat ? 'message' : 'reminder',
        fullScreenIntent: isCall,
        summaryText: isCall ? 'QUV Cordwave' : 'Orvalis Academy',
        color: isChat ? Palette.teal : Palette.navy,
        actions:
          type === 'incoming_call'
            ? [
                { id: 'accept_call', label: 'Answer' },
                { id: 'decline_call', label: 'Decline' },
              ]
            : [],
        payload: JSON.stringify(payload),
      });
    } catch (e) {
      log('local show error', e);
    }
  }

  static async cancelNotification(id: number): Promise<void> {
    if (!localReady) return;
    try {
      postedIds.delete(id);
      await localNotifications().cancel(id);
    } catch {
      // Already gone.
    }
  }

  /** Taps on notifications, for the running portal shell. */
  static readonly onNotificationTap = tapListeners.stream;
  /** Pushes that arrived while the app was in the foreground. */
  static readonly onForegroundEvent = foregroundListeners.stream;

  /** The tap that waited for a shell; taking it clears it. */
  static takePendingTap(): TapMap | null {
    const tap = pendingTap;
    pendingTap = null;
    return tap;
  }

  static _handleLocalTap(response: LocalNotificationTap): void {
    let map: TapMap = {};
    if (response.payload) {
      try {
        const decoded: unknown = JSON.parse(response.payload);
        if (isMap(decoded)) map = { ...decoded };
      } catch {
        // Not ours: an empty tap.
      }
    }
    if (response.actionId) map.action_id = response.actionId;
    PushNotificationService._emitTap(map);
  }

  static _emitTap(map: TapMap): void {
    if (tapListeners.size > 0) tapListeners.emit(map);
    else pendingTap = map;
  }

  static _onForegroundPush(message: PushMessage): void {
    const payload = { ...message.data };
    const title = message.notification?.title || payload.title || 'Orvalis Academy';
    const body = message.notification?.body || payload.body || '';
    const channel = payload.channel_id || channelForType(payload.type ?? '');
    foregroundListeners.emit({ ...payload, title, body });
    void PushNotificationService.showStatusBarNotification(title, body, channel, payload);
  }

  /** Tests: forget the per-process state. */
  static _resetForTests(): void {
    stopListening.forEach((stop) => stop());
    stopListening = [];
    initialized = null;
    localReady = false;
    firebaseReady = false;
    currentToken = '';
    pendingTap = null;
    postedIds = new Set();
    tapListeners.clear();
    foregroundListeners.clear();
  }
}
