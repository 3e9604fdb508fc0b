import { isMap, readStr, type JsonMap, mapsOf } from '../../../core/json';

export const CHIPS = ['All', 'AI Courses', 'Boot Camps', 'Full', 'Short'] as const;
export type Chip = (typeof CHIPS)[number];

const present = (value: unknown) => value !== undefined && value !== null;
const textOf = (course: JsonMap, key: string) => readStr(course[key]);
const firstText = (course: JsonMap, ...keys: string[]): string | undefined => {
  for (const key of keys) if (present(course[key])) return readStr(course[key]);
  return undefined;
};

/** The course list of a catalogue reply: `courses`, else `data`, or the reply itself when it is a list. */
export function coursesFrom(reply: unknown): unknown[] | null {
  let list: unknown = reply;
  if (isMap(reply)) list = present(reply.courses) ? reply.courses : present(reply.data) ? reply.data : [];
  else if (!Array.isArray(reply)) list = [];
  return Array.isArray(list) ? [...list] : null;
}

/** Name for the search and the chips. */
export const searchName = (course: JsonMap) => firstText(course, 'course_name', 'title') ?? '';
/** Name on the card. */
export const cardTitle = (course: JsonMap) => firstText(course, 'course_name', 'title') ?? 'Course';
/** Name at the head of the detail popup (the title is not consulted). */
export const detailTitle = (course: JsonMap) => firstText(course, 'course_name') ?? 'Course Details';
/** Name sent with a callback request. */
export const interestName = (course: JsonMap) => firstText(course, 'course_name') ?? '';

/** Department (or category) and vendor, joined when both are there and differ. */
export function categoryLabel(course: JsonMap): string {
  const dept = (firstText(course, 'department', 'category', 'category_name') ?? '').trim();
  const vendor = textOf(course, 'vendor').trim();
  if (dept !== '' && vendor !== '' && dept.toLowerCase() !== vendor.toLowerCase()) return dept + ' • ' + vendor;
  if (dept !== '') return dept;
  if (vendor !== '') return vendor;
  return firstText(course, 'course_type') ?? 'Program';
}

/** "<fee> KWD", or "" for no fee (absent, blank, "0" or "0.0"). */
export function feeLabel(course: JsonMap): string {
  const value = firstText(course, 'fee', 'fee_kwd');
  if (value === undefined) return '';
  if (value.trim() === '' || value === '0' || value === '0.0') return '';
  return value + ' KWD';
}

/** Whether a course's name, type or category passes the chip (plain substring tests). */
export function passesChip(course: JsonMap, chip: string): boolean {
  const name = searchName(course).toLowerCase();
  const category = categoryLabel(course).toLowerCase();
  const type = textOf(course, 'course_type').toLowerCase();
  switch (chip) {
    case 'AI Courses':
      return ['ai', 'artificial', 'machine', 'llm'].some((w) => name.includes(w)) || category.includes('ai');
    case 'Boot Camps':
      return [name, type, category].some((t) => t.includes('boot'));
    case 'Full':
      return type.includes('full');
    case 'Short':
      return type.includes('short');
    default:
      return true;
  }
}

/** The courses listed for the chip and search text, in the server's order. */
export function filterCourses(courses: readonly unknown[], chip: string, search: string): JsonMap[] {
  const q = search.trim().toLowerCase();
  return courses.filter(isMap).filter((course) => {
    if (!passesChip(course, chip)) return false;
    if (q === '') return true;
    return [searchName(course), categoryLabel(course), textOf(course, 'course_code')].some((t) => t.toLowerCase().includes(q));
  });
}

export function upcomingBatches(course: JsonMap): JsonMap[] {
  const batches = course.upcoming_batches;
  return mapsOf(batches);
}

/** `next_batch_start`, else the first upcoming batch's `start_date`; "" when neither is there. */
export function nextStart(course: JsonMap): string {
  if (present(course.next_batch_start)) return readStr(course.next_batch_start);
  const batches = course.upcoming_batches;
  if (Array.isArray(batches) && batches.length > 0 && isMap(batches[0]) && present(batches[0].start_date)) return readStr(batches[0].start_date);
  return '';
}

/** A batch line of the detail popup. */
export function batchLine(batch: JsonMap): string {
  return (firstText(batch, 'batch_name') ?? 'Batch') + ' — Starts ' + (firstText(batch, 'start_date') ?? 'TBA');
}

/** `summary`, else `description`, without its tags; null when neither holds a value. */
export function summaryText(course: JsonMap): string | null {
  const value = firstText(course, 'summary', 'description');
  if (value === undefined) return null;
  return value.replace(/<[^>]*>/g, '').trim();
}

/** The `duration` text, or "" when absent or empty. */
export function durationText(course: JsonMap): string {
  return textOf(course, 'duration');
}
