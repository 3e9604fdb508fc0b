import { capability } from '../capability';
import { CapacitorPushMessaging } from './pushMessaging.capacitor';
import { WebPushMessaging } from './pushMessaging.web';

/** The push messaging service: device token and permission. */
export interface PushMessaging {
  /** Starts the service; throws when it is not set up on this device. */
  init(): Promise<void>;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  /** Forgets this device's token where the platform allows it. */
  deleteToken(): Promise<void>;
}

export const pushMessaging = capability<PushMessaging>('pushMessaging', {
  web: () => new WebPushMessaging(),
  native: () => new CapacitorPushMessaging(),
});
