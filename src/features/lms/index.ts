export { LmsOfflineDb } from './LmsOfflineDb';
export { LmsCoursesScreen, FeeAccessGate, FeeLockPage, checkFeeAccessFor } from './lazyScreens';
export { registerTeacherProgressScreen, openMaterialViewer, type TeacherProgressProps } from './lmsRoutes';
export { lmsInt, fmtMb } from './lmsValues';
