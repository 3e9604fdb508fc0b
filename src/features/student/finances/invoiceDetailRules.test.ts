/*
 * Pins the rules behind the invoice popup: installment filters, colours and notes, the payment and
 * enrollment rows, the receipt line, and the merge of list and detail data. Each rule is called
 * directly with a small map, so the cases show which fields matter and which may be absent.
 * Amounts are expected with their currency code and three decimals.
 */
import { describe, expect, it } from 'vitest';
import { Palette } from '../../../core/palette';
import { detailParts, enrollmentRows, installmentColor, installmentNote, passesInstallmentFilter, paymentRows, receiptLine } from './invoiceDetailRules';

describe('installments', () => {
  // "Partially Paid" and "Due Soon" both count as Pending, yet have different colours. "Waived"
  // belongs to no specific filter and is reachable through All, with amber as its colour.
  it.each([
    ['Partially Paid', ['All', 'Pending'], Palette.indigo],
    ['Due Soon', ['All', 'Pending'], Palette.amber],
    ['paid', ['All', 'Paid'], Palette.green],
    ['Overdue', ['All', 'Overdue'], Palette.red],
    ['pending', ['All', 'Pending'], Palette.amber],
    ['Waived', ['All'], Palette.amber],
  ])('%s: filters and colour', (status, passing, colour) => {
    expect(['All', 'Overdue', 'Pending', 'Paid'].filter((f) => passesInstallmentFilter({ status }, f))).toEqual(passing);
    expect(installmentColor(status)).toBe(colour);
  });

  // Overdue days come first when above zero; at 0 the note falls back to the days until due, here
  // "Due today". A paid installment gets no note even with 3 days left, and the singular is used
  // for exactly 1.
  it.each([
    ['one day to go', { status: 'pending', days_until_due: 1 }, 'Due in 1 day'],
    ['several days', { status: 'pending', days_until_due: 12 }, 'Due in 12 days'],
    ['due today', { status: 'pending', days_until_due: 0 }, 'Due today'],
    ['no due count', { status: 'pending' }, null],
    ['paid never has a note', { status: 'paid', days_until_due: 3 }, null],
    ['overdue days', { status: 'overdue', days_overdue: 6 }, '6 days overdue'],
    ['one overdue day', { effective_status: 'Overdue', days_overdue: 1 }, '1 day overdue'],
    ['overdue with 0 days follows the due rules', { status: 'overdue', days_overdue: 0, days_until_due: 0 }, 'Due today'],
  ])('note: %s', (_name, installment, note) => {
    expect(installmentNote(installment)).toBe(note);
  });
});

describe('invoice detail rows', () => {
  it('shows the course fee and discount only with a discount', () => {
    const labels = (invoice: Record<string, unknown>) => paymentRows(invoice, 'KWD').map((r) => r.label);
    // A zero discount hides the fee and the discount together, even though a fee of 500 is
    // present.
    expect(labels({ course_fee: 500, discount_amount: 0 })).toEqual(['Final Fees', 'Total Paid', 'Balance Due']);
    // The fee of 500 less 50 matches the total of 450. Paid and balance are absent and still print
    // as zero, while a due date holding the text "null" yields no row.
    const rows = paymentRows({ course_fee: 500, discount_amount: 50, total_amount: 450, invoice_date: '2025-01-02', due_date: 'null' }, 'KWD');
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Course Fee', 'KWD 500.000'],
      ['Discount', '- KWD 50.000'],
      ['Final Fees', 'KWD 450.000'],
      ['Total Paid', 'KWD 0.000'],
      ['Balance Due', 'KWD 0.000'],
      ['Issued On', '2025-01-02'],
    ]);
    expect(rows.find((r) => r.label === 'Discount')?.color).toBe(Palette.green);
  });

  it('colours an owed balance red, also when it arrives as grouped text', () => {
    // The grouped text must be read as 1250 before the colour is chosen, or the balance would not
    // count as owed.
    const balance = paymentRows({ balance_due: '1,250.000' }, 'KWD').find((r) => r.label === 'Balance Due');
    expect(balance).toMatchObject({ value: 'KWD 1250.000', color: Palette.red });
  });

  it('fills enrollment rows with dashes and TBA, and leaves blank rows out', () => {
    // Course and batch keep their rows with a dash, and an open end date becomes TBA. The blank
    // course code and the "null" duration lose their rows entirely.
    expect(enrollmentRows({ batch_start: '2025-09-21', course_code: '  ', duration: 'null' }).map((r) => [r.label, r.value])).toEqual([
      ['Course', '—'],
      ['Batch', '—'],
      ['Batch Dates', '2025-09-21 → TBA'],
    ]);
  });

  // Absent or empty parts are skipped along with their separator, so no stray bullet is left at
  // the end.
  it.each([
    ['date only', { payment_date: '2025-01-01' }, '2025-01-01'],
    ['an empty reference', { payment_date: '2025-01-01', payment_method: 'KNET', transaction_reference: '' }, '2025-01-01 • KNET'],
    ['all parts', { payment_date: '2025-01-01', payment_method: 'Cash', transaction_reference: 'R1' }, '2025-01-01 • Cash • Ref: R1'],
  ])('receipt line: %s', (_name, receipt, line) => {
    expect(receiptLine(receipt)).toBe(line);
  });

  it('falls back to the list invoice for parts the reply lacks', () => {
    const list = { id: 1, course_name: 'From list' };
    // Three kinds of bad input at once: text in place of the invoice, a stray string among the
    // installments, and null receipts.
    const parts = detailParts(list, { invoice: 'nope', installments: [{ installment_number: 1 }, 'x'], receipts: null });
    // The identity check demands the list object itself, not a copy with equal fields.
    expect(parts.invoice).toBe(list);
    expect(parts.enrollment).toBe(list);
    // The stray "x" is filtered out and the valid installment next to it is kept.
    expect(parts.installments).toEqual([{ installment_number: 1 }]);
    expect(parts.receipts).toEqual([]);
  });
});
