import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { pushData, type PushMessage, type PushMessaging } from './PushMessaging';

function toMessage(n: PushNotificationSchema): PushMessage {
  const hasNotification = !!(n.title || n.body);
  return { data: pushData(n.data), notification: hasNotification ? { title: n.title, body: n.body } : undefined };
}

function listen(add: Promise<{ remove: () => Promise<void> }>): () => void {
  return () => void add.then((h) => h.remove());
}

export class CapacitorPushMessaging implements PushMessaging {
  private token: Promise<string> | null = null;
  private refreshListeners = new Set<(token: string) => void>();
  private firstTokenSeen = false;

  async init(): Promise<void> {
    this.token = new Promise<string>((resolve, reject) => {
      void PushNotifications.addListener('registration', (t) => {
        resolve(t.value);
        // Later registrations are refreshes of the token.
        if (this.firstTokenSeen) this.refreshListeners.forEach((l) => l(t.value));
        this.firstTokenSeen = true;
      });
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
  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return listen(PushNotifications.addListener('pushNotificationReceived', (n) => listener(toMessage(n))));
  }
  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return listen(PushNotifications.addListener('pushNotificationActionPerformed', (a) => listener(toMessage(a.notification))));
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }
  async initialMessage(): Promise<PushMessage | null> {
    // Capacitor replays the launching push to the opened-push listener.
    return null;
  }
}
