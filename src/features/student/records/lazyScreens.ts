import { lazy } from 'react';

export const StudentGradesScreen = lazy(() => import('./StudentGradesScreen'));
export const StudentExamsScreen = lazy(() => import('./StudentExamsScreen'));
export const StudentExamResultsScreen = lazy(() => import('./StudentExamResultsScreen'));
export const StudentOriginalityScreen = lazy(() => import('./StudentOriginalityScreen'));
export const StudentDisciplinaryScreen = lazy(() => import('./StudentDisciplinaryScreen'));
export const StudentGalleryScreen = lazy(() => import('./StudentGalleryScreen'));
export const StudentM365Screen = lazy(() => import('./StudentM365Screen'));
export const StudentPlacementsScreen = lazy(() => import('./StudentPlacementsScreen'));
export const StudentTeacherFeedbackScreen = lazy(() => import('./StudentTeacherFeedbackScreen'));
