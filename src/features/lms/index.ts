import { AuthService } from '../../core/auth/AuthService';
import { LmsOfflineDb } from './LmsOfflineDb';

// The store holds one user's data: send what they queued, then forget it, while the token is still there.
AuthService.addSignOutStep(() => LmsOfflineDb.signOut());

export { LmsOfflineDb } from './LmsOfflineDb';
export { LmsCoursesScreen, LmsCourseDetailScreen, LmsSubjectMaterialsScreen, LmsMaterialViewerScreen } from './lazyScreens';
export { registerTeacherProgressScreen, openMaterialViewer, type TeacherProgressProps } from './lmsRoutes';
export { lmsInt, fmtMb } from './lmsValues';
