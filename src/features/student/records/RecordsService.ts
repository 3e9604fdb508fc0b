import { ApiClient, type Json } from '../../../core/api';

/** The student's Microsoft 365 account, placements and teacher feedback endpoints. */
export class RecordsService {
  /** The Microsoft 365 account: `m365_email` and `m365_password`. */
  static m365(): Promise<Json> {
    return ApiClient.get('/api/v1/mobile/student/m365');
  }

  /** Open placements, each with the student's own `my_application_status`. */
  static placements(): Promise<Json> {
    return ApiClient.get('/api/v1/mobile/student/placements');
  }

  /** Applies to one placement; `id` is already made safe for the path. */
  static applyPlacement(id: string): Promise<Json> {
    return ApiClient.post('/api/v1/mobile/student/placements/' + id + '/apply', {});
  }

  /** The feedback the student has already given (a list). */
  static feedback(): Promise<Json> {
    return ApiClient.get('/api/v1/mobile/student/teacher_feedback');
  }

  /** The teachers the student may rate (a list). */
  static feedbackTeachers(): Promise<Json> {
    return ApiClient.get('/api/v1/mobile/student/feedback-teachers');
  }

  /** Sends one rating with its comments. */
  static submitFeedback(body: { teacher_user_id: number; rating_overall: number; comments: string; is_anonymous: boolean }): Promise<Json> {
    return ApiClient.post('/api/v1/mobile/student/teacher_feedback', body);
  }
}
