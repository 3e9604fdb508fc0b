/*
 * Pins the finance rules as plain functions, with no rendering: summary figures, the banner, the
 * filters and the card view. Inputs are partial maps, so the cases also fix what missing, null or
 * textual values turn into. Expected texts are written out in full, which makes a change of
 * wording or decimals fail here.
 */
import { describe, expect, it } from 'vitest';
import { Palette } from '../../../core/palette';
import { financeBanner, fmt, invoiceCard, passesFilter, summaryView } from './financeRules';

describe('finance summary', () => {
  // Each row gives a title, the summary, the percentage text and the ratio. Two of three is 0.667,
  // which rounds to 67%, while the ratio itself stays unrounded. The row with nothing invoiced has
  // 50 paid and still expects 0, which covers the division by zero.
  it.each([
    ['nothing invoiced', { total_invoiced: 0, total_paid: 50 }, '0% Paid', 0],
    ['overpaid is capped', { total_invoiced: 100, total_paid: 150 }, '100% Paid', 1],
    ['one of three', { total_invoiced: 3, total_paid: 1 }, '33% Paid', 1 / 3],
    ['two of three', { total_invoiced: 3, total_paid: 2 }, '67% Paid', 2 / 3],
    ['grouped numeric text reads as its value', { total_invoiced: '2,000.000', total_paid: '1,500.000' }, '75% Paid', 0.75],
  ])('%s', (_name, summary, percent, ratio) => {
    const v = summaryView(summary);
    expect(v.percent).toBe(percent);
    // Compared approximately because thirds have no exact floating-point form.
    expect(v.ratio).toBeCloseTo(ratio);
  });

  it('shows amounts with the server currency, else KWD, with three decimals and no grouping', () => {
    // No currency is given here, so the expected KWD comes from the fallback.
    expect(summaryView({ total_outstanding: 1250.5 }).outstanding).toBe('KWD 1250.500');
    expect(summaryView({ currency: 'USD', total_outstanding: '1,250.000' }).outstanding).toBe('USD 1250.000');
    // Text that is not a number prints as zero rather than as NaN.
    expect(fmt('not a number', 'KWD')).toBe('KWD 0.000');
  });
});

describe('finance banner', () => {
  // The first two rows differ in the plural: 1 gives "installment", 3 gives "installments". The
  // second also turns the text "1,050.5" into 1050.500, dropping the grouping comma and padding to
  // three decimals.
  it.each([
    ['one overdue', { overdue_installments_count: 1, overdue_amount: 200 }, 'overdue', '1 overdue installment • KWD 200.000 overdue. Tap an invoice below to view schedule.'],
    ['several overdue', { overdue_installments_count: 3, overdue_amount: '1,050.5', currency: 'USD' }, 'overdue', '3 overdue installments • USD 1050.500 overdue. Tap an invoice below to view schedule.'],
    ['a reminder', { overdue_installments_count: 0, next_due_date: '2026-01-15', next_due_amount: 75 }, 'reminder', 'Next Installment Due: 2026-01-15 • KWD 75.000'],
  ])('%s', (_name, summary, tone, text) => {
    expect(financeBanner(summary)).toEqual({ tone, text });
  });

  // An empty date and an absent one must behave alike, otherwise a reminder without a date would
  // appear.
  it.each([[{ next_due_date: '' }], [{}]])('no banner without overdue or a next date: %j', (summary) => {
    expect(financeBanner(summary)).toBeNull();
  });
});

