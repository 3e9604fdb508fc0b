import { capability } from '../capability';

export type NotificationImportance = 'max' | 'high';

export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
}

export interface NotificationAction {
  id: string;
  label: string;
}

/** One status-bar notification with everything Android is told about it. */
export interface LocalNotificationSpec {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannelSpec;
  category: 'call' | 'message' | 'reminder';
  fullScreenIntent: boolean;
  summaryText: string;
  /** Accent colour, #RRGGBB. */
  color: string;
  actions: NotificationAction[];
  /** JSON text handed back on a tap. */
  payload: string;
}

/** A tap on one of our notifications: the action button pressed (empty for the body) and its payload text. */
export interface LocalNotificationTap {
  actionId: string;
  payload: string;
}

/** Status-bar notifications posted by the app itself. */
export interface LocalNotifications {
  /** Starts the plugin; taps (also the one that launched the app) reach `onTap`. */
  init(onTap: (tap: LocalNotificationTap) => void): Promise<void>;
  createChannels(channels: NotificationChannelSpec[]): Promise<void>;
  /** The tap that launched the app, when the platform keeps it apart from `onTap`. */
  launchTap(): Promise<LocalNotificationTap | null>;
  /** null when the platform has no such question. */
  requestPermission(): Promise<boolean | null>;
  show(notification: LocalNotificationSpec): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Sign-out: every notification of the app the system still shows, ours and push messages alike. */
  removeAllDelivered(): Promise<void>;
}

export const localNotifications = capability<LocalNotifications>('localNotifications');
