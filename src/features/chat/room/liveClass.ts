import { isMap, readIntOrNull, readStr } from '../../../core/json';
import { CordwaveService, type JoinMap } from '../../cordwave';

/** The batch's running class to join, or a new one to start (a classroom for hosts, else an audio lounge). */
export async function launchLiveClass(batchId: number, batchName: string): Promise<JoinMap> {
  const reply = await CordwaveService.fetchClassrooms();
  const sessions = reply.active_sessions ?? [];
  if (!Array.isArray(sessions)) throw new TypeError('The call server sent an unexpected reply.');
  for (const s of sessions) {
    if (!isMap(s)) throw new TypeError('The call server sent an unexpected reply.');
    if (readIntOrNull(readStr(s.batch_id)) !== batchId) continue;
    const sessionId = readIntOrNull(readStr(s.session_id));
    if (sessionId === null) throw new TypeError('The live class has no session id.');
    return CordwaveService.joinClassroom(sessionId);
  }
  return CordwaveService.startClassroom(batchId, reply.can_host === true ? 'CLASSROOM' : 'AUDIO_LOUNGE', `${batchName} — Live Class`);
}
