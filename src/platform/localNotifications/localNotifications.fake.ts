import type { LocalNotificationSpec, LocalNotificationTap, LocalNotifications, NotificationChannelSpec } from './LocalNotifications';

export class FakeLocalNotifications implements LocalNotifications {
  /** Every notification posted, in order, with all its fields. */
  readonly posted: LocalNotificationSpec[] = [];
  readonly cancelled: number[] = [];
  readonly channels: NotificationChannelSpec[] = [];
  failInit = false;
  launch: LocalNotificationTap | null = null;
  permission: boolean | null = true;
  private onTap: ((tap: LocalNotificationTap) => void) | null = null;

  async init(onTap: (tap: LocalNotificationTap) => void): Promise<void> {
    if (this.failInit) throw new Error('notifications unavailable');
    this.onTap = onTap;
  }
  async createChannels(channels: NotificationChannelSpec[]): Promise<void> {
    this.channels.push(...channels);
  }
  async launchTap(): Promise<LocalNotificationTap | null> {
    return this.launch;
  }
  async requestPermission(): Promise<boolean | null> {
    return this.permission;
  }
  async show(n: LocalNotificationSpec): Promise<void> {
    this.posted.push(n);
  }
  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
  }
  /** What the tray still shows: posted, not cancelled and not removed at sign-out. */
  get delivered(): LocalNotificationSpec[] {
    return this.posted.filter((n) => !this.cancelled.includes(n.id) && !this.removedIds.has(n));
  }
  private readonly removedIds = new Set<LocalNotificationSpec>();
  async removeAllDelivered(): Promise<void> {
    this.posted.forEach((n) => this.removedIds.add(n));
  }
  /** Taps a posted notification (its body, or an action button). */
  tap(id: number, actionId = ''): void {
    const n = [...this.posted].reverse().find((p) => p.id === id);
    this.onTap?.({ actionId, payload: n?.payload ?? '' });
  }
  /** Delivers a raw tap response, such as one with a payload that is not JSON. */
  tapRaw(tap: LocalNotificationTap): void {
    this.onTap?.(tap);
  }
}
