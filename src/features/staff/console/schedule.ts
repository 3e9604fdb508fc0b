/*
 * Filters timetable entries by day and search text, and builds the texts of one class card. Both
 * go through scheduleText, so a missing value, a list and a plain value are read alike whether
 * searched or shown.
 */
import { has, readStr, type JsonMap } from '../../../core/json';

/**
 * Friday has no entry, so a class held only on Friday shows under All alone.
 */
export const DAYS = ['All', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Saturday'] as const;
export type ScheduleDay = (typeof DAYS)[number];

export const dayChipLabel = (day: ScheduleDay) => (day === 'All' ? 'All Days' : day.slice(0, 3));

/** The text form the timetable shows and searches: a list reads "[a, b]". */
export function scheduleText(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  if (Array.isArray(value)) return '[' + value.map((v) => scheduleText(v)).join(', ') + ']';
  return readStr(value);
}

/** Classes on the chosen day whose course, batch, teacher, room or title holds the search text. */
export function filterSchedule(entries: readonly JsonMap[], day: ScheduleDay, search: string): JsonMap[] {
  const text = search.trim().toLowerCase();
  return entries.filter((e) => {
    // Looks for the full day name inside the text, so "Sunday, Tuesday" and "[Monday, Saturday]"
    // both work; an entry without days gives empty text and fails.
    if (day !== 'All' && !scheduleText(e.days_of_week).toLowerCase().includes(day.toLowerCase())) return false;
    if (text === '') return true;
    // Empty fields still add their separator, and a search can run across neighbouring fields:
    // course UX and batch B1 match "ux b1".
    const joined = ['course_name', 'batch_name', 'teacher_name', 'room_number', 'session_title'].map((k) => scheduleText(e[k])).join(' ');
    return joined.toLowerCase().includes(text);
  });
}

export interface ClassCard {
  time: string;
  badge: { text: string; combined: boolean };
  title: string;
  batch: string | null;
  people: string;
  days: string | null;
}

export function classCard(e: JsonMap): ClassCard {
  // Only the boolean true counts; the text "true" leaves the delivery mode in the badge.
  const combined = e.is_combined === true;
  return {
    time: scheduleText(e.start_time, '--') + ' - ' + scheduleText(e.end_time, '--'),
    badge: combined ? { text: `Combined (${scheduleText(e.target_count, '2')} Batches)`, combined } : { text: scheduleText(e.delivery_mode, 'In-Person'), combined },
    title: has(e, 'session_title') ? scheduleText(e.session_title) : has(e, 'course_name') ? scheduleText(e.course_name) : 'Class',
    batch: has(e, 'batch_name') ? scheduleText(e.batch_name) : null,
    people: 'Instructor: ' + scheduleText(e.teacher_name, 'TBA') + '  •  Room: ' + scheduleText(e.room_number, 'TBA'),
    days: has(e, 'days_of_week') ? 'Days: ' + scheduleText(e.days_of_week) : null,
  };
}
