import { lazyScreen } from '../../../ui/lazyScreen';

// The staff home pages, each its own chunk.
export { EmployeeDashboardScreen } from '../homeCode';
export const EmployeeProfileScreen = lazyScreen(() => import('./EmployeeProfileScreen'));
