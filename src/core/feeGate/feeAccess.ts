export type FeeAccessOutcome = 'clear' | 'blocked' | 'checkin_required';

/**
 * The fee verdict for a role before a gated action (answering a call, joining a
 * classroom): only students can be held. (Clear until the LMS store supplies the verdict.)
 */
export async function checkFeeAccessFor(_role: string): Promise<FeeAccessOutcome> {
  return 'clear';
}
