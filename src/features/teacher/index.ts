import { lazy } from 'react';
import { registerTeacherProgressScreen } from '../lms';

// The teacher workspace; each screen is its own chunk, opened by the shell's page table.
export const TeacherDashboardScreen = lazy(() => import('./TeacherDashboardScreen'));
export const TeacherScheduleScreen = lazy(() => import('./TeacherScheduleScreen'));
export const TeacherAttendanceScreen = lazy(() => import('./TeacherAttendanceScreen'));
export const TeacherGradingScreen = lazy(() => import('./TeacherGradingScreen'));
export const TeacherAssignmentsScreen = lazy(() => import('./TeacherAssignmentsScreen'));
export const TeacherSubmissionsScreen = lazy(() => import('./TeacherSubmissionsScreen'));
export const TeacherLessonPlansScreen = lazy(() => import('./TeacherLessonPlansScreen'));
export const TeacherClassesScreen = lazy(() => import('./TeacherClassesScreen'));
export const TeacherFeedbackScreen = lazy(() => import('./TeacherFeedbackScreen'));
export const TeacherManageExamsScreen = lazy(() => import('./TeacherManageExamsScreen'));
export const TeacherMyExamsScreen = lazy(() => import('./TeacherMyExamsScreen'));

/** Pushed by the instructor's LMS course list and course tree with the course's id and name. */
export const LmsTeacherProgressScreen = lazy(() => import('./LmsTeacherProgressScreen'));
registerTeacherProgressScreen(LmsTeacherProgressScreen);
