import { parseDate } from '../../../core/dates';
import { readStr } from '../../../core/json';

/** How a form value goes into the request body. */
export type SendAs = 'trimmed' | 'asTyped' | 'flag';

export interface FieldSpec<K extends string> {
  key: K;
  send: SendAs;
}

/**
 * The request body in the order of `fields`: texts trimmed, passwords and
 * selected values as they are, consent choices as booleans.
 */
export function buildBody<K extends string>(fields: readonly FieldSpec<K>[], form: Record<K, string | boolean>): Record<string, string | boolean> {
  const body: Record<string, string | boolean> = {};
  for (const { key, send } of fields) {
    const value = form[key];
    if (send === 'flag') body[key] = value === true;
    else if (send === 'trimmed') body[key] = String(value).trim();
    else body[key] = String(value);
  }
  return body;
}

export const COUNTRIES = [
  'Kuwait', 'Saudi Arabia', 'United Arab Emirates', 'Bahrain', 'Qatar', 'Oman', 'Egypt', 'Jordan', 'Lebanon', 'Syria', 'Palestine', 'Iraq', 'Yemen',
  'Sudan', 'India', 'Pakistan', 'Bangladesh', 'Philippines', 'Sri Lanka', 'Nepal', 'United Kingdom', 'United States', 'Canada', 'Australia', 'Turkey', 'Other',
] as const;

export interface Option {
  label: string;
  value: string;
}

const SELECT = '— Select —';
const plain = (...labels: string[]): Option[] => labels.map((label) => ({ label, value: label }));

export const GENDER_OPTIONS: Option[] = [{ label: SELECT, value: 'Unknown' }, ...plain('Male', 'Female', 'Other')];
export const BLOOD_GROUP_OPTIONS: Option[] = [{ label: SELECT, value: '' }, ...plain('A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-')];
export const SOURCE_OPTIONS: Option[] = [{ label: SELECT, value: '' }, ...plain('Social Media', 'Google Search', 'Friend / Referral', 'Advertisement', 'Walk-in', 'Other')];
export const COUNTRY_OPTIONS: Option[] = plain(...COUNTRIES);

export function courseOptions(courseNames: readonly string[]): Option[] {
  return [{ label: '— Select a programme (optional) —', value: '' }, ...plain(...courseNames)];
}

/**
 * The value a drop-down shows: the stored one when it is among the options,
 * else the fallback (Kuwait for the country lists, the first entry otherwise).
 */
export function shownValue(value: string, options: readonly Option[], fallback = options[0]?.value ?? ''): string {
  return options.some((o) => o.value === value) ? value : fallback;
}

/**
 * The course-of-interest names from the public course list: trimmed
 * `course_name`s, empty ones dropped, first of each kept, sorted by
 * character code (capitals before small letters). Anything but a list gives null.
 */
export function courseNamesFrom(reply: unknown): string[] | null {
  if (!Array.isArray(reply)) return null;
  const names = reply.map((item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return '';
    return readStr((item as Record<string, unknown>).course_name).trim();
  });
  const unique = [...new Set(names.filter((n) => n !== ''))];
  return unique.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export interface DateRange {
  first: Date;
  last: Date;
  initial: Date;
}

/**
 * The picker's range: from 1 January 1940 to today (birth dates) or to
 * 1 January 25 years ahead (expiry dates); it opens on the field's date, else
 * today for expiries and 1 January 18 years back for a birth date.
 */
export function dateRange(current: string, futureAllowed: boolean, today: Date): DateRange {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const first = new Date(1940, 0, 1);
  const last = futureAllowed ? new Date(day.getFullYear() + 25, 0, 1) : day;
  const written = parseDate(current);
  const initial = written ?? (futureAllowed ? day : new Date(day.getFullYear() - 18, 0, 1));
  return { first, last, initial };
}

/** The reply's `message` in text form, else the fixed success text (also for a message that is not a scalar). */
export function replyMessage(reply: unknown, fallback: string): string {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return fallback;
  return readStr((reply as Record<string, unknown>).message, fallback);
}
