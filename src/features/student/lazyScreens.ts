/*
 * Gives each student page a loader function with its own dynamic import, so a page's module is
 * requested when that function runs and not when this list is imported. The dashboard is passed on
 * from homeCode.
 */
import { lazyScreen } from '../../ui/lazyScreen';

export { StudentDashboardScreen } from './homeCode';
export const StudentProfileScreen = lazyScreen(() => import('./profile/StudentProfileScreen'));
export const StudentFinancesScreen = lazyScreen(() => import('./finances/StudentFinancesScreen'));
export const StudentScheduleScreen = lazyScreen(() => import('./schedule/StudentScheduleScreen'));
export const StudentAttendanceScreen = lazyScreen(() => import('./attendance/StudentAttendanceScreen'));
export const StudentAssignmentsScreen = lazyScreen(() => import('./assignments/StudentAssignmentsScreen'));
export const StudentLeavesScreen = lazyScreen(() => import('./leaves/StudentLeavesScreen'));
