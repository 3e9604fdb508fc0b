/*
 * An in-memory push service whose answers are plain fields and whose pushes are sent by hand.
 * Listeners sit in one set per kind of event, and subscribing returns the function that takes the
 * listener out again. The deliver methods and refreshToken() call the matching set synchronously.
 */
import type { PushMessage, PushMessaging } from './PushMessaging';

export class FakePushMessaging implements PushMessaging {
  /**
   * Set to false before init() to make it fail like a device without the service.
   */
  available = true;
  token = 'fake-push-token';
  deleted = 0;
  initial: PushMessage | null = null;
  private foreground = new Set<(m: PushMessage) => void>();
  private opened = new Set<(m: PushMessage) => void>();
  private refresh = new Set<(t: string) => void>();

  async init(): Promise<void> {
    if (!this.available) throw new Error('not configured');
  }
  async requestPermission(): Promise<boolean> {
    return true;
  }
  async getToken(): Promise<string> {
    return this.token;
  }
  async deleteToken(): Promise<void> {
    // Only counts the call; getToken() goes on returning the same token.
    this.deleted++;
  }
  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refresh.add(listener);
    return () => this.refresh.delete(listener);
  }
  async initialMessage(): Promise<PushMessage | null> {
    return this.initial;
  }
  /** A push arriving while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    this.foreground.forEach((l) => l(message));
  }
  /** The user tapping a push the system showed. */
  deliverOpened(message: PushMessage): void {
    this.opened.forEach((l) => l(message));
  }
  refreshToken(token: string): void {
    // Stored first, so a listener that calls getToken() during the refresh already gets the new
    // token.
    this.token = token;
    this.refresh.forEach((l) => l(token));
  }
}
