import { lazyScreen } from '../../ui/lazyScreen';

// The public pages; each is its own chunk, opened from the sign-in screen and the shell.
export const CoursesCatalogScreen = lazyScreen(() => import('./catalogue/CoursesCatalogScreen'));
export const AiAdvisorScreen = lazyScreen(() => import('./advisor/AiAdvisorScreen'));
export const RegisterStudentScreen = lazyScreen(() => import('./registration/RegisterStudentScreen'));
export const RegisterParentScreen = lazyScreen(() => import('./registration/RegisterParentScreen'));
