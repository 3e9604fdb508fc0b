// Student portal pages. Each screen is its own lazy chunk; other areas append their exports below.
export {
  StudentDashboardScreen,
  StudentProfileScreen,
  StudentFinancesScreen,
  StudentScheduleScreen,
  StudentAttendanceScreen,
  StudentAssignmentsScreen,
  StudentLeavesScreen,
} from './lazyScreens';
export { studentDashboardStart } from './StudentService';
