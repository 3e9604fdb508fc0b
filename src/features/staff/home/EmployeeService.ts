import type { Json } from '../../../core/api';
import { fetchEmployeeDashboard } from '../homeRequest';

/** The signed-in staff member's own record. */
export class EmployeeService {
  /** `profile`, `leave_summary`, `org_stats`, `attendance_history`, `payslips` and `holidays`. */
  static dashboard(): Promise<Json> {
    return fetchEmployeeDashboard();
  }
}

export { employeeDashboardStart } from '../homeRequest';
