/*
 * Pins down the text and colour rules of the chat helpers with tables of inputs and expected
 * results. The helpers are plain calls without rendering, and those that depend on the current
 * time are given a fixed one in the cases that expect a label. The date tests also set the process
 * time zone, because the same instant can fall on different days in different zones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  canSendFiles,
  chatRoleColor,
  conversationTick,
  directTick,
  formatChatTime,
  dividerBetween,
  formatDateDivider,
  sentStamp,
  groupTick,
  initials,
  meterHeights,
  reactionLabel,
  restrictionText,
  tabPill,
  QUICK_REACTIONS,
} from './chatFormat';
import { Palette } from '../../core/palette';

const realTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = realTz;
});

describe('tick status', () => {
  // Each message goes through both helpers, to show where they part: a direct tick falls back to
  // read_status and then delivered_at, while a group tick looks at tick_status alone. A null field
  // counts as absent, so it does not stop the fallback.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['tick_status wins', { tick_status: 'sent', read_status: true }, 'sent', 'sent'],
    ['read_status without tick_status', { read_status: true, delivered_at: 'x' }, 'read', 'sent'],
    ['delivered_at set', { read_status: false, delivered_at: '2026-01-01T10:00:00Z' }, 'delivered', 'sent'],
    ['delivered_at null', { delivered_at: null }, 'sent', 'sent'],
    ['a null tick_status falls back', { tick_status: null, read_status: true }, 'read', 'sent'],
    ['nothing', {}, 'sent', 'sent'],
  ])('%s', (_n, message, directExpected, groupExpected) => {
    expect(directTick(message)).toBe(directExpected);
    expect(groupTick(message)).toBe(groupExpected);
  });

  // The checks run from strongest to weakest, so a row that is both read and delivered ticks read.
  // The text 'yes' does not count as true and falls through to sent.
  it.each<[Record<string, unknown>, string]>([
    [{ last_tick_status: 'read' }, 'read'],
    [{ last_read: true, last_delivered: true }, 'read'],
    [{ last_read: false, last_delivered: true }, 'delivered'],
    [{ last_delivered: 'yes' }, 'sent'],
  ])('conversation row %o ticks %s', (row, expected) => {
    expect(conversationTick(row)).toBe(expected);
  });
});

describe('date dividers', () => {
  // Labels follow calendar days and not elapsed hours. From 23:00 on the 24th to 01:00 on the 26th
  // is 26 hours but two days, so the full date appears. A future date gives a difference of -1,
  // which matches neither Today nor Yesterday.
  it.each<[string, string, string, string]>([
    ['just before midnight is yesterday a minute later', '2026-12-25T23:59:00', '2026-12-26T00:00:30', 'Yesterday'],
    ['just after midnight is today', '2026-12-26T00:00:10', '2026-12-26T23:59:00', 'Today'],
    ['two calendar days less than 48 h apart', '2026-12-24T23:00:00', '2026-12-26T01:00:00', 'Thu, 24 Dec 2026'],
    ['a future date', '2026-12-27T09:00:00', '2026-12-26T09:00:00', 'Sun, 27 Dec 2026'],
  ])('%s', (_n, sent, now, label) => {
    // The zone must be set before the dates are read, since these texts carry no offset and are
    // taken as local time.
    process.env.TZ = 'Asia/Kuwait';
    expect(formatDateDivider(sent, new Date(now))).toBe(label);
  });

  it.each<[string, string, string, string]>([
    // 30 Mar 2025 has 23 hours in Berlin: under 24 h apart, yet one calendar day.
    ['spring forward: the short day still counts once', '2025-03-30T00:30:00+01:00', '2025-03-31T00:10:00+02:00', 'Yesterday'],
    ['fall back: the long day is still today', '2025-10-26T00:10:00+02:00', '2025-10-26T23:50:00+01:00', 'Today'],
    ['the device zone decides the day, not UTC', '2025-10-25T22:30:00Z', '2025-10-26T10:00:00Z', 'Today'],
  ])('%s', (_n, sent, now, label) => {
    // In the last row 22:30 UTC on the 25th is 00:30 on the 26th in Berlin, which is still on
    // summer time. That is the same day as now, where counting in UTC would give Yesterday.
    process.env.TZ = 'Europe/Berlin';
    expect(formatDateDivider(sent, new Date(now))).toBe(label);
  });

  // No current time is passed, as these inputs return before it matters.
  it.each([[null], [''], ['not a date']])('no label for %o', (sent) => {
    expect(formatDateDivider(sent)).toBe('');
  });

  // An unreadable time has no day to compare. As the previous bubble it acts like no bubble at
  // all, so the label shows; as the current one it leaves nothing to label. Times of 08:00 and
  // 21:00 on one date both become 20261220, hence no divider.
  it.each<[string, string | null, string | null, string]>([
    ['the first bubble gets its day', null, '2026-12-20T10:00:00', 'Sun, 20 Dec 2026'],
    ['the same day again gets none', '2026-12-20T08:00:00', '2026-12-20T21:00:00', ''],
    ['the next calendar day gets its own', '2026-12-20T23:59:00', '2026-12-21T00:01:00', 'Mon, 21 Dec 2026'],
    ['after an unreadable time the day shows again', 'garbled', '2026-12-21T09:00:00', 'Mon, 21 Dec 2026'],
    ['an unreadable time gets none', '2026-12-21T09:00:00', 'garbled', ''],
    ['today', '2026-12-25T09:00:00', '2026-12-26T07:00:00', 'Today'],
  ])('between two bubbles: %s', (_n, previous, current, label) => {
    process.env.TZ = 'Asia/Kuwait';
    expect(dividerBetween(previous, current, new Date('2026-12-26T12:00:00'))).toBe(label);
  });

  it('reads the day in the device zone, and the clock time', () => {
    // sentStamp keeps its result per text for as long as the module is loaded. A text already
    // stamped under another zone would return the earlier day, so the texts here must differ from
    // those in the Kuwait cases.
    process.env.TZ = 'Europe/Berlin';
    // 23:30 UTC is already the next day in Berlin.
    expect(sentStamp('2025-10-25T23:30:00Z')).toEqual({ day: 20251026, time: '1:30 AM' });
    // 21:00 UTC is 23:00 on the 25th in Berlin, so the bubbles fall on 20251025 and 20251026
    // although both are dated the 25th in UTC.
    expect(dividerBetween('2025-10-25T21:00:00Z', '2025-10-25T23:30:00Z', new Date('2025-11-01T12:00:00Z'))).toBe('Sun, 26 Oct 2025');
  });
});

describe('hub rules', () => {
  // Words between the first and the last are skipped, so "ann" adds no letter. A single word gives
  // one letter and not its first two.
  it.each<[string, string]>([
    ['  mary  ann   smith ', 'MS'],
    ['li', 'L'],
    ['   ', '?'],
  ])('initials of %o are %s', (name, expected) => expect(initials(name)).toBe(expected));

  // The text is lower-cased but not trimmed: ' student' with its leading space misses the student
  // case and gets the default amber.
  it.each<[string, string]>([
    ['Management', Palette.navy],
    ['My Teacher', Palette.indigo],
    ['classmate', Palette.teal],
    ['parent', Palette.green],
    [' student', Palette.amber],
    ['User', Palette.amber],
  ])('%o is coloured %s', (text, colour) => expect(chatRoleColor(text)).toBe(colour));

  // The cap starts at 100, so 99 is still shown as a number.
  it.each<[number, string | null]>([
    [0, null],
    [3, '3'],
    [99, '99'],
    [120, '99+'],
  ])('pill of %i', (n, pill) => expect(tabPill(n)).toBe(pill));

  // Months count from 0, so 11 is December. The dates are built in local time and turned into UTC
  // text, which reads back as the same local time, so this table does not depend on the machine's
  // zone.
  const now = new Date(2026, 11, 26, 15, 0);
  // Text that does not parse is cut by position: characters 11 to 15 of the slashed date are
  // "10:30". With fewer than 16 characters there is nothing to cut, so 'n/a' comes back whole.
  it.each<[string, string, string]>([
    ['today', new Date(2026, 11, 26, 15, 7).toISOString(), '3:07 PM'],
    ['yesterday', new Date(2026, 11, 25, 23, 0).toISOString(), 'Yesterday'],
    ['three days ago', new Date(2026, 11, 23, 9, 0).toISOString(), 'Wed'],
    ['eight days ago', new Date(2026, 11, 18, 9, 0).toISOString(), '18 Dec'],
    ['a slashed text', '2024/03/20 10:30:00', '10:30'],
    ['a short text', 'n/a', 'n/a'],
  ])('chat time %s', (_n, text, label) => expect(formatChatTime(text, now)).toBe(label));
});

describe('message components', () => {
  // The restricted flag is tested first, so can_chat: false alone gives no banner. After that a
  // chat ban outranks the file limits. With restricted set and nothing else, sending still counts
  // as allowed and the headline falls to receiving.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['not restricted', { restricted: false, can_chat: false }, null],
    ['restricted, nothing else', { restricted: true }, 'File Receiving Blocked: Restricted by Academy Administration'],
    ['chat off with expiry', { restricted: true, can_chat: false, expires_label: 'until 30 Jun', reason: 'Audit' }, 'Chat Access Suspended (until 30 Jun): Audit'],
    ['sending off', { restricted: true, can_send_files: false, expires_label: 'until 30 Jun' }, 'File Sending Blocked (until 30 Jun): Restricted by Academy Administration'],
    ['both off', { restricted: true, can_send_files: false, can_receive_files: false, reason: 'x' }, 'File Sending & Receiving Blocked: x'],
  ])('banner: %s', (_n, r, text) => expect(restrictionText(r)).toBe(text));

  // A missing field counts as allowed. The string 'false' is not the boolean, so it blocks
  // nothing, while a chat ban blocks files as well.
  it.each<[Record<string, unknown>, boolean]>([
    [{}, true],
    [{ can_send_files: false }, false],
    [{ can_chat: false }, false],
    [{ can_send_files: 'false' }, true],
  ])('files with %o: %s', (r, ok) => expect(canSendFiles(r)).toBe(ok));

  // A count of digits in a string is parsed, and one that is missing or not a whole number becomes
  // 1. A count of 1 is left out of the label. An entry that is not an object is treated as empty.
  it.each<[unknown, string]>([
    [{ emoji: '👍', count: '3' }, '👍 3'],
    [{ emoji: '👍', count: 1 }, '👍'],
    [{ emoji: '👍' }, '👍'],
    [{ emoji: '👍', count: 'many' }, '👍'],
    ['junk', ''],
  ])('reaction %o reads %o', (entry, label) => expect(reactionLabel(entry).label).toBe(label));

  // The second character asks for the emoji form of the heart; without it some systems draw a
  // plain text symbol.
  it('the heart keeps its variation selector', () => expect(QUICK_REACTIONS[1]).toBe('\u2764\uFE0F'));

  it('meter heights at half level', () => {
    // Neighbouring bars use factors 1, 2 and 3. At 0.5 that is 10 × 1/3 + 5 = 8.3, then 11.7, then
    // 15. At full level the third would be 25 and is capped at 24.
    const [a, b, c] = meterHeights(0.5);
    expect([a, b, c].map((h) => Math.round(h * 10) / 10)).toEqual([8.3, 11.7, 15]);
    expect(meterHeights(1)[2]).toBe(24);
  });
});
