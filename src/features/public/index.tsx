import { lazyScreen } from '../../ui/lazyScreen';

// The public pages; each is its own chunk, opened from the sign-in screen and the shell.
export const CoursesCatalogScreen = lazyScreen(() => import('./CoursesCatalogScreen'));
export const AiAdvisorScreen = lazyScreen(() => import('./AiAdvisorScreen'));
export const RegisterStudentScreen = lazyScreen(() => import('./RegisterStudentScreen'));
export const RegisterParentScreen = lazyScreen(() => import('./RegisterParentScreen'));
