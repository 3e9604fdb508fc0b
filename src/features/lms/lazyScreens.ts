import { lazyScreen } from '../../ui/lazyScreen';
import type { FeeAccessOutcome } from './feeGate/feeAccess';

export const LmsCoursesScreen = lazyScreen(() => import('./LmsCoursesScreen'));
// Each screen further in is declared lazily by the one that opens it, so no screen imports a file that loads it.

// The fee gate, its lock page and the check before a call carry the offline store, so they load with their first use.
export const FeeAccessGate = lazyScreen(async () => ({ default: (await import('./feeGate/FeeAccessGate')).FeeAccessGate }));
export const FeeLockPage = lazyScreen(async () => ({ default: (await import('./feeGate/FeeAccessGate')).FeeLockPage }));

/** The fee verdict for a role before a gated action (answering a call, joining a classroom). */
export async function checkFeeAccessFor(role: string): Promise<FeeAccessOutcome> {
  return (await import('./feeGate/feeAccess')).checkFeeAccessFor(role);
}
