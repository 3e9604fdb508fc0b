/*
 * Gives the chat code one typed way into the calls service. Calls that may be absent are looked up
 * when used and end in an error if they are not there, while joining a classroom and opening a
 * call are passed straight on.
 */
import { CordwaveService, type JoinMap } from '../cordwave';
import type { JsonMap } from '../../core/json';

// The calls service grows these with the calls work; until then a call says it is not available.
type CallsAhead = {
  startDirectCall?: (calleeId: number, calleeName: string, mediaMode: string) => Promise<JoinMap>;
  fetchClassrooms?: () => Promise<JsonMap>;
  startClassroom?: (batchId: number | null, mode: 'CLASSROOM' | 'AUDIO_LOUNGE', title: string) => Promise<JoinMap>;
};
/**
 * The cast goes through unknown to view the service with optional members, which is what makes the
 * presence checks below compile.
 */
const calls = CordwaveService as unknown as CallsAhead;

/**
 * The never return type lets each conditional below keep its Promise type. The error is thrown at
 * once and not as a rejected promise, so callers need a try around the call itself.
 */
function missing(): never {
  throw new Error('Calls are not available yet.');
}

export const chatCalls = {
  // The function is called as a member of calls, so the service stays its this.
  startDirectCall: (calleeId: number, calleeName: string, mediaMode: 'audio' | 'video'): Promise<JoinMap> =>
    calls.startDirectCall ? calls.startDirectCall(calleeId, calleeName, mediaMode) : missing(),
  fetchClassrooms: (): Promise<JsonMap> => (calls.fetchClassrooms ? calls.fetchClassrooms() : missing()),
  startClassroom: (batchId: number, mode: 'CLASSROOM' | 'AUDIO_LOUNGE', title: string): Promise<JoinMap> =>
    calls.startClassroom ? calls.startClassroom(batchId, mode, title) : missing(),
  joinClassroom: (sessionId: number): Promise<JoinMap> => CordwaveService.joinClassroom(sessionId),
  openLiveCall: (isShown: () => boolean, join: JoinMap): Promise<void> => CordwaveService.openLiveCall(isShown, join),
};
