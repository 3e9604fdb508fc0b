/*
 * Pins the rules that turn a raw notification into an icon, a colour, a date text, a count or a
 * filtered list. The tables hold one case per row, so a new case is one more row. Items are plain
 * objects with just the fields a case needs, which also tries the fallbacks for absent ones. No
 * component is rendered and no request is made.
 */
import { describe, expect, it } from 'vitest';
import { Palette } from '../../../core/palette';
import { colorFor, countFor, formatNotificationDate, iconFor, notificationsOf, unreadSummaryText, urgentBannerText, visibleItems } from './notificationRules';

describe('notification rules', () => {
  // In rows without a category the type stands in for it. The `Messages` row has no type and is
  // decided by its category, which is lower-cased before it is compared.
  it.each<[string, Record<string, unknown>, string]>([
    ['no category, a paid fee type', { type: 'fee_paid' }, 'receipt'],
    ['fees category, a plain type', { category: 'fees', type: 'reminder' }, 'wallet'],
    ['an installment type', { type: 'installment_due' }, 'wallet'],
    ['attendance by type', { type: 'attendance' }, 'checklist'],
    ['a submission', { type: 'submission' }, 'assignment'],
    ['an exam result', { type: 'exam_result' }, 'quiz'],
    ['a grade', { category: 'academics', type: 'grade' }, 'grade'],
    ['a leave', { type: 'leave' }, 'leave'],
    ['a chat category', { category: 'Messages' }, 'chat'],
    ['anything else', { type: 'notice' }, 'megaphone'],
  ])('%s gets the %s icon', (_name, item, icon) => {
    expect(iconFor(item)).toBe(icon);
  });

  // Status labels are matched by part of a word, so `Rejected` is caught by `reject`. The last
  // three rows have no status and fall through to the category.
  it.each<[string, Record<string, unknown>, string]>([
    ['urgent in capitals', { priority: 'URGENT' }, Palette.red],
    ['a rejected leave', { status_label: 'Rejected' }, Palette.red],
    ['due soon', { status_label: 'Due Soon' }, Palette.amber],
    ['approved', { status_label: 'Approved' }, Palette.green],
    ['an exam without status', { category: 'exams' }, Palette.indigo],
    ['fees without status', { category: 'fees' }, Palette.navy],
    ['a notice', { category: 'announcements' }, Palette.teal],
  ])('%s is coloured %s', (_name, item, colour) => {
    expect(colorFor(item)).toBe(colour);
  });

  it('counts and filters by category exactly, and by urgency only for the lower-case word', () => {
    // `fees` counts ids 1 and 3 but not 4, whose capital differs. Only the boolean true marks an
    // item as read, so the text 'true' of id 3 and the number 1 of id 4 leave both unread, beside
    // id 1, which has no flag.
    const items = [
      { id: 1, category: 'fees', type: 'fee_due', priority: 'urgent' },
      { id: 2, type: 'fee_paid', is_read: true },
      { id: 3, category: 'fees', priority: 'URGENT', is_read: 'true' },
      { id: 4, category: 'Fees', is_read: 1 },
    ];
    expect(countFor(items, 'fees')).toBe(2);
    expect(countFor(items, 'unread')).toBe(3);
    expect(visibleItems(items, 'urgent').map((n) => n.id)).toEqual([1]);
    expect(visibleItems(items, 'unread').map((n) => n.id)).toEqual([1, 3, 4]);
  });

  it.each<[string, string, string]>([
    ['today', '2025-03-10T08:00:00', 'Today'],
    ['yesterday', '2025-03-09', 'Yesterday'],
    ['tomorrow', '2025-03-11 09:15:00', 'Tomorrow'],
    ['another day', '2025-03-05T10:00:00', '05 Mar 2025'],
    ['nine unreadable characters', 'last week', 'last week'],
    ['a long unreadable text', 'sometime in March', 'sometime i'],
    ['an empty text', '', ''],
  ])('%s reads "%s" as "%s"', (_name, date, text) => {
    // The clock is fixed at noon on 10 March 2025 (months count from zero), so the expected words
    // don't depend on the day the tests run.
    expect(formatNotificationDate(date, new Date(2025, 2, 10, 12))).toBe(text);
  });

  it.each<[number, string, string]>([
    [1, '1 urgent alert require attention (overdue fees, exams, or assignments).', '1 unread notification'],
    [2, '2 urgent alerts require attention (overdue fees, exams, or assignments).', '2 unread notifications'],
    [0, '0 urgent alerts require attention (overdue fees, exams, or assignments).', 'All caught up'],
  ])('%i reads in the singular or plural', (n, banner, summary) => {
    expect(urgentBannerText(n)).toBe(banner);
    expect(unreadSummaryText(n)).toBe(summary);
  });

  it.each<[string, unknown, number]>([
    ['a bare list', [{ id: 1 }], 1],
    ['an object with a list', { notifications: [{ id: 1 }, { id: 2 }] }, 2],
    ['an object whose list is not a list', { notifications: 'none' }, 0],
    ['a bare number', 42, 0],
  ])('reads %s', (_name, reply, length) => {
    expect(notificationsOf(reply)).toHaveLength(length);
  });

  // One bad element fails the whole reply; the good item before it is not returned.
  it('fails a reply that holds an element that is not an object', () => {
    expect(() => notificationsOf([{ id: 1 }, 'x'])).toThrow('A notification in the reply is not an object.');
  });
});
