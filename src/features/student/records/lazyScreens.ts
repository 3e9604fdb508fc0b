/*
 * Wraps nine screen modules in lazyScreen. Each gets a function that performs the import, not a
 * started import, so loading this module fetches no screen by itself. The paths must stay literal
 * strings for a bundler to split them into chunks.
 */
import { lazyScreen } from '../../../ui/lazyScreen';

export const StudentGradesScreen = lazyScreen(() => import('./StudentGradesScreen'));
export const StudentExamsScreen = lazyScreen(() => import('./StudentExamsScreen'));
export const StudentExamResultsScreen = lazyScreen(() => import('./StudentExamResultsScreen'));
export const StudentOriginalityScreen = lazyScreen(() => import('./StudentOriginalityScreen'));
export const StudentDisciplinaryScreen = lazyScreen(() => import('./StudentDisciplinaryScreen'));
export const StudentGalleryScreen = lazyScreen(() => import('./StudentGalleryScreen'));
export const StudentM365Screen = lazyScreen(() => import('./StudentM365Screen'));
export const StudentPlacementsScreen = lazyScreen(() => import('./StudentPlacementsScreen'));
export const StudentTeacherFeedbackScreen = lazyScreen(() => import('./StudentTeacherFeedbackScreen'));
