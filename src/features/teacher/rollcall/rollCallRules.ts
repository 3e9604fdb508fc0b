import type { JsonMap } from '../../../core/json';
import { firstOf, has, isTrue, readInt, readStr } from '../../../core/json';
import { Palette } from '../../../core/palette';

export type RollFilter = 'on_day' | 'all' | 'pending' | 'marked';
export type RollScope = 'mine' | 'all';

/** The four statuses, in button order, with their count letter and colour. */
export const ROLL_STATUSES = [
  { status: 'Present', letter: 'P', color: Palette.green },
  { status: 'Late', letter: 'L', color: Palette.amber },
  { status: 'Absent', letter: 'A', color: Palette.red },
  { status: 'Excused', letter: 'E', color: Palette.indigo },
] as const;

export const NO_STATUS_HINT = 'Tap "All Present" or select a status for at least one student first.';

/** The class id used in the roster and save paths; undefined when it has none. */
export function classIdOf(cls: JsonMap): unknown {
  return firstOf(cls, 'schedule_id', 'id');
}

/** A student's id as the roster keys it: a JSON whole number, else null. */
export function studentIdOf(student: JsonMap): number | null {
  const id = student.student_id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

export const meetsOnDay = (cls: JsonMap): boolean => isTrue(cls.is_on_selected_date);
const studentCount = (cls: JsonMap): number => readInt(cls.student_count);
const markedCount = (cls: JsonMap): number => readInt(cls.marked_count);
export const isPending = (cls: JsonMap): boolean => studentCount(cls) > 0 && markedCount(cls) < studentCount(cls);
export const isMarked = (cls: JsonMap): boolean => markedCount(cls) > 0;

const SEARCH_KEYS = ['session_title', 'subject_name', 'course_name', 'course_code', 'batch_name', 'room_number', 'teacher_name', 'days_of_week', 'start_time', 'end_time', 'delivery_mode'];

export function searchLine(cls: JsonMap): string {
  return SEARCH_KEYS.filter((k) => has(cls, k))
    .map((k) => readStr(cls[k]))
    .join(' ')
    .toLowerCase();
}

/** The picker's classes after the filter chip and the search text. */
export function visibleSchedules(schedules: JsonMap[], filter: RollFilter, search: string): JsonMap[] {
  const needle = search.trim().toLowerCase();
  return schedules.filter((cls) => {
    if (filter === 'on_day' && !meetsOnDay(cls)) return false;
    if (filter === 'pending' && !isPending(cls)) return false;
    if (filter === 'marked' && !isMarked(cls)) return false;
    return needle === '' || searchLine(cls).includes(needle);
  });
}

/** The marking badge at the right of a class card. */
export function markingBadge(cls: JsonMap): { text: string; color: string } {
  const n = studentCount(cls);
  const m = markedCount(cls);
  if (n >= 1 && m >= n) return { text: `Marked ${m}/${n}`, color: Palette.green };
  if (m < 1) return meetsOnDay(cls) ? { text: 'Pending Roll', color: Palette.red } : { text: 'Not Marked', color: Palette.slate };
  return { text: `Partial ${m}/${n}`, color: Palette.amber };
}

/** The card's info line: room (or delivery mode), student count, teacher in scope "all". */
export function infoLine(cls: JsonMap, scope: RollScope): string {
  const room = readStr(cls.room_number);
  const n = studentCount(cls);
  const parts = [room !== '' ? room : readStr(cls.delivery_mode, 'In-Person'), `${n} student${n === 1 ? '' : 's'}`];
  const teacher = readStr(cls.teacher_name);
  if (scope === 'all' && teacher !== '') parts.push(teacher);
  return parts.join(' • ');
}

export function cardTitle(cls: JsonMap): string {
  return readStr(firstOf(cls, 'session_title', 'subject_name', 'course_name'), 'Class');
}

/** Present/Late/Absent/Excused counts over the whole roster, and their sum. */
export function countStatuses(students: JsonMap[], statuses: Record<number, string>): { counts: Record<string, number>; marked: number } {
  const counts: Record<string, number> = { Present: 0, Late: 0, Absent: 0, Excused: 0 };
  for (const s of students) {
    const id = studentIdOf(s);
    const status = id === null ? '' : (statuses[id] ?? '');
    if (status in counts) counts[status]++;
  }
  return { counts, marked: counts.Present + counts.Late + counts.Absent + counts.Excused };
}

/** Roster rows whose name, registration number or batch contains the filter text. */
export function filterStudents(students: JsonMap[], filter: string): JsonMap[] {
  const needle = filter.trim().toLowerCase();
  if (needle === '') return students;
  return students.filter((s) =>
    `${readStr(s.name)} ${readStr(s.registration_no)} ${readStr(s.student_batch_name)}`.toLowerCase().includes(needle),
  );
}

/**
 * "All Present": everyone present, except that a student on approved leave
 * with no mark (or already excused) is excused.
 */
export function markAllPresent(students: JsonMap[], statuses: Record<number, string>): Record<number, string> {
  const next = { ...statuses };
  for (const s of students) {
    const id = studentIdOf(s);
    if (id === null) continue;
    const current = next[id] ?? '';
    if (!isTrue(s.is_on_leave)) next[id] = 'Present';
    else if (current === 'Excused') next[id] = 'Excused';
    else next[id] = current !== '' ? 'Present' : 'Excused';
  }
  return next;
}

export interface RollRecord {
  student_id: number;
  status: string;
  notes: string;
}

/** One record per student with a (trimmed, non-empty) status, in roster order. */
export function buildRecords(students: JsonMap[], statuses: Record<number, string>, notes: Record<number, string>): RollRecord[] {
  const records: RollRecord[] = [];
  for (const s of students) {
    const id = studentIdOf(s);
    if (id === null) continue;
    const status = (statuses[id] ?? '').trim();
    if (status === '') continue;
    records.push({ student_id: id, status, notes: (notes[id] ?? '').trim() });
  }
  return records;
}
