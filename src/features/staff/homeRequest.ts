import { ApiClient, HeadStart, type Json } from '../../core/api';

// The home page's first request on its own: start-up sends it before anything else of this area is loaded,
// and the page's service hands the same request on.

/** The manager's dashboard figures under `stats`. */
export const fetchManagerDashboard = (): Promise<Json> => ApiClient.get('/api/v1/mobile/manager/dashboard');
export const fetchEmployeeDashboard = (): Promise<Json> => ApiClient.get('/api/v1/mobile/employee/dashboard');

/** The dashboards' first requests, sent at start-up while the shell loads. */
export const managerDashboardStart = new HeadStart(fetchManagerDashboard);
export const employeeDashboardStart = new HeadStart(fetchEmployeeDashboard);
