import { ApiClient, ApiException, type JsonMap } from '../../core/api';
import { pathId } from '../../core/json';

const BASE = '/api/v1/mobile/teacher';

/** An id from server data as a path segment; a bad id never reaches the server. */
function segment(id: unknown): string {
  const safe = pathId(id);
  if (safe === null) throw new ApiException('This record has no valid id.');
  return safe;
}

/** The teacher workspace's endpoints; each returns the decoded JSON reply. */
export class TeacherService {
  /** The weekly timetable. */
  static fetchSchedule(): Promise<unknown> {
    return ApiClient.get(`${BASE}/schedule`);
  }

  /** The classes held on a date ("yyyy-MM-dd"), the teacher's own or the whole academy's. */
  static fetchAttendanceSchedules(date: string, scope: 'mine' | 'all'): Promise<unknown> {
    return ApiClient.get(`${BASE}/attendance/schedules?date=${encodeURIComponent(date)}&scope=${encodeURIComponent(scope)}`);
  }

  /** One class's roster with each student's marks for the date. */
  static async fetchRoster(scheduleId: unknown, date: string): Promise<unknown> {
    return ApiClient.get(`${BASE}/schedule/${segment(scheduleId)}/roster?date=${encodeURIComponent(date)}`);
  }

  /** Posts the roll: {attendance_date, records}. */
  static async saveAttendance(scheduleId: unknown, body: JsonMap): Promise<unknown> {
    return ApiClient.post(`${BASE}/schedule/${segment(scheduleId)}/attendance`, body);
  }

  /** The teacher's classes (batches). */
  static fetchClasses(): Promise<unknown> {
    return ApiClient.get(`${BASE}/classes`);
  }

  /** A batch's students with their latest grade. */
  static async fetchBatchStudents(batchId: unknown): Promise<unknown> {
    return ApiClient.get(`${BASE}/batch/${segment(batchId)}/students`);
  }

  /** Posts a batch's grades: {subject, grades}. */
  static async saveGrades(batchId: unknown, body: JsonMap): Promise<unknown> {
    return ApiClient.post(`${BASE}/batch/${segment(batchId)}/grades`, body);
  }

  static fetchAssignments(): Promise<unknown> {
    return ApiClient.get(`${BASE}/assignments`);
  }

  /** Publishes an assignment: {batch_id, title, description, due_date, total_points}. */
  static createAssignment(body: JsonMap): Promise<unknown> {
    return ApiClient.post(`${BASE}/assignments`, body);
  }

  static fetchSubmissions(): Promise<unknown> {
    return ApiClient.get(`${BASE}/submissions`);
  }

  /** Grades one submission: {grade, feedback}. */
  static async gradeSubmission(submissionId: unknown, body: JsonMap): Promise<unknown> {
    return ApiClient.post(`${BASE}/submissions/${segment(submissionId)}/grade`, body);
  }

  static fetchLessonPlans(): Promise<unknown> {
    return ApiClient.get(`${BASE}/lesson-plans`);
  }

  /** Adds a lesson plan: {lesson_title, lesson_date, duration_minutes, learning_objectives}. */
  static createLessonPlan(body: JsonMap): Promise<unknown> {
    return ApiClient.post(`${BASE}/lesson-plans`, body);
  }

  /** Every enrolled student's progress in one LMS course. */
  static async fetchCourseProgress(courseId: unknown): Promise<unknown> {
    return ApiClient.get(`/api/v1/mobile/lms/teacher/course/${segment(courseId)}/progress`);
  }
}

export { teacherDashboardStart } from './homeRequest';
