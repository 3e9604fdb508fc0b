/*
 * Pins how a dashboard reply becomes display text: reading amounts, rounding, passing counts on,
 * and checking the reply's shape. A single unreadable amount becomes zero, while a reply of the
 * wrong shape throws, so a broken answer cannot pass for a day without takings.
 */
import { describe, expect, it } from 'vitest';
import { dashboardAmount, dashboardFigures, fixedAway, readDashboardStats } from './dashboardFigures';

describe('dashboard figures', () => {
  it('an empty stats object reads as zeros', () => {
    expect(dashboardFigures({})).toEqual({
      todayCollection: '0.000 KWD',
      summaryLine: '0 receipt(s) today • 0 overdue (0 KWD)',
      overdueCount: '0',
      totalStudents: '0',
      activeBatches: '0',
      monthlyCollection: '0 KWD',
      pendingAdmissions: '0',
      newEnrollmentsWeek: '0',
    });
  });

  // Number() alone would turn true into 1 and [5] into 5; these rows hold the reader to text
  // written as a number.
  it.each<[string, unknown, number]>([
    ['a number', 12.5, 12.5],
    ['numeric text', '12.5', 12.5],
    ['text with spaces around', ' 7 ', 7],
    ['exponent text', '1e3', 1000],
    ['text with a thousands separator', '1,250.5', 0],
    ['words', 'abc', 0],
    ['null', null, 0],
    ['a flag', true, 0],
    ['a list', [5], 0],
  ])('the amount reader takes %s', (_name, value, expected) => {
    expect(dashboardAmount(value)).toBe(expected);
  });

  // Math.round alone takes -2.5 to -2, and toFixed alone prints -0.0001 as "-0.000"; both rows
  // guard against that.
  it.each<[number, number, string]>([
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1.0005, 3, '1.001'],
    [4310.5, 0, '4311'],
    [0.0004, 3, '0.000'],
    [-0.0001, 3, '0.000'],
  ])('%d with %d decimals prints %s', (amount, decimals, expected) => {
    expect(fixedAway(amount, decimals)).toBe(expected);
  });

  it('counts are shown as sent and amounts as read', () => {
    // Mixes texts and numbers on purpose: '12.5' gains decimals, 99.5 rounds up to 100, and the
    // count '7' passes through unchanged.
    const f = dashboardFigures({ today_collection: '12.5', today_receipts_count: '7', overdue_installments_count: 3, overdue_total_amount: 99.5, monthly_collection: 'n/a', total_students: 1284 });
    expect(f.todayCollection).toBe('12.500 KWD');
    expect(f.summaryLine).toBe('7 receipt(s) today • 3 overdue (100 KWD)');
    expect(f.monthlyCollection).toBe('0 KWD');
    expect(f.totalStudents).toBe('1284');
  });

  it.each<[string, unknown]>([
    ['a list', [{ stats: {} }]],
    ['a text', 'ok'],
    ['stats as a list', { stats: [1, 2] }],
    ['stats as a number', { stats: 4 }],
  ])('a reply that is %s fails rather than show zeros', (_name, reply) => {
    expect(() => readDashboardStats(reply)).toThrow();
  });

  it('an absent or null stats reads as empty', () => {
    expect(readDashboardStats({})).toEqual({});
    expect(readDashboardStats({ stats: null })).toEqual({});
  });
});
