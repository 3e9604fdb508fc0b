import { ApiClient, type Json, type JsonMap } from '../../core/api';

/** The source note of a callback request, agreed with the server. */
export const LEAD_NOTE = 'Source: QUV Mobile App (Course Catalogue)';

/**
 * The pages a visitor reaches without an account. None of these requests
 * carries the user's token; only the advisor's question and the callback
 * request carry the advisor key.
 */
export class PublicService {
  /** The public course list the registration wizard offers (a list of courses). */
  static publicCourses(): Promise<Json> {
    return ApiClient.get('/api/v1/mobile/public/courses', { auth: false });
  }

  /** Applies for a student account; the reply's `message` is shown. */
  static registerStudent(body: JsonMap): Promise<Json> {
    return ApiClient.post('/api/v1/mobile/register/student', body, { auth: false });
  }

  /** Creates a parent account that names the child to be linked. */
  static registerParent(body: JsonMap): Promise<Json> {
    return ApiClient.post('/api/v1/mobile/register/parent', body, { auth: false });
  }

  /** The catalogue of courses and boot camps (a list, or an object holding one). */
  static catalogue(): Promise<Json> {
    return ApiClient.get('/api/ai-chat/courses?limit=150', { auth: false });
  }

  /** Asks admissions to call back about a course. */
  static requestCallback(body: JsonMap): Promise<Json> {
    return ApiClient.post('/api/ai-chat/lead', body, { auth: false, aiKey: true });
  }

  /** One question to the course advisor; the reply holds `answer` or `reply`. */
  static ask(question: string, language: string): Promise<Json> {
    return ApiClient.post('/api/ai-chat/ask', { question, language }, { auth: false, aiKey: true });
  }
}
