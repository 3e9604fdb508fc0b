import { ApiClient, type Json, type JsonMap } from '../../core/api';

/** The student portal's endpoints. Replies are the decoded JSON, as the server sent it. */
export class StudentService {
  /** The signed-in user's profile record. */
  static profile(): Promise<Json> {
    return ApiClient.get('/api/v1/mobile/profile');
  }

  /** Sends the one-time official photo as a JPEG data URL. */
  static uploadPhoto(jpegBase64: string): Promise<Json> {
    return ApiClient.post('/api/v1/mobile/profile/photo', { image_base64: 'data:image/jpeg;base64,' + jpegBase64 });
  }

  /** The fee summary and the invoice list. */
  static finances(): Promise<Json> {
    return ApiClient.get('/api/v1/mobile/student/finances');
  }

  /** One invoice in full; `id` is already made safe for the path. */
  static invoiceDetail(id: string): Promise<Json> {
    return ApiClient.get('/api/v1/mobile/student/finances/invoice/' + id);
  }

  /** The weekly timetable (a list). */
  static schedule(): Promise<Json> {
    return ApiClient.get('/api/v1/mobile/student/schedule');
  }

  /** The attendance summary and records. */
  static attendance(): Promise<Json> {
    return ApiClient.get('/api/v1/mobile/student/attendance');
  }

  /** The assignments set for the student (a list). */
  static assignments(): Promise<Json> {
    return ApiClient.get('/api/v1/mobile/student/assignments');
  }

  /** Sends a text answer; `id` is already made safe for the path. */
  static submitAssignment(id: string, body: { submission_text: string; student_notes: string }): Promise<Json> {
    return ApiClient.post('/api/v1/mobile/student/assignments/' + id + '/submit', body as JsonMap);
  }

  /** The student's leave requests (a list). */
  static leaves(): Promise<Json> {
    return ApiClient.get('/api/v1/mobile/student/leaves');
  }

  /** The leave types offered when applying (a list). */
  static leaveTypes(): Promise<Json> {
    return ApiClient.get('/api/v1/mobile/student/leave-types');
  }

  /** Applies for a leave; the dates go as typed. */
  static applyLeave(body: { leave_type_id: number; start_date: string; end_date: string; reason: string }): Promise<Json> {
    return ApiClient.post('/api/v1/mobile/student/leaves', body as JsonMap);
  }
}

export { studentDashboardStart } from './homeRequest';
