import { preferences, pushMessaging } from '../../platform';
import { ApiClient } from '../api';

const LAST_TOKEN = 'lastFcmToken';

function log(step: string, error: unknown): void {
  console.debug(`QUV Push: ${step} (${error instanceof Error ? error.message : String(error)})`);
}

let initialized: Promise<void> | null = null;
let ready = false;
let currentToken = '';

/** Registers this device for push with the academy's server. Never throws. */
export class PushNotificationService {
  static initialize(): Promise<void> {
    if (!initialized) {
      initialized = (async () => {
        try {
          await pushMessaging().init();
          ready = true;
        } catch (e) {
          log('Firebase init skipped', e);
        }
      })();
    }
    return initialized;
  }

  static async syncTokenWithBackend(): Promise<void> {
    await PushNotificationService.initialize();
    try {
      await pushMessaging().requestPermission();
    } catch {
      // The answer does not change what follows.
    }
    if (!ready) return;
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
    const session = await preferences().get('userToken');
    if (!session) return;
    try {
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

  /** Unregisters the token at sign-out and drops it from this device. */
  static async unregisterToken(): Promise<void> {
    try {
      const token = currentToken || (await preferences().get(LAST_TOKEN)) || '';
      if (token) await ApiClient.post('/api/v1/mobile/push/unregister', { token });
      await preferences().remove(LAST_TOKEN);
    } catch {
      // A failed unregister keeps "lastFcmToken" for the next attempt.
    }
    try {
      // Even when the server missed the unregister, the next user must not get these messages.
      if (ready) await pushMessaging().deleteToken();
      currentToken = '';
    } catch {
      // Sign-out goes on whatever push does.
    }
  }

  /** Tests: forget the per-process state. */
  static _resetForTests(): void {
    initialized = null;
    ready = false;
    currentToken = '';
  }
}
