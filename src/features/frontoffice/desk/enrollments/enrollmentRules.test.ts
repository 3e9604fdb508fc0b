/*
 * Pins the rules behind the enrollments list: which rows a chip or the typed text lets through,
 * what the totals count, and how loose values become numbers. Rows are partial maps, so the cases
 * also cover missing fields.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/json';
import { num, passesChip, passesText, rowId, summaryOf, type EnrollmentFilter } from './enrollmentRules';

describe('enrollment chips', () => {
  // Case is ignored, but `Paid` needs the whole status to match, so `Paid in full` fails. The two
  // balances sit on either side of the cut-off: 0.0009 counts as nothing owed, 0.002 as due.
  it.each<[string, JsonMap, EnrollmentFilter, boolean]>([
    ['a row without status under Enrolled', {}, 'Enrolled', false],
    ['status in another case', { status: 'ENROLLED' }, 'Enrolled', true],
    ['Dropped', { status: 'dropped' }, 'Dropped', true],
    ['Paid in full under Paid', { invoice_status: 'Paid in full' }, 'Paid', false],
    ['paid under Paid', { invoice_status: 'paid' }, 'Paid', true],
    ['Installment Plan under Partially Paid', { invoice_status: 'Installment Plan' }, 'Partially Paid', true],
    ['Partially paid under Partially Paid', { invoice_status: 'Partially paid' }, 'Partially Paid', true],
    ['a balance of 0.0009', { balance_due: 0.0009 }, 'Balance Due', false],
    ['a balance of 0.002', { balance_due: '0.002' }, 'Balance Due', true],
  ])('%s', (_name, row, chip, expected) => expect(passesChip(row, chip)).toBe(expected));
});

describe('enrollment search text', () => {
  const row = { student_name: 'Layla Hassan', registration_no: 'STU202400015', course_name: 'IGCSE Maths', mobile: '55551234', invoice_number: 'INV-5520' };
  it.each([
    ['a name in another case', 'layla', true],
    ['a course', ' igcse ', true],
    ['an invoice', 'inv-5520', true],
    ['a mobile number (not searchable)', '5555', false],
    ['nothing', '  ', true],
  ])('%s', (_name, q, expected) => expect(passesText(row, q)).toBe(expected));
});

describe('enrollment summary and readers', () => {
  it('sums only invoiced rows, 1234.6 shown whole as 1235', () => {
    // The second row has an invoice number but no `invoice_id`, so it adds to `count` but not to
    // `invoiced` or the sums: billed stays 1234.6, not 1734.6.
    const s = summaryOf([
      { invoice_id: 1, total_amount: 1234.6, balance_due: '100.4', currency_code: 'USD' },
      { invoice_number: 'INV-2', total_amount: 500, balance_due: 500 },
    ]);
    expect(s).toEqual({ count: 2, billed: 1234.6, outstanding: 100.4, invoiced: 1, currency: 'USD' });
    expect(s.billed.toFixed(0)).toBe('1235');
    expect(summaryOf([]).currency).toBe('KWD');
  });
  // `true` must read 0 and not 1, and `12,5` must read 0 and not 12, since a comma is no decimal
  // point here.
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 12.5 ', 12.5],
    [true, 0],
    ['12,5', 0],
    ['', 0],
    [null, 0],
  ])('num(%j)', (v, expected) => expect(num(v)).toBe(expected));
  // 0 stands for no usable id, and the list opens a row only when its id is above 0.
  it.each([
    [12, 12],
    ['15', 15],
    [undefined, 0],
    ['x', 0],
  ])('rowId(%j)', (v, expected) => expect(rowId(v)).toBe(expected));
});
