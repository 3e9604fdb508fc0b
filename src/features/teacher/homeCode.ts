import { ApiClient, HeadStart, type Json } from '../../core/api';
import { lazyScreen } from '../../ui/lazyScreen';

// The home page and its first request on their own, so start-up can ask for both before anything else of this area is loaded.
export const TeacherDashboardScreen = lazyScreen(() => import('./TeacherDashboardScreen'));

/** The home figures and today's classes. */
export const fetchTeacherDashboard = (): Promise<Json> => ApiClient.get('/api/v1/mobile/teacher/dashboard');

/** The dashboard's first request, sent at start-up while the shell loads. */
export const teacherDashboardStart = new HeadStart(fetchTeacherDashboard);
