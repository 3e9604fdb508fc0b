/*
 * Answers for push messaging in a browser without delivering a push. Both paths through init()
 * reject, and the message tells missing settings from a build without web messaging; getToken()
 * rejects too, while listeners are accepted and ignored.
 */
import type { PushMessage, PushMessaging } from './PushMessaging';

/**
 * Browsers get push only when a messaging project is configured at build time
 * (QUV_FIREBASE_*); without it the service reports itself unavailable.
 */
export class WebPushMessaging implements PushMessaging {
  async init(): Promise<void> {
    const env = import.meta.env;
    if (!env.QUV_FIREBASE_API_KEY || !env.QUV_FIREBASE_PROJECT_ID) throw new Error('no messaging project configured');
    throw new Error('web push messaging is not bundled in this build');
  }
  async requestPermission(): Promise<boolean> {
    // Reads the permission already given, without prompting; a browser that lacks the Notification
    // API counts as not granted.
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }
  async getToken(): Promise<string> {
    throw new Error('push messaging unavailable');
  }
  async deleteToken(): Promise<void> {}
  onForegroundMessage(_listener: (message: PushMessage) => void): () => void {
    // There is nothing to undo, but callers can still unsubscribe as they do elsewhere.
    return () => undefined;
  }
  onMessageOpened(_listener: (message: PushMessage) => void): () => void {
    return () => undefined;
  }
  onTokenRefresh(_listener: (token: string) => void): () => void {
    return () => undefined;
  }
  async initialMessage(): Promise<PushMessage | null> {
    return null;
  }
}
