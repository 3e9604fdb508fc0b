import { ApiClient, HeadStart, type Json } from '../../core/api';

// The home page's first request on its own: start-up sends it before anything else of this area is loaded,
// and the page's service hands the same request on.

/** The dashboard summary: `stats` and today's `schedule`. */
export const fetchStudentDashboard = (): Promise<Json> => ApiClient.get('/api/v1/mobile/student/dashboard');

/** The dashboard's first request, sent at start-up while the shell loads. */
export const studentDashboardStart = new HeadStart(fetchStudentDashboard);
