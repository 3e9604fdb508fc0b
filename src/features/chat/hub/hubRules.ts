import { readStr, type JsonMap } from '../../../core/json';

/** Whether a direct conversation matches the shared chat search (trimmed, lower-cased). */
export function directMatches(row: JsonMap, filter: string): boolean {
  const f = filter.trim().toLowerCase();
  if (f === '') return true;
  return [row.name, row.role_label, row.subtitle, row.last_message].map((v) => readStr(v)).join(' ').toLowerCase().includes(f);
}

/** Whether a group conversation matches the shared chat search. */
export function groupMatches(row: JsonMap, filter: string): boolean {
  const f = filter.trim().toLowerCase();
  if (f === '') return true;
  return [row.batch_name, row.course_name, row.last_message].map((v) => readStr(v)).join(' ').toLowerCase().includes(f);
}

/** A group row's preview: sender and message, or the student count when the group is quiet. */
export function groupPreview(row: JsonMap): string {
  const message = readStr(row.last_message);
  if (message !== '') {
    const sender = readStr(row.last_sender_name);
    return sender ? `${sender}: ${message}` : message;
  }
  const n = typeof row.student_count === 'number' && Number.isInteger(row.student_count) ? row.student_count : 0;
  return `${n} student${n === 1 ? '' : 's'} • Tap to start class discussion`;
}
