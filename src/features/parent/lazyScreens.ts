import { lazy } from 'react';

export const ParentDashboardScreen = lazy(() => import('./ParentDashboardScreen'));
export const ParentChildrenScreen = lazy(() => import('./ParentChildrenScreen'));
export const ParentAttendanceScreen = lazy(() => import('./ParentAttendanceScreen'));
export const ParentFinancialsScreen = lazy(() => import('./ParentFinancialsScreen'));
