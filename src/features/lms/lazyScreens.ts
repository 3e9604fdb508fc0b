import { lazyScreen } from '../../ui/lazyScreen';

export const LmsCoursesScreen = lazyScreen(() => import('./LmsCoursesScreen'));
export const LmsCourseDetailScreen = lazyScreen(() => import('./LmsCourseDetailScreen'));
export const LmsSubjectMaterialsScreen = lazyScreen(() => import('./LmsSubjectMaterialsScreen'));
export const LmsMaterialViewerScreen = lazyScreen(() => import('./viewer/LmsMaterialViewerScreen'));
export const TeacherProgressPlaceholder = lazyScreen(() => import('./TeacherProgressPlaceholder'));
