/*
 * Turns a raw assignment into the card's text, with a fallback for each field; a due date of
 * '2026-05-01T09:00:00' is cut to '2026-05-01'.
 */
import { has, readStr, type JsonMap } from '../../../core/json';

export interface AssignmentCardView {
  title: string;
  status: string;
  course: string | null;
  due: string;
}

export function assignmentCard(a: JsonMap): AssignmentCardView {
  return {
    title: readStr(a.title, 'Assignment'),
    status: readStr(has(a, 'submission_status') ? a.submission_status : a.status, 'Assigned'),
    course: has(a, 'course_name') ? readStr(a.course_name) : null,
    due: has(a, 'due_date') ? readStr(a.due_date).slice(0, 10) : '--',
  };
}
