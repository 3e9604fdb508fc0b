import { capability } from '../capability';

/** One push as the messaging service hands it over: its data texts and, when it had one, its notification part. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** The push messaging service: device token, permission and incoming pushes. */
export interface PushMessaging {
  /** Starts the service; throws when it is not set up on this device. */
  init(): Promise<void>;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  /** Forgets this device's token where the platform allows it. */
  deleteToken(): Promise<void>;
  /** Pushes that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** A push the system showed and the user tapped, bringing the app back. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The push whose tap launched the app, if the platform keeps it apart. */
  initialMessage(): Promise<PushMessage | null>;
}

/** Push data values arrive as texts; anything else is turned into its text. */
export function pushData(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return out;
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
    if (v === null || v === undefined) continue;
    out[k] = typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
  return out;
}

export const pushMessaging = capability<PushMessaging>('pushMessaging');
