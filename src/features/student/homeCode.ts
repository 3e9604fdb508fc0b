import { ApiClient, HeadStart, type Json } from '../../core/api';
import { lazyScreen } from '../../ui/lazyScreen';

// The home page and its first request on their own, so start-up can ask for both before anything else of this area is loaded.
export const StudentDashboardScreen = lazyScreen(() => import('./dashboard/StudentDashboardScreen'));

/** The dashboard summary: `stats` and today's `schedule`. */
export const fetchStudentDashboard = (): Promise<Json> => ApiClient.get('/api/v1/mobile/student/dashboard');

/** The dashboard's first request, sent at start-up while the shell loads. */
export const studentDashboardStart = new HeadStart(fetchStudentDashboard);
