import { lazyScreen } from '../../../ui/lazyScreen';

// The staff home pages, each its own chunk.
export const EmployeeDashboardScreen = lazyScreen(() => import('./EmployeeDashboardScreen'));
export const EmployeeProfileScreen = lazyScreen(() => import('./EmployeeProfileScreen'));
