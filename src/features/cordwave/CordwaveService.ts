import { mediaPermissions } from '../../platform';
import { ApiClient } from '../../core/api';
import { isMap, mapsOrFail, readStr, type JsonMap } from '../../core/json';
import { callScreenHost, setCallScreenHost, type CallScreenHost } from './callScreenHost';

export type JoinMap = JsonMap;

function joinMap(reply: unknown): JoinMap {
  if (!isMap(reply)) throw new TypeError('The call server sent an unexpected reply.');
  return { ...reply };
}

/** Only a whole session id goes into a request path. */
function sessionPath(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError('Invalid session id.');
  return String(id);
}


/** The objects under `key` of a reply; a list with an element that is not an object fails the read. */
function listOf(reply: unknown, key: string): JsonMap[] {
  const items = isMap(reply) ? reply[key] : undefined;
  if (!Array.isArray(items)) return [];
  return mapsOrFail(items, 'The call server sent an unexpected reply.');
}

const mapOf = (reply: unknown): JsonMap => (isMap(reply) ? { ...reply } : {});

export type ModerationAction = 'lock_room' | 'unlock_room' | 'kick' | 'kick_and_bar';
export type ReportCategory = 'inappropriate_video' | 'harassment_audio' | 'classroom_disruption' | 'spam_calling';

/** The calls and live-classroom endpoints of the academy API. */
export class CordwaveService {
  /** The calls ringing for this user, in server order; empty on any failure. */
  static async fetchIncomingCalls(): Promise<JsonMap[]> {
    try {
      return listOf(await ApiClient.get('/api/v1/cord-wave/calls/incoming'), 'incoming');
    } catch {
      return [];
    }
  }

  /** Rings a user; returns the caller's join map. Throws with the server's message. */
  static async startDirectCall(calleeId: number, calleeName: string, mediaMode: string): Promise<JoinMap> {
    const title = `${mediaMode === 'audio' ? 'Voice' : 'Video'} Call with ${calleeName}`;
    return joinMap(await ApiClient.post('/api/v1/cord-wave/calls/start', { callee_id: calleeId, call_type: 'ONE_TO_ONE', media_mode: mediaMode, title }));
  }

  /** Accepts a ringing call; returns its join map. Throws with the server's message. */
  static async acceptCall(sessionId: number): Promise<JoinMap> {
    return joinMap(await ApiClient.post(`/api/v1/cord-wave/calls/${sessionPath(sessionId)}/accept`, {}));
  }

  /** Declines a ringing call; every failure is swallowed. */
  static async declineCall(sessionId: number): Promise<void> {
    try {
      await ApiClient.post(`/api/v1/cord-wave/calls/${sessionPath(sessionId)}/decline`, {});
    } catch {
      // The next poll shows the call again if the server still lists it.
    }
  }

  /** Ends a call for everyone on it; every failure is swallowed. */
  static async endCall(sessionId: number): Promise<void> {
    try {
      await ApiClient.post(`/api/v1/cord-wave/calls/${sessionPath(sessionId)}/end`, {});
    } catch {
      // The server closes calls nobody is left on.
    }
  }

  /** This user's past calls, newest as the server orders them. Throws on failure. */
  static async fetchCallHistory(): Promise<JsonMap[]> {
    return listOf(await ApiClient.get('/api/v1/cord-wave/calls/history'), 'history');
  }

  /** Live sessions, the batches this user may host, and whether they may host. Throws on failure. */
  static async fetchClassrooms(): Promise<JsonMap> {
    return mapOf(await ApiClient.get('/api/v1/cord-wave/classrooms'));
  }

  /** Starts a live classroom or audio lounge, for a batch or the open academy room; returns the host's join map. */
  static async startClassroom(batchId: number | null, mode: 'CLASSROOM' | 'AUDIO_LOUNGE', title: string): Promise<JoinMap> {
    const body: JsonMap = batchId === null ? {} : { batch_id: batchId };
    body.title = title;
    body.mode = mode;
    return joinMap(await ApiClient.post('/api/v1/cord-wave/classrooms/start', body));
  }

