// Staff pages. Each screen is its own lazy chunk; other areas append their exports below.
export { EmployeeLeavesScreen } from './leaves/lazyScreens';
