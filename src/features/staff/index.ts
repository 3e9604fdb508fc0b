// Staff, management and attendance. Each area appends its own exports below.
export { BleAttendanceScreen } from './attendance';
