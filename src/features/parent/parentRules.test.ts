/*
 * Pins the texts and fallbacks that the parent pages build from server values, calling the
 * functions of `parentRules` directly with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { childChips, childLine, invoiceAmounts, invoiceNumber, shown } from './parentRules';

describe('parent page values', () => {
  // Text passes through untouched, so "1,250.500" keeps its comma and final zeros, while null and
  // missing values both become "0".
  it.each([
    ['a whole number', 150, '150'],
    ['a real number, unrounded', 12.345, '12.345'],
    ['text as sent', '1,250.500', '1,250.500'],
    ['missing', undefined, '0'],
    ['null', null, '0'],
  ])('%s', (_name, value, text) => {
    expect(shown(value)).toBe(text);
  });

  it.each([
    ['all fields', { reg_no: 'QUV-1', course_name: 'Python' }, 'ID: QUV-1  •  Python'],
    ['nothing', {}, 'ID: N/A  •  Enrolled'],
  ])('child line: %s', (_name, child, text) => {
    expect(childLine(child)).toBe(text);
  });

  // The first case holds both fields, to show that `invoice_number` wins over `id`.
  it.each([
    ['the invoice number', { invoice_number: 'INV-7', id: 3 }, 'Invoice #INV-7'],
    ['the id without a number', { id: 7103 }, 'Invoice #7103'],
    ['neither', {}, 'Invoice #-'],
  ])('invoice number: %s', (_name, inv, text) => {
    expect(invoiceNumber(inv)).toBe(text);
  });

  it('amounts default to 0 and keep their decimals', () => {
    expect(invoiceAmounts({})).toBe('Total: 0 KWD  •  Paid: 0 KWD');
    expect(invoiceAmounts({ total_amount: 325.5, amount_paid: 150 })).toBe('Total: 325.5 KWD  •  Paid: 150 KWD');
  });

  it('the filter keeps only children with a whole-number id', () => {
    // The text "1004" is accepted and becomes the number 1004, with "Student" for its missing
    // name. "1 OR 1=1" does not parse as a whole number, so that row is dropped, like the one
    // without an id and the entry that is not an object.
    expect(childChips([{ student_id: 1001, name: 'Layla' }, { student_id: '1004' }, { student_id: '1 OR 1=1', name: 'X' }, { name: 'No id' }, 'junk'])).toEqual([
      { id: 1001, name: 'Layla' },
      { id: 1004, name: 'Student' },
    ]);
    expect(childChips({ student_id: 1 })).toEqual([]);
  });
});
