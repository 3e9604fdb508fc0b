// Staff, management and attendance. Each screen is its own lazy chunk; each area appends its own exports below.
export { BleAttendanceScreen } from './attendance';
export { EmployeeLeavesScreen } from './leaves/lazyScreens';
export {
  ManagerBleDevicesScreen,
  ManagerDashboardScreen,
  ManagerStudentsScreen,
  ManagerDirectoryPage,
  StaffDirectoryScreen,
  MasterScheduleScreen,
} from './console/lazyScreens';
export { setFrontDeskHost, type FrontDeskHost, type PrinterState } from './console/frontDesk';
export { EmployeeDashboardScreen, EmployeeProfileScreen } from './home/lazyScreens';
export { employeeDashboardStart } from './home/EmployeeService';
export { managerDashboardStart } from './console/ManagerConsoleService';
