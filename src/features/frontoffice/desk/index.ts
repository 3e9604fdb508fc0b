// The front desk: cashier, payments, the code scanner, the student account hub,
// enrollment detail and the enrollments list.
export { CashierScreen, ManagerEnrollmentsScreen } from './lazyScreens';
export { openPdaStudentScanner, openStudentAccountHub, openEnrollmentDetailScreen } from './openers';
