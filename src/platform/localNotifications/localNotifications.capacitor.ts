/*
 * Posts and cancels notifications through the Capacitor plugin and turns its action events into
 * the app's own tap records. init comes first: it registers the button set that show refers to by
 * id, and the listener that feeds onTap. A payload travels out in `extra` and is read back from
 * there on a tap.
 */
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotificationSpec, LocalNotificationTap, LocalNotifications, NotificationChannelSpec } from './LocalNotifications';

/**
 * Ties the action type registered in init to the notifications posted by show; both must use the
 * same id.
 */
const CALL_ACTIONS = 'quv_call_actions';

/** Capacitor's importance scale: 5 is maximum, 4 high. */
const importance = (level: NotificationChannelSpec['importance']) => (level === 'max' ? 5 : 4);

export class CapacitorLocalNotifications implements LocalNotifications {
  private onTap: (tap: LocalNotificationTap) => void = () => undefined;
  private listening = false;

  async init(onTap: (tap: LocalNotificationTap) => void): Promise<void> {
    // The listener reads this field at tap time, so a repeated init redirects taps to the new
    // callback without a second listener.
    this.onTap = onTap;
    await Plugin.registerActionTypes({
      types: [
        {
          id: CALL_ACTIONS,
          actions: [
            { id: 'accept_call', title: 'Answer', foreground: true },
            { id: 'decline_call', title: 'Decline', foreground: true, destructive: true },
          ],
        },
      ],
    });
    // A retried init must not deliver each tap twice.
    if (this.listening) return;
    this.listening = true;
    await Plugin.addListener('localNotificationActionPerformed', (event) => {
      const extra = event.notification.extra as { payload?: unknown } | undefined;
      // The plugin names a tap on the body 'tap', which becomes the empty action id; a button id
      // such as 'accept_call' passes through.
      const actionId = event.actionId === 'tap' ? '' : event.actionId;
      this.onTap({ actionId, payload: typeof extra?.payload === 'string' ? extra.payload : '' });
    });
  }
  async createChannels(channels: NotificationChannelSpec[]): Promise<void> {
    // Channels are created one at a time; a rejection ends the loop and leaves the later ones
    // uncreated.
    for (const c of channels) {
      await Plugin.createChannel({ id: c.id, name: c.name, description: c.description, importance: importance(c.importance), vibration: true, lights: false, visibility: 1 });
    }
  }
  async launchTap(): Promise<LocalNotificationTap | null> {
    // The plugin replays the launching tap to the listener registered in init.
    return null;
  }
  async requestPermission(): Promise<boolean | null> {
    const status = await Plugin.requestPermissions();
    return status.display === 'granted';
  }
  /**
   * Only whether n.actions is empty matters here: one entry or more selects the registered Answer
   * and Decline pair, and the list's own ids and labels are not passed on. category and
   * fullScreenIntent travel merely as data in `extra`.
   */
  async show(n: LocalNotificationSpec): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          largeBody: n.body,
          summaryText: n.summaryText,
          channelId: n.channel.id,
          smallIcon: 'ic_launcher',
          iconColor: n.color,
          autoCancel: true,
          actionTypeId: n.actions.length ? CALL_ACTIONS : undefined,
          extra: { payload: n.payload, category: n.category, fullScreenIntent: n.fullScreenIntent },
        },
      ],
    });
  }
  async cancel(id: number): Promise<void> {
    await Plugin.cancel({ notifications: [{ id }] });
  }
  async removeAllDelivered(): Promise<void> {
    // On Android this clears the app's whole tray, the push messages the system posted too.
    await Plugin.removeAllDeliveredNotifications();
  }
}
