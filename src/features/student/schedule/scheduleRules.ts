/*
 * Holds the schedule's rules apart from its screen: which days can be chosen, which entries belong
 * to a day, and what a card says. scheduleCard turns a raw entry into ready texts, where null
 * means that the line is left out.
 */
import { has, isTrue, readStr, type JsonMap } from '../../../core/json';

/** The day chips, in order; the academy has no Friday classes. */
export const SCHEDULE_DAYS = ['All', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Saturday'] as const;

/**
 * Shortens by cutting to three letters, so "Wednesday" becomes "Wed".
 */
export const dayChipLabel = (day: string): string => (day === 'All' ? 'All Days' : day.slice(0, 3));

/** An entry shows under a day when its `days_of_week` text names that day. */
export function showsOnDay(entry: JsonMap, day: string): boolean {
  if (day === 'All') return true;
  // The match ignores case. An entry without day text matches no single day and appears under All
  // only.
  return readStr(entry.days_of_week).toLowerCase().includes(day.toLowerCase());
}

export interface ScheduleCardView {
  time: string;
  /**
   * The screen picks the badge colour from the combined flag, not from the text.
   */
  badge: { text: string; combined: boolean };
  title: string;
  subject: string | null;
  batch: string | null;
  instructorLine: string;
  daysLine: string | null;
}

export function scheduleCard(e: JsonMap): ScheduleCardView {
  const combined = isTrue(e.is_combined);
  const subject = readStr(e.subject_name);
  // An entry with is_combined true and target_count 3 reads "Combined (3 Batches)", and its
  // delivery mode is not shown. A missing start or end time becomes two dashes.
  return {
    time: `${readStr(e.start_time, '--')} - ${readStr(e.end_time, '--')}`,
    badge: combined ? { text: `Combined (${readStr(e.target_count, '2')} Batches)`, combined } : { text: readStr(e.delivery_mode, 'In-Person'), combined },
    title: readStr(has(e, 'session_title') ? e.session_title : e.course_name, 'Class'),
    subject: subject === '' ? null : subject,
    batch: has(e, 'batch_name') ? readStr(e.batch_name) : null,
    instructorLine: `Instructor: ${readStr(e.teacher_name, 'TBA')}  •  Room: ${readStr(e.room_number, 'TBA')}`,
    daysLine: has(e, 'days_of_week') ? 'Days: ' + readStr(e.days_of_week) : null,
  };
}
