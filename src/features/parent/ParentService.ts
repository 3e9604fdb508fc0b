import { ApiClient, type Json } from '../../core/api';

/** The parent portal's endpoints. Replies are the decoded JSON, as the server sent it. */
export class ParentService {
  /** The linked children (a list). */
  static children(): Promise<Json> {
    return ApiClient.get('/api/v1/mobile/parent/children');
  }

  /** Links a student by e-mail or civil/national ID. */
  static linkChild(studentLink: string, relationship: string): Promise<Json> {
    return ApiClient.post('/api/v1/mobile/parent/link-child', { student_link: studentLink, relationship });
  }

  /** Attendance of all children, or of one when `studentId` is given. */
  static attendance(studentId: number | null): Promise<Json> {
    const query = studentId === null ? '' : '?student_id=' + encodeURIComponent(String(studentId));
    return ApiClient.get('/api/v1/mobile/parent/attendance' + query);
  }

  /** The children's fee invoices (a list). */
  static financials(): Promise<Json> {
    return ApiClient.get('/api/v1/mobile/parent/financials');
  }
}

export { parentDashboardStart } from './homeRequest';
