import { PushNotifications } from '@capacitor/push-notifications';
import type { PushMessaging } from './PushMessaging';

export class CapacitorPushMessaging implements PushMessaging {
  private token: Promise<string> | null = null;

  async init(): Promise<void> {
    this.token = new Promise<string>((resolve, reject) => {
      void PushNotifications.addListener('registration', (t) => resolve(t.value));
      void PushNotifications.addListener('registrationError', (e) => reject(new Error(e.error)));
    });
    await PushNotifications.register();
  }
  async requestPermission(): Promise<boolean> {
    const status = await PushNotifications.requestPermissions();
    return status.receive === 'granted';
  }
  async getToken(): Promise<string> {
    if (!this.token) throw new Error('push not initialised');
    return this.token;
  }
  async deleteToken(): Promise<void> {
    await PushNotifications.unregister();
  }
}
