import { ApiClient, HeadStart, type Json } from '../../../core/api';

/** The signed-in staff member's own record. */
export class EmployeeService {
  /** `profile`, `leave_summary`, `org_stats`, `attendance_history`, `payslips` and `holidays`. */
  static dashboard(): Promise<Json> {
    return ApiClient.get('/api/v1/mobile/employee/dashboard');
  }
}

/** The dashboard's first request, sent at start-up while the shell loads. */
export const employeeDashboardStart = new HeadStart(() => EmployeeService.dashboard());
