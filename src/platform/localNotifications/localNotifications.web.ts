import type { LocalNotificationSpec, LocalNotificationTap, LocalNotifications, NotificationChannelSpec } from './LocalNotifications';

/**
 * The browser's Notification API. Channels, categories, actions and the
 * full-screen flag have no browser form; they are kept on the notification record as data.
 */
export class WebLocalNotifications implements LocalNotifications {
  private onTap: (tap: LocalNotificationTap) => void = () => undefined;
  private shown = new Map<number, Notification>();

  async init(onTap: (tap: LocalNotificationTap) => void): Promise<void> {
    this.onTap = onTap;
  }
  async createChannels(_channels: NotificationChannelSpec[]): Promise<void> {}
  async launchTap(): Promise<LocalNotificationTap | null> {
    return null;
  }
  async requestPermission(): Promise<boolean | null> {
    if (typeof Notification === 'undefined') return null;
    if (Notification.permission === 'default') return (await Notification.requestPermission()) === 'granted';
    return Notification.permission === 'granted';
  }
  async show(n: LocalNotificationSpec): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    this.shown.get(n.id)?.close();
    const note = new Notification(n.title, { body: n.body, tag: String(n.id), data: n.payload });
    note.onclick = () => {
      note.close();
      this.shown.delete(n.id);
      window.focus();
      this.onTap({ actionId: '', payload: n.payload });
    };
    this.shown.set(n.id, note);
  }
  async cancel(id: number): Promise<void> {
    this.shown.get(id)?.close();
    this.shown.delete(id);
  }
  async removeAllDelivered(): Promise<void> {
    this.shown.forEach((n) => n.close());
    this.shown.clear();
    // Push messages the service worker showed while the page was away.
    try {
      const registration = await navigator.serviceWorker?.getRegistration();
      for (const n of (await registration?.getNotifications()) ?? []) n.close();
    } catch {
      // No service worker here.
    }
  }
}
