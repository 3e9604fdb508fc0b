// Parent portal pages. Each screen is its own lazy chunk.
export { ParentDashboardScreen, ParentChildrenScreen, ParentAttendanceScreen, ParentFinancialsScreen } from './lazyScreens';
export { parentDashboardStart } from './ParentService';
