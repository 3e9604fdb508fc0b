import { lazy } from 'react';

export const LmsCoursesScreen = lazy(() => import('./LmsCoursesScreen'));
export const LmsCourseDetailScreen = lazy(() => import('./LmsCourseDetailScreen'));
export const LmsSubjectMaterialsScreen = lazy(() => import('./LmsSubjectMaterialsScreen'));
export const LmsMaterialViewerScreen = lazy(() => import('./LmsMaterialViewerScreen'));
export const TeacherProgressPlaceholder = lazy(() => import('./TeacherProgressPlaceholder'));
