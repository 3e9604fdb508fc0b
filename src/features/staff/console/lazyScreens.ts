import { lazyScreen } from '../../../ui/lazyScreen';

// The manager console; each page is its own chunk, opened by the shell's page table.
export const ManagerBleDevicesScreen = lazyScreen(() => import('./ManagerBleDevicesScreen'));
export { ManagerDashboardScreen } from '../homeCode';
export const ManagerStudentsScreen = lazyScreen(() => import('./ManagerStudentsScreen'));
export const ManagerDirectoryPage = lazyScreen(() => import('./ManagerDirectoryPage'));
export const StaffDirectoryScreen = lazyScreen(() => import('./StaffDirectoryScreen'));
export const MasterScheduleScreen = lazyScreen(() => import('./MasterScheduleScreen'));
