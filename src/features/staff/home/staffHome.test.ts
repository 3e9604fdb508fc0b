/*
 * Runs the plain functions of the staff home on small hand-written records, with no rendering and
 * no requests. The tables cover the text fallbacks of the subtitle and the payslip line. The last
 * cases fix the border between a part that is absent, which reads as empty, and a part of the
 * wrong kind, which throws.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { payslipBreakdown, payslipNet, payslipPeriod, readStaffHome, staffSubtitle } from './staffHome';

describe('staff home', () => {
  it.each<[string, JsonMap, string]>([
    ['role without designation', { role: 'accountant' }, 'ACCOUNTANT'],
    ['with a department', { role: 'accountant', department: 'Finance' }, 'ACCOUNTANT • Finance'],
    ['an empty department adds no separator', { designation: 'HR Manager', department: '' }, 'HR MANAGER'],
    ['nothing at all', {}, 'EMPLOYEE'],
  ])('subtitle: %s', (_name, profile, expected) => {
    expect(staffSubtitle(profile)).toBe(expected);
  });

  // Month 3 picks MONTHS[2], Mar, while 13 is outside 1 to 12 and stays as sent. A net pay left
  // out counts as 0.000.
  it.each<[string, JsonMap, string, string]>([
    ['month 3', { month: 3, year: 2026, net_salary: 450 }, 'Mar 2026', '450.000 KWD'],
    ['month 13 as sent', { month: 13, year: 2026, net_salary: 1.5, currency: 'USD' }, '13 2026', '1.500 USD'],
    ['month as a word', { month: 'March', year: 2026 }, 'March 2026', '0.000 KWD'],
    ['no year', { month: 12, net_salary: 'n/a' }, 'Dec', 'n/a KWD'],
  ])('payslip: %s', (_name, slip, period, net) => {
    expect(payslipPeriod(slip)).toBe(period);
    expect(payslipNet(slip)).toBe(net);
  });

  // total_deductions is left out here, so its default '0' gives the closing -0.
  it('shows the three amounts as sent', () => {
    expect(payslipBreakdown({ gross_salary: '1,200.000', total_allowances: 150 })).toBe('Gross: 1,200.000  •  Allowances: +150  •  Deductions: -0');
  });

  it.each<[string, unknown]>([
    ['a list', []],
    ['profile as a list', { profile: [] }],
    ['payslips as an object', { payslips: {} }],
  ])('a reply that is %s fails the load', (_name, reply) => {
    expect(() => readStaffHome(reply)).toThrow();
  });

  it('absent parts read as empty', () => {
    expect(readStaffHome({})).toEqual({ profile: {}, leaveSummary: {}, orgStats: {}, attendance: [], payslips: [], holidays: [] });
  });
});
