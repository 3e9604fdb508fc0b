import { differenceInCalendarDays, format, parseISO } from 'date-fns';
import { Palette } from '../../core/palette';
import { has, isFalse, isTrue, readStr, type JsonMap } from '../../core/json';

/** One or two capital letters of a name: first and last word; "?" for a blank name. */
export function initials(name: string): string {
  const parts = name.trim().split(/\s+/).filter((p) => p !== '');
  if (parts.length === 0) return '?';
  const first = Array.from(parts[0])[0] ?? '';
  if (parts.length === 1) return first.toUpperCase();
  const last = Array.from(parts[parts.length - 1])[0] ?? '';
  return (first + last).toUpperCase();
}

/** The colour of a role or relation label, compared lower-cased and untrimmed. */
export function chatRoleColor(text: string): string {
  switch (text.toLowerCase()) {
    case 'admin':
    case 'manager':
    case 'management':
      return Palette.navy;
    case 'teacher':
    case 'my teacher':
      return Palette.indigo;
    case 'student':
    case 'classmate':
    case 'my student':
      return Palette.teal;
    case 'parent':
      return Palette.green;
    default:
      return Palette.amber;
  }
}

/** An ISO date-time; null when it does not read. */
function parseTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  const d = parseISO(text);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** Short time of a conversation row: the clock today, "Yesterday", the weekday within a week, else the date. */
export function formatChatTime(text: string | null | undefined, now: Date = new Date()): string {
  if (!text) return '';
  const d = parseTime(text);
  if (!d) return text.length < 16 ? text : text.slice(11, 16);
  const days = differenceInCalendarDays(now, d);
  if (days === 0) return format(d, 'h:mm a');
  if (days === 1) return 'Yesterday';
  if (days >= 7) return format(d, 'dd MMM');
  return format(d, 'EEE');
}

/** What a room's bubble shows of its `sent_at`: its calendar day (device time zone) and clock time. */
export interface SentStamp {
  /** The local calendar day as yyyymmdd, to tell where a date divider goes. */
  day: number;
  time: string;
}

const STAMPS_KEPT = 20_000;
const stamps = new Map<string, SentStamp | null>();

/**
 * The day and clock time of a `sent_at`, read once per text: a long room scrolls thousands of bubbles past,
 * and each asks for its own and its neighbour's. Null when the text is absent or unreadable.
 */
export function sentStamp(text: string | null | undefined): SentStamp | null {
  if (!text) return null;
  const kept = stamps.get(text);
  if (kept !== undefined) return kept;
  const d = parseTime(text);
  const stamp = d ? { day: d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate(), time: format(d, 'h:mm a') } : null;
  if (stamps.size >= STAMPS_KEPT) stamps.clear();
  stamps.set(text, stamp);
  return stamp;
}

/** The date divider above a bubble: its day's label when the bubble before it (if any) is of another day, else empty. */
export function dividerBetween(previous: string | null | undefined, current: string | null | undefined, now: Date = new Date()): string {
  const here = sentStamp(current);
  if (!here) return '';
  const before = sentStamp(previous);
  return before && before.day === here.day ? '' : formatDateDivider(current, now);
}

/**
 * The date divider's label. Calendar days in the device's time zone, so a
 * day of 23 or 25 hours (clock changes) still counts as one day.
 */
export function formatDateDivider(text: string | null | undefined, now: Date = new Date()): string {
  const d = parseTime(text);
  if (!d) return '';
  const days = differenceInCalendarDays(now, d);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  return format(d, 'EEE, dd MMM yyyy');
}

/** The unread pill of a tab: nothing at 0, the count up to 99, then "99+". */
export function tabPill(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

export type TickStatus = 'sent' | 'delivered' | 'read' | string;

/** A direct message's tick: its `tick_status`, else read, else delivered when `delivered_at` is set, else sent. */
export function directTick(message: JsonMap): TickStatus {
  if (has(message, 'tick_status')) return readStr(message.tick_status);
  if (isTrue(message.read_status)) return 'read';
  if (has(message, 'delivered_at')) return 'delivered';
  return 'sent';
}

/** A group message's tick: only `tick_status` counts. */
export function groupTick(message: JsonMap): TickStatus {
  return has(message, 'tick_status') ? readStr(message.tick_status) : 'sent';
}

/** The tick of a hub row whose last message is the user's. */
export function conversationTick(row: JsonMap): TickStatus {
  if (has(row, 'last_tick_status')) return readStr(row.last_tick_status);
  if (isTrue(row.last_read)) return 'read';
  if (isTrue(row.last_delivered)) return 'delivered';
  return 'sent';
}

/** Chat is allowed unless the restriction says `can_chat: false`. */
export function canChat(restriction: JsonMap): boolean {
  return !isFalse(restriction.can_chat);
}

/** Files go out when chat is allowed and `can_send_files` is not false. */
export function canSendFiles(restriction: JsonMap): boolean {
  return isFalse(restriction.can_send_files) ? false : canChat(restriction);
}

/** The restriction banner's text, or null when no restriction is in force. */
export function restrictionText(restriction: JsonMap): string | null {
  if (!isTrue(restriction.restricted)) return null;
  const chat = !isFalse(restriction.can_chat);
  const send = !isFalse(restriction.can_send_files);
  const receive = !isFalse(restriction.can_receive_files);
  const headline = !chat
    ? 'Chat Access Suspended'
    : send
      ? 'File Receiving Blocked'
      : receive
        ? 'File Sending Blocked'
        : 'File Sending & Receiving Blocked';
  const reason = has(restriction, 'reason') ? readStr(restriction.reason) : 'Restricted by Academy Administration';
  const expiry = has(restriction, 'expires_label') ? readStr(restriction.expires_label) : '';
  return `${headline}${expiry ? ` (${expiry})` : ''}: ${reason}`;
}

/** A reaction chip's label: the emoji, and its count when above 1. */
export function reactionLabel(entry: unknown): { emoji: string; label: string; mine: boolean } {
  const map = entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? (entry as JsonMap) : {};
  const emoji = has(map, 'emoji') ? readStr(map.emoji) : '';
  const countText = readStr(map.count).trim();
  const count = has(map, 'count') && /^[+-]?\d+$/.test(countText) ? Number.parseInt(countText, 10) : 1;
  return { emoji, label: count <= 1 ? emoji : `${emoji} ${count}`, mine: isTrue(map.mine) };
}

/** The six quick reactions, the heart with its variation selector. */
export const QUICK_REACTIONS = ['\u{1F44D}', '\u2764\uFE0F', '\u{1F602}', '\u{1F62E}', '\u{1F622}', '\u{1F64F}'] as const;

/** Heights of the 14 bars of the recording meter at a microphone level (0..1). */
export function meterHeights(level: number): number[] {
  return Array.from({ length: 14 }, (_, i) => {
    const k = (i % 3) + 1;
    return Math.min(24, Math.max(4, (level * 20 * k) / 3 + 5));
  });
}

/** Minutes and two-digit seconds, clamped to 0..36000 s; absent counts as 0. */
export function formatDuration(seconds?: number | null): string {
  const s = Math.min(36000, Math.max(0, Math.trunc(seconds ?? 0)));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
