import { lazy } from 'react';

export const StudentDashboardScreen = lazy(() => import('./dashboard/StudentDashboardScreen'));
export const StudentProfileScreen = lazy(() => import('./profile/StudentProfileScreen'));
export const StudentFinancesScreen = lazy(() => import('./finances/StudentFinancesScreen'));
export const StudentScheduleScreen = lazy(() => import('./schedule/StudentScheduleScreen'));
export const StudentAttendanceScreen = lazy(() => import('./attendance/StudentAttendanceScreen'));
export const StudentAssignmentsScreen = lazy(() => import('./assignments/StudentAssignmentsScreen'));
export const StudentLeavesScreen = lazy(() => import('./leaves/StudentLeavesScreen'));
