import { isMap, readStr, type JsonMap } from '../../../core/json';
import { usableLivekitUrl } from '../../../core/origins';
import type { IceServer } from '../room/CallRoom';

export type CallType = 'ONE_TO_ONE' | 'CLASSROOM' | 'AUDIO_LOUNGE' | 'GROUP_CALL' | string;

/** What the call screen reads of its join map, once. */
export interface CallSetup {
  url: string;
  token: string;
  iceServers: IceServer[];
  /** 0 when absent or not a whole number. */
  sessionId: number;
  callType: CallType;
  audioOnly: boolean;
  /** A class, audio lounge or group call. */
  classroom: boolean;
  title: string;
  isHost: boolean;
  calleeName: string;
  /** The join map as it came, for the sheets that read more of it. */
  join: Readonly<JsonMap>;
}

const absent = (v: unknown) => v === undefined || v === null;

/** Each object entry with at least one URL; `urls` may be a list or a single value. */
export function parseIceServers(value: unknown): IceServer[] {
  if (!Array.isArray(value)) return [];
  const out: IceServer[] = [];
  for (const entry of value) {
    if (!isMap(entry) || absent(entry.urls)) continue;
    const urls = Array.isArray(entry.urls) ? entry.urls.map((u) => readStr(u)) : [readStr(entry.urls)];
    if (urls.length === 0) continue;
    const server: IceServer = { urls };
    if (!absent(entry.username)) server.username = readStr(entry.username);
    if (!absent(entry.credential)) server.credential = readStr(entry.credential);
    out.push(server);
  }
  return out;
}

function sessionIdOf(value: unknown): number {
  const text = readStr(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

export function readCallSetup(join: JsonMap, defaultUrl: string): CallSetup {
  const callType = readStr(join.call_type, 'ONE_TO_ONE').toUpperCase();
  const mediaMode = readStr(join.media_mode, 'video').toLowerCase();
  return {
    url: usableLivekitUrl(join.livekit_url) ?? defaultUrl,
    token: readStr(join.token),
    iceServers: parseIceServers(join.ice_servers),
    sessionId: sessionIdOf(join.session_id),
    callType,
    audioOnly: mediaMode === 'audio' || callType === 'AUDIO_LOUNGE',
    classroom: callType === 'CLASSROOM' || callType === 'AUDIO_LOUNGE' || callType === 'GROUP_CALL',
    title: readStr(join.title, 'QUV Online Class'),
    isHost: join.is_host === true,
    calleeName: readStr(join.callee_name, 'recipient'),
    join: { ...join },
  };
}

/** The user id of a room identity ("u_42" or "42"), or null. */
export function userIdFromIdentity(identity: string): number | null {
  const rest = identity.startsWith('u_') ? identity.slice(2) : identity;
  if (!/^\d+$/.test(rest)) return null;
  const n = Number.parseInt(rest, 10);
  return Number.isSafeInteger(n) ? n : null;
}
