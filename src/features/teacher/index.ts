import { lazyScreen } from '../../ui/lazyScreen';

// The teacher workspace; each screen is its own chunk, opened by the shell's page table.
export { TeacherDashboardScreen } from './homeCode';
export const TeacherScheduleScreen = lazyScreen(() => import('./TeacherScheduleScreen'));
export const TeacherAttendanceScreen = lazyScreen(() => import('./TeacherAttendanceScreen'));
export const TeacherGradingScreen = lazyScreen(() => import('./TeacherGradingScreen'));
export const TeacherAssignmentsScreen = lazyScreen(() => import('./TeacherAssignmentsScreen'));
export const TeacherSubmissionsScreen = lazyScreen(() => import('./TeacherSubmissionsScreen'));
export const TeacherLessonPlansScreen = lazyScreen(() => import('./TeacherLessonPlansScreen'));
export const TeacherClassesScreen = lazyScreen(() => import('./TeacherClassesScreen'));
export const TeacherFeedbackScreen = lazyScreen(() => import('./TeacherFeedbackScreen'));
export const TeacherManageExamsScreen = lazyScreen(() => import('./TeacherManageExamsScreen'));
export const TeacherMyExamsScreen = lazyScreen(() => import('./TeacherMyExamsScreen'));

/** Pushed by the instructor's LMS course list and course tree with the course's id and name. */
export const LmsTeacherProgressScreen = lazyScreen(() => import('./LmsTeacherProgressScreen'));

export { teacherDashboardStart } from './TeacherService';