  /** A host's moderation: lock or unlock the room, remove a participant and optionally bar them (0 hours bars for good). */
  static async moderateClassroom(
    action: ModerationAction,
    sessionId: number,
    { targetUserId, reason = '', barHours }: { targetUserId?: number; reason?: string; barHours?: number } = {},
  ): Promise<JsonMap> {
    const body: JsonMap = { action };
    if (action !== 'lock_room' && action !== 'unlock_room') {
      if (targetUserId !== undefined && targetUserId > 0) body.target_user_id = targetUserId;
      if (reason !== '') body.reason = reason;
      if (barHours !== undefined) body.bar_hours = barHours;
    }
    return mapOf(await ApiClient.post(`/api/v1/cord-wave/classrooms/${sessionPath(sessionId)}/moderate`, body));
  }

  /** The classroom's polls with their tallies. Throws on failure. */
  static async fetchPolls(sessionId: number): Promise<JsonMap[]> {
    return listOf(await ApiClient.get(`/api/v1/cord-wave/classrooms/${sessionPath(sessionId)}/polls`), 'polls');
  }

  /** Publishes a poll ("mcq" for a custom one, "pulse" for the quick check). Throws on failure. */
  static async createPoll(sessionId: number, options: string[], question: string, pollType = 'mcq'): Promise<void> {
    await ApiClient.post(`/api/v1/cord-wave/classrooms/${sessionPath(sessionId)}/polls`, { question, options: [...options], poll_type: pollType });
  }

  /** Votes for one option of a poll. Throws on failure. */
  static async votePoll(pollId: number, optionIndex: number): Promise<void> {
    await ApiClient.post(`/api/v1/cord-wave/polls/${sessionPath(pollId)}/vote`, { option_index: optionIndex });
  }

  /** Reports a user to the safeguarding team, and blocks them when asked. Throws on failure. */
  static async reportAndBlockUser(reportedUserId: number, category: ReportCategory, details: string, blockUser: boolean, sessionId: number | null): Promise<JsonMap> {
    const body: JsonMap = { reported_user_id: reportedUserId };
    if (sessionId !== null && sessionId > 0) body.session_id = sessionId;
    body.category = category;
    body.details = details;
    body.block_user = blockUser;
    return mapOf(await ApiClient.post('/api/v1/cord-wave/safeguard/report', body));
  }

  /** Joins a live classroom; returns its join map. Throws with the server's message. */
  static async joinClassroom(sessionId: number): Promise<JoinMap> {
    return joinMap(await ApiClient.post(`/api/v1/cord-wave/classrooms/${sessionPath(sessionId)}/join`, {}));
  }

  /**
   * Microphone (and camera) permission. A map reply allows exactly when its
   * `granted` is true; any other reply, or a failed channel, counts as allowed
   * (devices without the native side must still reach their calls).
   */
  static async requestMediaPermissions(camera: boolean): Promise<boolean> {
    try {
      const reply = await mediaPermissions().requestMediaPermissions({ camera });
      if (isMap(reply)) return reply.granted === true;
      return true;
    } catch {
      return true;
    }
  }

  /**
   * Asks for the call's permissions, then opens the call screen and completes
   * when it closes. A refusal shows why and completes; nothing happens when the
   * calling screen has gone meanwhile.
   */
  static async openLiveCall(isShown: () => boolean, join: JoinMap): Promise<void> {
    const video = readStr(join.media_mode, 'video').toLowerCase() === 'video';
    const granted = await CordwaveService.requestMediaPermissions(video);
    if (!isShown()) return;
    if (!granted) {
      callScreenHost().notify(video ? 'Microphone & Camera permissions are required for video calls.' : 'Microphone permission is required for voice calls.');
      return;
    }
    await callScreenHost().open(join);
  }

  static _setCallScreenHost(next: CallScreenHost): void {
    setCallScreenHost(next);
  }
}
