/*
 * Turns the loosely typed notification objects of a reply into what a list shows.
 * `notificationsOf` checks the reply and yields the items; the other functions read single fields
 * of them and keep no state. Filtering and counting compare categories exactly, while icon and
 * colour lower-case their words first. Those two return at the first line that matches, so the
 * order of their lines is part of the rule.
 */
import { differenceInCalendarDays, format, isValid, parseISO } from 'date-fns';
import { has, readStr, type JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';

/**
 * Pairs of key and label. Keys other than `all` and `unread` are compared with an item's category,
 * so changing one changes what is found. `visibleItems` also takes `urgent`, which has no entry
 * here.
 */
export const FILTERS: ReadonlyArray<readonly [string, string]> = [
  ['all', 'All'],
  ['unread', 'Unread'],
  ['fees', 'Fees'],
  ['attendance', 'Attendance'],
  ['assignments', 'Assignments'],
  ['exams', 'Exams'],
  ['academics', 'Grades & Leaves'],
  ['messages', 'Chat'],
  ['announcements', 'Notices'],
];

/**
 * Anything but the boolean true counts as unread, including an absent flag and the text 'true'.
 */
export const isUnread = (n: JsonMap): boolean => n.is_read !== true;
export const isUrgent = (n: JsonMap): boolean => n.priority === 'urgent';
const category = (n: JsonMap): string => readStr(n.category);

/** The id as it is compared and sent, or null when the item has none. */
export function idText(n: JsonMap): string | null {
  return has(n, 'id') ? readStr(n.id) : null;
}

export function titleOf(n: JsonMap): string {
  return has(n, 'title') ? readStr(n.title) : 'Notification';
}

export function messageOf(n: JsonMap): string {
  return readStr(has(n, 'message') ? n.message : n.body);
}

export function countFor(items: readonly JsonMap[], key: string): number {
  if (key === 'all') return items.length;
  if (key === 'unread') return items.filter(isUnread).length;
  return items.filter((n) => category(n) === key).length;
}

/**
 * Each branch gives a new array, so sorting the result leaves `items` alone; the item objects
 * themselves are shared.
 */
export function visibleItems(items: readonly JsonMap[], filter: string): JsonMap[] {
  if (filter === 'all') return [...items];
  if (filter === 'unread') return items.filter(isUnread);
  if (filter === 'urgent') return items.filter(isUrgent);
  return items.filter((n) => category(n) === filter);
}

export type NotificationIcon = 'receipt' | 'wallet' | 'checklist' | 'assignment' | 'quiz' | 'grade' | 'leave' | 'chat' | 'megaphone';

export function iconFor(n: JsonMap): NotificationIcon {
  const c = readStr(has(n, 'category') ? n.category : n.type).toLowerCase();
  const t = readStr(n.type).toLowerCase();
  // Fees are tested first: `fee_paid` holds both `fee` and `paid` and gives the receipt, while
  // `installment_due` gives the wallet.
  if (c === 'fees' || t.includes('fee') || t.includes('installment')) return t.includes('paid') || t.includes('receipt') ? 'receipt' : 'wallet';
  if (c === 'attendance' || t === 'attendance') return 'checklist';
  if (c === 'assignments' || t.includes('assignment') || t === 'submission') return 'assignment';
  if (c === 'exams' || t.includes('exam')) return 'quiz';
  if (t === 'grade') return 'grade';
  if (t === 'leave') return 'leave';
  if (c === 'messages' || t === 'message') return 'chat';
  return 'megaphone';
}

export function colorFor(n: JsonMap): string {
  const p = readStr(n.priority).toLowerCase();
  const s = readStr(n.status_label).toLowerCase();
  const c = readStr(has(n, 'category') ? n.category : n.type).toLowerCase();
  const any = (...words: string[]) => words.some((w) => s.includes(w));
  // Red is tested before amber and amber before green, so a label with words of two groups takes
  // the earlier colour: 'Partially Paid' holds `partial` and `paid` and becomes amber.
  if (p === 'urgent' || any('overdue', 'absent', 'live', 'reject')) return Palette.red;
  if (any('due soon', 'pending', 'partial', 'late')) return Palette.amber;
  if (any('paid', 'present', 'graded', 'approv', 'result')) return Palette.green;
  if (c === 'exams' || c === 'assignments' || c === 'messages') return Palette.indigo;
  if (c === 'fees') return Palette.navy;
  return Palette.teal;
}

/** "Today", "Yesterday", "Tomorrow", else "05 Mar 2025"; unreadable text is shown cut to ten characters. */
export function formatNotificationDate(value: unknown, now: Date = new Date()): string {
  const text = readStr(value);
  if (text === '') return '';
  // The pattern admits a full date with an optional time, and the space in '2025-03-11 09:15:00'
  // becomes a T for `parseISO`. A text of the right shape can still name no real day, such as
  // 2025-02-30; `isValid` catches that on the next line.
  const date = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/.test(text.trim()) ? parseISO(text.trim().replace(' ', 'T')) : null;
  if (!date || !isValid(date)) return text.length < 10 ? text : text.slice(0, 10);
  // Calendar days are counted, not spans of 24 hours: 08:00 seen at noon of the same day gives 0,
  // and 09:15 on the next day gives 1.
  const days = differenceInCalendarDays(date, now);
  if (days === 0) return 'Today';
  if (days === -1) return 'Yesterday';
  if (days === 1) return 'Tomorrow';
  return format(date, 'dd MMM yyyy');
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

export function urgentBannerText(n: number): string {
  return `${plural(n, 'urgent alert')} require attention (overdue fees, exams, or assignments).`;
}

export function unreadSummaryText(n: number): string {
  return n === 0 ? 'All caught up' : plural(n, 'unread notification');
}

/** The list of a load reply: a bare list or an object's `notifications`; elements must be objects. */
export function notificationsOf(reply: unknown): JsonMap[] {
  let list: unknown[] = [];
  if (Array.isArray(reply)) list = reply;
  else if (typeof reply === 'object' && reply !== null && Array.isArray((reply as JsonMap).notifications)) list = (reply as JsonMap).notifications as unknown[];
  return list.map((e) => {
    if (typeof e !== 'object' || e === null || Array.isArray(e)) throw new TypeError('A notification in the reply is not an object.');
    return { ...(e as JsonMap) };
  });
}
