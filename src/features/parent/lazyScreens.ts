import { lazyScreen } from '../../ui/lazyScreen';

export const ParentDashboardScreen = lazyScreen(() => import('./ParentDashboardScreen'));
export const ParentChildrenScreen = lazyScreen(() => import('./ParentChildrenScreen'));
export const ParentAttendanceScreen = lazyScreen(() => import('./ParentAttendanceScreen'));
export const ParentFinancialsScreen = lazyScreen(() => import('./ParentFinancialsScreen'));
