import { readIntOrNull, readText, type JsonMap } from '../../../core/json';
import { userIdFromIdentity } from '../call/callSetup';

export type ReportCategoryKey = 'inappropriate_video' | 'harassment_audio' | 'classroom_disruption' | 'spam_calling';

export const REPORT_CATEGORIES: ReadonlyArray<{ key: ReportCategoryKey; label: string }> = [
  { key: 'inappropriate_video', label: 'Inappropriate Video' },
  { key: 'harassment_audio', label: 'Abusive / Harassment Audio' },
  { key: 'classroom_disruption', label: 'Classroom Disruption' },
  { key: 'spam_calling', label: 'Spam / Unwanted Calling' },
];

export interface ReportTarget {
  userId: number | null;
  name: string;
}

export interface RemoteLike {
  identity: string;
  name: string;
}

export const NO_TARGET: ReportTarget = { userId: null, name: '' };

function fromParticipant(p: RemoteLike): ReportTarget {
  return { userId: userIdFromIdentity(p.identity), name: p.name === '' ? 'Participant' : p.name };
}

/**
 * The other party of a one-to-one call: whichever of callee and caller is not
 * the signed-in user (callee first), never the reporter themselves.
 */
export function otherParty(join: Readonly<JsonMap>, myUserId: number | null): ReportTarget {
  const callee = readIntOrNull(join.callee_id);
  const caller = readIntOrNull(join.caller_id);
  if (callee !== null && callee !== myUserId) return { userId: callee, name: readText(join.callee_name, readText(join.host_name, 'Participant')) };
  if (caller !== null && caller !== myUserId) return { userId: caller, name: readText(join.caller_name, readText(join.host_name, 'Participant')) };
  return NO_TARGET;
}

export interface TargetInput {
  given?: { targetUserId?: number; targetName?: string };
  remotes: readonly RemoteLike[];
  callType: string;
  join: Readonly<JsonMap>;
  myUserId: number | null;
}

/** Whom the report names when the sheet opens; the first rule that gives someone wins. */
export function chooseReportTarget({ given, remotes, callType, join, myUserId }: TargetInput): ReportTarget {
  if (given?.targetUserId !== undefined) return { userId: given.targetUserId, name: given.targetName ?? '' };
  if (remotes.length === 1) return fromParticipant(remotes[0]);
  if (callType === 'ONE_TO_ONE') return otherParty(join, myUserId);
  if (remotes.length > 0) return fromParticipant(remotes[0]);
  return NO_TARGET;
}

/** A chip's choice: its user id (none when the identity gives none) and its label. */
export function chipTarget(p: RemoteLike): ReportTarget {
  return { userId: userIdFromIdentity(p.identity), name: p.name === '' ? p.identity : p.name };
}

export const canReport = (t: ReportTarget): boolean => t.userId !== null && t.userId >= 1;
