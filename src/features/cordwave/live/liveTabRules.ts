import { readInt, readStr, type JsonMap } from '../../../core/json';

export const LIVE_REFRESH_MS = 12_000;
export const HISTORY_CARDS = 15;

export type LaunchMode = 'CLASSROOM' | 'AUDIO_LOUNGE';

/** An id from its text form; 0 when absent or not a whole number. */
export const idOf = (value: unknown): number => readInt(readStr(value));

/** "2m 5s" for 125 seconds; below one second the status stands in. */
export function durationText(entry: JsonMap): string {
  const seconds = idOf(entry.duration_sec);
  if (seconds < 1) return readStr(entry.status, 'ended');
  return `${Math.floor(seconds / 60)}m ${seconds % 60}s`;
}

export function historyTitle(entry: JsonMap): string {
  return readStr(entry.title) || readStr(entry.call_type) || 'Call';
}

export const isVideoEntry = (entry: JsonMap): boolean => readStr(entry.media_mode, 'video') === 'video';

export function sessionLine(session: JsonMap): string {
  return `${readStr(session.live_participants, '1')} online • ${readStr(session.started_at)}`;
}

export function batchLabel(batch: JsonMap): string {
  return `${readStr(batch.batch_name)} (${readStr(batch.course_name)})`;
}

/** The host name of the media server, for the launch sheet's subtitle. */
export function mediaHost(url: string): string {
  try {
    return new URL(url).hostname || url;
  } catch {
    return url;
  }
}

/**
 * The hub banner's reading of one call. `media_mode` is lower-cased on purpose, unlike the
 * shell's strip (callInfo, exact): Accept here opens the call through openLiveCall, which
 * lower-cases it too, so the icon matches the call that opens.
 */
export function incomingCallView(call: JsonMap): { sessionId: number; callerName: string; video: boolean } {
  return {
    sessionId: idOf(call.session_id),
    callerName: readStr(call.caller_name, 'QUV Member'),
    video: readStr(call.media_mode, 'video').toLowerCase() === 'video',
  };
}
