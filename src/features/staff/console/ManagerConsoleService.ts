import { ApiClient, type Json } from '../../../core/api';

/** The manager console's endpoints. Replies are the decoded JSON, as the server sent it. */
export class ManagerConsoleService {
  /** Bound phones, reset requests, the reset log and the two figures; `q` searches the bound phones. */
  static devices(query: string): Promise<Json> {
    // A form-style query: a space goes as "+".
    return ApiClient.get('/api/v1/ble-attendance/manager/devices?' + new URLSearchParams({ q: query.trim() }).toString());
  }

  /** Approves or rejects one reset request; `id` is a whole number already made safe for the path. */
  static decideRequest(id: number, decision: 'approve' | 'reject'): Promise<Json> {
    return ApiClient.post('/api/v1/ble-attendance/manager/reset-requests/' + wholeId(id) + '/decide', { decision });
  }

  /** Revokes one binding with an audit reason. */
  static resetDevice(id: number, reason: string): Promise<Json> {
    return ApiClient.post('/api/v1/ble-attendance/manager/devices/' + wholeId(id) + '/reset', { reason });
  }

  /** Every student (a list). */
  static students(): Promise<Json> {
    return ApiClient.get('/api/v1/mobile/manager/students');
  }

  /** One student's detail: contacts, Microsoft 365 state and enrollments. */
  static student(id: number): Promise<Json> {
    return ApiClient.get('/api/v1/mobile/manager/students/' + wholeId(id));
  }

  /** One directory's rows (a list); the path is one of the console's fixed endpoints. */
  static directory(endpoint: string): Promise<Json> {
    return ApiClient.get(endpoint);
  }

  /** The academy's weekly timetable (a list). */
  static masterSchedule(): Promise<Json> {
    return ApiClient.get('/api/v1/mobile/master-schedule');
  }
}

/** Only a positive whole number reaches a path. */
function wholeId(id: number): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new Error('Not a record id: ' + String(id));
  return String(id);
}

export { managerDashboardStart } from '../homeRequest';
