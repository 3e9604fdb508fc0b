export { LmsOfflineDb } from './LmsOfflineDb';
export { LmsCoursesScreen, LmsCourseDetailScreen, LmsSubjectMaterialsScreen, LmsMaterialViewerScreen } from './lazyScreens';
export { registerTeacherProgressScreen, openMaterialViewer, type TeacherProgressProps } from './lmsRoutes';
export { lmsInt, fmtMb } from './lmsValues';
export { FeeAccessGate, FeeLockPage } from './feeGate/FeeAccessGate';
export { checkFeeAccessFor } from './feeGate/feeAccess';
