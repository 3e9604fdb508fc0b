/*
 * Turns the loosely typed finances reply into values the views can print. Amounts and counts pass
 * through tolerant readers first, then ratios, flags, filters and texts are derived from the
 * resulting numbers. The functions keep no state and do not change their input, so they can be
 * called on every render. The summary's currency is worked out here and handed on to whatever
 * formats an amount.
 */
import { formatMoney } from '../../../core/money';
import { asMap, has, readInt, readNum, readStr, type JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';

/** More than this is still owed; this much or less counts as settled. */
export const TOLERANCE = 0.001;

/**
 * The as const keeps the literal names, from which the type below is derived, so a new filter is
 * added in this one place. It also needs a case in passesFilter, or it will let everything
 * through.
 */
export const FINANCE_FILTERS = ['All', 'Overdue', 'Pending', 'Installments', 'Paid'] as const;
export type FinanceFilter = (typeof FINANCE_FILTERS)[number];

/** A money value: numbers, numeric text (grouping commas allowed); anything else 0. */
export const amount = (value: unknown): number => readNum(value);

/** Counts arrive as whole numbers; anything else reads as 0. */
export const count = (value: unknown): number => readInt(value);

/** "KWD 1250.500": the code, a space, three decimals, no grouping. */
export function fmt(value: unknown, currency: string): string {
  return formatMoney(value, currency);
}

/** paid / total limited to 0..1; 0 when nothing is invoiced. */
export function paidRatio(paid: number, total: number): number {
  // Testing the total first avoids dividing by zero. Paid 150 of 100 gives 1.5 and is cut to 1; a
  // negative paid amount gives 0.
  return total > 0 ? Math.min(1, Math.max(0, paid / total)) : 0;
}

/**
 * Expects a ratio already limited to 0..1; 2/3 becomes "67% Paid".
 */
export function percentPaid(ratio: number): string {
  return Math.round(ratio * 100) + '% Paid';
}

export function currencyOf(summary: JsonMap): string {
  return readStr(summary.currency, 'KWD');
}

export interface FinanceBanner {
  tone: 'overdue' | 'reminder';
  text: string;
}

/** At most one banner: overdue installments first, else the next due date. */
export function financeBanner(summary: JsonMap): FinanceBanner | null {
  const currency = currencyOf(summary);
  // A missing or unreadable count reads as 0 and so falls through to the reminder.
  const overdue = count(summary.overdue_installments_count);
  if (overdue > 0) {
    return {
      tone: 'overdue',
      text: `${overdue} overdue installment${overdue === 1 ? '' : 's'} • ${fmt(summary.overdue_amount, currency)} overdue. Tap an invoice below to view schedule.`,
    };
  }
  // An empty date ends in null, meaning no banner, even when a next amount is present.
  const nextDue = readStr(summary.next_due_date);
  if (nextDue !== '') return { tone: 'reminder', text: `Next Installment Due: ${nextDue} • ${fmt(summary.next_due_amount, currency)}` };
  return null;
}

/** The filter chips' rule; the status is lower-cased but not trimmed. */
export function passesFilter(invoice: JsonMap, filter: string): boolean {
  // An effective status replaces the plain one: "Overdue" over "Paid" is treated as overdue.
  // Lower-casing lets the cases below compare with fixed words.
  const status = readStr(has(invoice, 'effective_status') ? invoice.effective_status : invoice.status).toLowerCase();
  const balance = amount(invoice.balance_due);
  // The filters are not exclusive. Pending and the balance half of Paid split at the tolerance, so
  // 0.001 counts as paid and 0.002 as pending. A cancelled invoice with nothing owed passes Paid,
  // because the balance alone is enough.
  switch (filter) {
    case 'Overdue':
      return status === 'overdue' || count(invoice.inst_overdue) >= 1;
    case 'Pending':
      return balance > TOLERANCE;
    case 'Installments':
      return count(invoice.inst_total) >= 1;
    case 'Paid':
      return status === 'paid' || balance <= TOLERANCE;
    // Covers "All", and also any name not handled above.
    default:
      return true;
  }
}

export interface StatusTag {
  text: string;
  color: string;
}

/**
 * The amounts are finished strings with their code, so they are for display; decisions belong to
 * ratio, settled and overdueBorder, which are computed from the numbers. Course and batchLine are
 * empty when there is nothing to show.
 */
export interface InvoiceCardView {
  number: string;
  status: string;
  course: string;
  batchLine: string;
  ratio: number;
  settled: boolean;
  overdueBorder: boolean;
  total: string;
  paid: string;
  balance: string;
  tags: StatusTag[];
  footer: string;
}

/** What one invoice card shows, amounts in the summary's currency. */
export function invoiceCard(invoice: JsonMap, currency: string): InvoiceCardView {
  // Read once as numbers, since the ratio and the settled flag need them before they are
  // formatted.
  const total = amount(invoice.total_amount);
  const paid = amount(invoice.paid_amount);
  const balance = amount(invoice.balance_due);
  const instTotal = count(invoice.inst_total);
  const instOverdue = count(invoice.inst_overdue);
  const tags: StatusTag[] = [];
  // Without an installment plan no tag is built, even if other installment counts are present.
  // Within a plan the paid tag is shown even at zero, as "0/4 Paid", while the others need at
  // least 1.
  if (instTotal >= 1) {
    tags.push({ text: `${count(invoice.inst_paid)}/${instTotal} Paid`, color: Palette.green });
    if (instOverdue >= 1) tags.push({ text: `${instOverdue} Overdue`, color: Palette.red });
    const pending = count(invoice.inst_pending);
    if (pending >= 1) tags.push({ text: `${pending} Pending`, color: Palette.amber });
    const partial = count(invoice.inst_partial);
    if (partial >= 1) tags.push({ text: `${partial} Partial`, color: Palette.indigo });
  }
  const batch = readStr(invoice.batch_name);
  let footer = 'Tap for full enrollment & receipts';
  // The next installment date takes precedence over the invoice's due date; with neither, the hint
  // text stays.
  if (has(invoice, 'next_due_date')) footer = `Next Due: ${readStr(invoice.next_due_date)} (${fmt(invoice.next_due_amount, currency)})`;
  else if (has(invoice, 'due_date')) footer = `Due Date: ${readStr(invoice.due_date)}`;
  // Settled looks at the balance alone, not at the status or the ratio. The enrollment date is
  // added only behind a batch name, as in "DS-25B • Enrolled 2025-09-14".
  return {
    number: readStr(invoice.invoice_number, 'Invoice'),
    status: readStr(has(invoice, 'effective_status') ? invoice.effective_status : invoice.status, 'Pending'),
    course: readStr(invoice.course_name),
    batchLine: batch === '' ? '' : batch + (has(invoice, 'enrollment_date') ? ' • Enrolled ' + readStr(invoice.enrollment_date) : ''),
    ratio: paidRatio(paid, total),
    settled: balance <= TOLERANCE,
    overdueBorder: instOverdue >= 1,
    total: fmt(total, currency),
    paid: fmt(paid, currency),
    balance: fmt(balance, currency),
    tags,
    footer,
  };
}

export interface SummaryView {
  currency: string;
  ratio: number;
  percent: string;
  outstanding: string;
  invoiced: string;
  paid: string;
}

export function summaryView(summary: JsonMap): SummaryView {
  const currency = currencyOf(summary);
  // Uses parsed amounts, so the texts "1,500.000" and "2,000.000" give 0.75.
  const ratio = paidRatio(amount(summary.total_paid), amount(summary.total_invoiced));
  return {
    currency,
    ratio,
    percent: percentPaid(ratio),
    outstanding: fmt(summary.total_outstanding, currency),
    invoiced: fmt(summary.total_invoiced, currency),
    paid: fmt(summary.total_paid, currency),
  };
}

/** The finances reply split into the summary and the invoice maps. */
export function readFinances(reply: JsonMap): { summary: JsonMap; invoices: JsonMap[] } {
  // Anything but an array gives an empty list. Each entry becomes a new top-level object, though
  // nested values are still shared with the reply, and no entry is dropped, so positions match the
  // reply.
  const invoices = Array.isArray(reply.invoices) ? reply.invoices.map((i) => ({ ...asMap(i) })) : [];
  return { summary: { ...asMap(reply.summary) }, invoices };
}
