import { format } from 'date-fns';

/** A calendar date in the device's time zone, as the API takes it. */
export function apiDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** Parses "yyyy-MM-dd" (or an ISO date-time) as a local date; null when unreadable. */
export function parseDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (dateOnly) return new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]));
  const parsed = new Date(text.includes('T') || text.includes('Z') ? text : text.replace(' ', 'T'));
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}
