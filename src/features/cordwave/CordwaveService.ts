import { mediaPermissions } from '../../platform';
import { ApiClient } from '../../core/api';
import { isMap, readStr, type JsonMap } from '../../core/json';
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


/** The calls and live-classroom endpoints of the academy API. */
export class CordwaveService {
  /** The calls ringing for this user, in server order; empty on any failure. */
  static async fetchIncomingCalls(): Promise<JsonMap[]> {
    try {
      const reply = await ApiClient.get('/api/v1/cord-wave/calls/incoming');
      if (!isMap(reply) || !Array.isArray(reply.incoming)) return [];
      if (!reply.incoming.every(isMap)) return [];
      return reply.incoming.map((c) => ({ ...(c as JsonMap) }));
    } catch {
      return [];
    }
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
