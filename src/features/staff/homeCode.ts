import { ApiClient, HeadStart, type Json } from '../../core/api';
import { lazyScreen } from '../../ui/lazyScreen';

// The home pages and their first requests on their own, so start-up can ask for one's before anything else of this area is loaded.
export const ManagerDashboardScreen = lazyScreen(() => import('./console/ManagerDashboardScreen'));
export const EmployeeDashboardScreen = lazyScreen(() => import('./home/EmployeeDashboardScreen'));

/** The manager's dashboard figures under `stats`. */
export const fetchManagerDashboard = (): Promise<Json> => ApiClient.get('/api/v1/mobile/manager/dashboard');
export const fetchEmployeeDashboard = (): Promise<Json> => ApiClient.get('/api/v1/mobile/employee/dashboard');

/** The dashboards' first requests, sent at start-up while the shell loads. */
export const managerDashboardStart = new HeadStart(fetchManagerDashboard);
export const employeeDashboardStart = new HeadStart(fetchEmployeeDashboard);