describe('invoice filters', () => {
  // Each row lists the filters the invoice passes, in chip order. They overlap by design of the
  // rules: an overdue invoice with 10 owed is also Pending. A balance of 0.0005 lies under the
  // 0.001 tolerance and therefore counts as Paid although its status says Pending. The
  // trailing-space rows show that the status must match exactly after lower-casing, while one
  // overdue installment is enough by itself.
  const cases: Array<[string, Record<string, unknown>, string[]]> = [
    ['settled within the tolerance', { status: 'Pending', balance_due: 0.0005 }, ['All', 'Paid']],
    ['Overdue with a capital O', { effective_status: 'Overdue', balance_due: 10 }, ['All', 'Overdue', 'Pending']],
    ['overdue with a trailing space and no overdue installment', { status: 'overdue ', balance_due: 10 }, ['All', 'Pending']],
    ['overdue with a trailing space and an overdue installment', { status: 'overdue ', balance_due: 10, inst_overdue: 1 }, ['All', 'Overdue', 'Pending']],
    ['cancelled with nothing owed', { status: 'cancelled', balance_due: 0 }, ['All', 'Paid']],
    ['no tags but overdue installments', { status: 'Active', balance_due: 5, inst_total: 0, inst_overdue: 2 }, ['All', 'Overdue', 'Pending']],
    ['installment plan', { status: 'Installment', balance_due: 300, inst_total: 3 }, ['All', 'Pending', 'Installments']],
    // An owed invoice whose amounts arrive as grouped text is still owed.
    ['grouped text balance', { status: 'Partial', balance_due: '1,250.000' }, ['All', 'Pending']],
    ['effective status wins over status', { effective_status: 'Overdue', status: 'Paid', balance_due: 5 }, ['All', 'Overdue', 'Pending']],
  ];
  it.each(cases)('%s', (_name, invoice, passing) => {
    const filters = ['All', 'Overdue', 'Pending', 'Installments', 'Paid'];
    // Filtering the names keeps their order, so the comparison checks both the filters that pass
    // and those that must not.
    expect(filters.filter((f) => passesFilter(invoice, f))).toEqual(passing);
  });
});

describe('invoice card', () => {
  it('shows tags only for an installment plan, with the counts that are there', () => {
    // The partial count of 0 is there to show that a zero count produces no tag.
    const v = invoiceCard({ inst_total: 4, inst_paid: 1, inst_overdue: 2, inst_pending: 1, inst_partial: 0 }, 'KWD');
    expect(v.tags).toEqual([
      { text: '1/4 Paid', color: Palette.green },
      { text: '2 Overdue', color: Palette.red },
      { text: '1 Pending', color: Palette.amber },
    ]);
    expect(v.overdueBorder).toBe(true);
    // With no plan the tags vanish, yet the red border remains, because it depends on the overdue
    // count alone.
    const none = invoiceCard({ inst_total: 0, inst_overdue: 2 }, 'KWD');
    expect(none.tags).toEqual([]);
    expect(none.overdueBorder).toBe(true);
  });

  // The first row holds both dates, so it fixes their precedence; the second has a null next date,
  // which must count as absent.
  it.each([
    ['next due', { next_due_date: '2026-02-01', next_due_amount: '375.5', due_date: '2026-01-01' }, 'Next Due: 2026-02-01 (USD 375.500)'],
    ['due date', { due_date: '2026-01-01', next_due_date: null }, 'Due Date: 2026-01-01'],
    ['neither', {}, 'Tap for full enrollment & receipts'],
  ])('footer: %s', (_name, invoice, footer) => {
    expect(invoiceCard(invoice, 'USD').footer).toBe(footer);
  });

  it('reads text amounts with grouping as owed, with the summary currency and fallbacks', () => {
    // Paid 500 of 1250 gives the ratio 0.4, and 750 still owed keeps the card unsettled. Number
    // and status are left out to bring their fallback texts into play.
    const v = invoiceCard({ total_amount: '1,250.000', paid_amount: '500', balance_due: '750.000', batch_name: 'DS-25B', enrollment_date: '2025-09-14' }, 'KWD');
    expect([v.total, v.paid, v.balance]).toEqual(['KWD 1250.000', 'KWD 500.000', 'KWD 750.000']);
    expect(v.settled).toBe(false);
    expect(v.ratio).toBeCloseTo(0.4);
    expect(v.number).toBe('Invoice');
    expect(v.status).toBe('Pending');
    expect(v.batchLine).toBe('DS-25B • Enrolled 2025-09-14');
    // An enrollment date without a batch name shows nothing, since the date is only a suffix to
    // the name.
    expect(invoiceCard({ enrollment_date: '2025-09-14' }, 'KWD').batchLine).toBe('');
  });
});
