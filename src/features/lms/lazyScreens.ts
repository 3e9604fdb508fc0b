import { lazyScreen } from '../../ui/lazyScreen';
import type { FeeAccessOutcome } from './feeGate/feeAccess';

export const LmsCoursesScreen = lazyScreen(() => import('./LmsCoursesScreen'));
export const LmsCourseDetailScreen = lazyScreen(() => import('./LmsCourseDetailScreen'));
export const LmsSubjectMaterialsScreen = lazyScreen(() => import('./LmsSubjectMaterialsScreen'));
export const LmsMaterialViewerScreen = lazyScreen(() => import('./viewer/LmsMaterialViewerScreen'));
export const TeacherProgressPlaceholder = lazyScreen(() => import('./TeacherProgressPlaceholder'));

// The fee gate, its lock page and the check before a call carry the offline store, so they load with their first use.
export const FeeAccessGate = lazyScreen(async () => ({ default: (await import('./feeGate/FeeAccessGate')).FeeAccessGate }));
export const FeeLockPage = lazyScreen(async () => ({ default: (await import('./feeGate/FeeAccessGate')).FeeLockPage }));

/** The fee verdict for a role before a gated action (answering a call, joining a classroom). */
export async function checkFeeAccessFor(role: string): Promise<FeeAccessOutcome> {
  return (await import('./feeGate/feeAccess')).checkFeeAccessFor(role);
}
