import { LmsOfflineDb } from '../LmsOfflineDb';
import type { JsonMap } from '../../../core/json';

export type FeeAccessOutcome = 'clear' | 'blocked' | 'checkin_required';

/** Only students are ever held by the fee gate. */
export function isGatedRole(role: string): boolean {
  return role.toLowerCase() === 'student';
}

/** The outcome of a fee verdict map. */
export function outcomeOf(verdict: JsonMap): FeeAccessOutcome {
  if (verdict.blocked !== true) return 'clear';
  return verdict.code === 'OFFLINE_VERIFY_REQUIRED' ? 'checkin_required' : 'blocked';
}

/**
 * The fee verdict for a role before a gated action (answering a call, joining a
 * classroom). A check that fails lets the user through, as the gate does.
 */
export async function checkFeeAccessFor(role: string): Promise<FeeAccessOutcome> {
  if (!isGatedRole(role)) return 'clear';
  try {
    return outcomeOf(await LmsOfflineDb.checkFeeAccessSmart());
  } catch {
    return 'clear';
  }
}
