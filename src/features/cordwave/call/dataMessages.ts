import { isMap, type JsonMap } from '../../../core/json';

/** The data messages a call carries between clients. */
export type DataMessageType = 'raise_hand' | 'class_chat' | 'poll_update' | 'force_mute' | 'force_cam_off';

const strict = new TextDecoder('utf-8', { fatal: true });

export function encodeDataMessage(message: JsonMap): Uint8Array {
  return new TextEncoder().encode(JSON.stringify(message));
}

/** A JSON object from strict UTF-8, or null for anything else. */
export function decodeDataMessage(payload: Uint8Array): JsonMap | null {
  try {
    const value: unknown = JSON.parse(strict.decode(payload));
    return isMap(value) ? value : null;
  } catch {
    return null;
  }
}
