/*
 * Pins the text the dashboard shows for given server values, mainly which key wins, what stands in
 * for a missing one and how numbers are written. The functions are called directly with small
 * replies, so nothing is rendered or fetched.
 */
import { describe, expect, it } from 'vitest';
import { dashboardClasses, dashboardFigures } from './dashboardRules';

describe('dashboard figures', () => {
  // Only numbers are rounded: 1250.75 becomes 1251 and 12.4 becomes 12, while the text '35.500'
  // keeps its zeros.
  it.each([
    ['a real fee is rounded to a whole number', { outstanding_fees: 1250.75 }, '1251 KWD'],
    ['a whole fee', { outstanding_fees: 300 }, '300 KWD'],
    ['fee text is kept as sent', { outstanding_fees: '35.500' }, '35.500 KWD'],
    ['the alternative key', { outstanding_fees: null, balance_due: 12.4 }, '12 KWD'],
    ['neither key', {}, '0 KWD'],
  ])('fees: %s', (_name, stats, text) => {
    expect(dashboardFigures({ stats }).fees).toBe(text);
  });

  // Attendance is not rounded as fees are, so 92.5 keeps its fraction.
  it.each([
    ['a null first key falls back', { attendance_pct: null, attendance_rate: 88 }, '88%'],
    ['a fraction keeps its digits', { attendance_pct: 92.5 }, '92.5%'],
    ['the first key wins', { attendance_pct: 70, attendance_rate: 99 }, '70%'],
    ['missing', {}, '0%'],
  ])('attendance: %s', (_name, stats, text) => {
    expect(dashboardFigures({ stats }).attendance).toBe(text);
  });

  it('reads the courses alternative and shows zeros without stats', () => {
    expect(dashboardFigures({ stats: { active_courses: 3 } }).courses).toBe('3');
    // A null stats value is read like an empty map, so each figure falls back to 0.
    expect(dashboardFigures({ stats: null })).toEqual({ attendance: '0%', courses: '0', pendingTasks: '0', fees: '0 KWD' });
  });
});

describe('dashboard classes', () => {
  it('shows only the first four, in server order', () => {
    const schedule = [1, 2, 3, 4, 5, 6].map((n) => ({ course_name: 'C' + n }));
    expect(dashboardClasses({ schedule }).map((c) => c.title)).toEqual(['C1', 'C2', 'C3', 'C4']);
    expect(dashboardClasses({})).toEqual([]);
  });

  // The separator belongs to the room part, so a room without a batch begins with it.
  it.each([
    ['batch without room', { batch_name: 'B-2', room_number: null }, 'B-2'],
    ['room without batch', { room_number: 12 }, ' • Room 12'],
    ['both', { batch_name: 'B-2', room_number: '7A' }, 'B-2 • Room 7A'],
  ])('subtitle: %s', (_name, entry, subtitle) => {
    expect(dashboardClasses({ schedule: [entry] })[0].subtitle).toBe(subtitle);
  });

  it.each([
    ['session title first', { session_title: 'Lab', course_name: 'Python' }, 'Lab'],
    ['course name next', { course_name: 'Python' }, 'Python'],
    ['neither', {}, 'Class'],
  ])('title: %s', (_name, entry, title) => {
    expect(dashboardClasses({ schedule: [entry] })[0].title).toBe(title);
  });

  // Truthiness is not enough: the text 'true' and the number 1 both give false.
  it.each([
    ['true', true, true],
    ['the text true', 'true', false],
    ['the number 1', 1, false],
  ])('combined only for the JSON value true: %s', (_name, value, combined) => {
    expect(dashboardClasses({ schedule: [{ is_combined: value }] })[0].combined).toBe(combined);
  });
});
