// Staff, management and attendance. Each screen is its own lazy chunk; each area appends its own exports below.
export { BleAttendanceScreen } from './attendance';
export { EmployeeLeavesScreen } from './leaves/lazyScreens';
