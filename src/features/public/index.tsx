import { lazy } from 'react';

// The public pages; each is its own chunk, opened from the sign-in screen and the shell.
export const CoursesCatalogScreen = lazy(() => import('./CoursesCatalogScreen'));
export const AiAdvisorScreen = lazy(() => import('./AiAdvisorScreen'));
export const RegisterStudentScreen = lazy(() => import('./RegisterStudentScreen'));
export const RegisterParentScreen = lazy(() => import('./RegisterParentScreen'));
