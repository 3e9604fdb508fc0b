/*
 * Gives each parent page a separate dynamic import, while the dashboard's wrapper is re-exported
 * from `homeCode`, not made twice.
 */
import { lazyScreen } from '../../ui/lazyScreen';

export { ParentDashboardScreen } from './homeCode';
export const ParentChildrenScreen = lazyScreen(() => import('./ParentChildrenScreen'));
export const ParentAttendanceScreen = lazyScreen(() => import('./ParentAttendanceScreen'));
export const ParentFinancialsScreen = lazyScreen(() => import('./ParentFinancialsScreen'));
