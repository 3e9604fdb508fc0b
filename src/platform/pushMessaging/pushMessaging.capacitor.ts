/*
 * Connects the Capacitor push plugin to the app's messaging interface. The plugin delivers the
 * device token through an event, not as the result of register(), so init() adds the registration
 * listeners before it registers for the first time. A pending slot links that event to the promise
 * getToken() hands out; while the slot is empty, a registration event counts as a token refresh.
 * Received and tapped pushes are reshaped into the same message form.
 */
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { pushData, type PushMessage, type PushMessaging } from './PushMessaging';

function toMessage(n: PushNotificationSchema): PushMessage {
  // A push whose title and body are both missing or empty counts as data only and gets no
  // notification part.
  const hasNotification = !!(n.title || n.body);
  return { data: pushData(n.data), notification: hasNotification ? { title: n.title, body: n.body } : undefined };
}

function listen(add: Promise<{ remove: () => Promise<void> }>): () => void {
  // The listener's handle arrives later, so removal waits for it and still takes effect when
  // called early.
  return () => void add.then((h) => h.remove());
}

export class CapacitorPushMessaging implements PushMessaging {
  private token: Promise<string> | null = null;
  private waiting: { resolve: (t: string) => void; reject: (e: Error) => void } | null = null;
  private refreshListeners = new Set<(token: string) => void>();

  async init(): Promise<void> {
    await PushNotifications.addListener('registration', (t) => {
      if (this.waiting) {
        this.waiting.resolve(t.value);
        this.waiting = null;
      } else {
        // Registrations nobody asked for are refreshes of the token.
        this.refreshListeners.forEach((l) => l(t.value));
      }
    });
    await PushNotifications.addListener('registrationError', (e) => {
      this.waiting?.reject(new Error(e.error));
      this.waiting = null;
    });
    // The token is not waited for; the catch only prevents an unhandled rejection, and getToken()
    // still meets the failure through the stored promise.
    this.register().catch(() => undefined);
  }

  private register(): Promise<string> {
    const token = new Promise<string>((resolve, reject) => {
      // The promise body runs at once, so the slot is filled before the plugin is asked to
      // register and a quick event finds it.
      this.waiting = { resolve, reject };
    });
    this.token = token;
    PushNotifications.register().catch((e: unknown) => {
      this.waiting?.reject(e instanceof Error ? e : new Error(String(e)));
      this.waiting = null;
    });
    return token;
  }

  async requestPermission(): Promise<boolean> {
    const status = await PushNotifications.requestPermissions();
    return status.receive === 'granted';
  }
  async getToken(): Promise<string> {
    // After a sign-out deleted the token, the next user gets a fresh one.
    return this.token ?? this.register();
  }
  async deleteToken(): Promise<void> {
    await PushNotifications.unregister();
    // Reached only when unregistering succeeded; otherwise the stored token stays and the error
    // goes to the caller.
    this.token = null;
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
