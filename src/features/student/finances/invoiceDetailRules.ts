/*
 * Pure rules that turn loosely typed invoice JSON into the texts, colours and rows a detail page
 * draws. detailParts splits the reply first, and the other functions each read a single map of the
 * kind it hands out. statusText is the common source for the filter and the note, so both judge an
 * installment by the same status. The row builders list their rows in display order with null for
 * a row to leave out, then filter the nulls away. No state is kept and the maps passed in are not
 * changed.
 */
import { has, isMap, mapsOf, readInt, readIntOrNull, readNum, readStr, type JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { amount, fmt, TOLERANCE } from './financeRules';

/**
 * 'All' has no case in passesInstallmentFilter and passes through its default branch. The other
 * three must match the case labels there letter for letter, because an unmatched filter lets every
 * installment through.
 */
export const INSTALLMENT_FILTERS = ['All', 'Overdue', 'Pending', 'Paid'] as const;

/**
 * invoice and enrollment can be one and the same object, the list's invoice map, when the reply
 * carries neither. The summary and the two lists are empty rather than missing.
 */
export interface InvoiceDetailParts {
  invoice: JsonMap;
  enrollment: JsonMap;
  installmentSummary: JsonMap;
  installments: JsonMap[];
  receipts: JsonMap[];
}

/** The detail reply's parts; each falls back to the list's invoice map or nothing. */
export function detailParts(listInvoice: JsonMap, detail: JsonMap | undefined): InvoiceDetailParts {
  // Without a reply the empty map fails each check below, which gives the list's invoice twice, an
  // empty summary and two empty lists.
  const d = detail ?? {};
  // Installments and receipts are shallow copies, so setting a field on one leaves the reply as it
  // was. The invoice, enrollment and summary are handed on by reference.
  return {
    invoice: isMap(d.invoice) ? d.invoice : listInvoice,
    enrollment: isMap(d.enrollment) ? d.enrollment : listInvoice,
    installmentSummary: isMap(d.installment_summary) ? d.installment_summary : {},
    installments: Array.isArray(d.installments) ? mapsOf(d.installments).map((m) => ({ ...m })) : [],
    receipts: Array.isArray(d.receipts) ? mapsOf(d.receipts).map((m) => ({ ...m })) : [],
  };
}

/** A value row's text, or null when the row is left out (blank or "null"). */
export function rowValue(value: unknown): string | null {
  // Trimming serves the test alone: ' A1 ' is returned with its spaces, while '   ' and ' null '
  // give null. The comparison is case-sensitive, so 'NULL' stays as text.
  const text = readStr(value);
  const trimmed = text.trim();
  return trimmed === '' || trimmed === 'null' ? null : text;
}

/**
 * effective_status goes first: with 'Overdue' there and 'Pending' in status the result is
 * 'Overdue'. The casing is kept for display, so callers lower it before comparing.
 */
export function statusText(map: JsonMap): string {
  return readStr(has(map, 'effective_status') ? map.effective_status : map.status, 'Pending');
}

/**
 * 'Paid' needs an exact match, which puts 'Partially Paid' under 'Pending' through the partial
 * test. A status that fits none of the cases shows up under 'All' alone.
 */
export function passesInstallmentFilter(installment: JsonMap, filter: string): boolean {
  const status = statusText(installment).toLowerCase();
  switch (filter) {
    case 'Paid':
      return status === 'paid';
    case 'Overdue':
      return status === 'overdue';
    case 'Pending':
      return status === 'pending' || status === 'due soon' || status.includes('partial');
    default:
      return true;
  }
}

/**
 * Expects a status text as statusText returns it, in any casing. 'Partially Paid' misses the exact
 * 'paid' test and turns indigo; pending, due soon and unknown statuses share amber.
 */
export function installmentColor(status: string): string {
  const s = status.toLowerCase();
  if (s === 'paid') return Palette.green;
  if (s === 'overdue') return Palette.red;
  if (s.includes('partial')) return Palette.indigo;
  return Palette.amber;
}

const plural = (n: number) => (n === 1 ? '' : 's');

/** The overdue or due-in note of an installment, or null. */
export function installmentNote(installment: JsonMap): string | null {
  const status = statusText(installment).toLowerCase();
  const daysOverdue = readInt(installment.days_overdue);
  // An overdue installment without a positive day count does not stop here but goes on to
  // days_until_due.
  if (status === 'overdue' && daysOverdue > 0) return `${daysOverdue} day${plural(daysOverdue)} overdue`;
  if (status === 'paid') return null;
  const untilDue = readIntOrNull(installment.days_until_due);
  // Null means that no day count was given, so there is no note. Zero is a real count and must
  // stay distinct from it, since it produces 'Due today'; 1 gives 'Due in 1 day'.
  if (untilDue === null) return null;
  if (untilDue !== 0) return `Due in ${untilDue} day${plural(untilDue)}`;
  return 'Due today';
}

/** "Paid: … • Remaining: …" when both parts are owed, else null. */
export function partialLine(installment: JsonMap, currency: string): string | null {
  const paid = amount(installment.paid_amount);
  const remaining = amount(installment.remaining_amount);
  // A remainder at or below TOLERANCE counts as nothing owed, so an installment that is paid but
  // for a rounding difference gets no line.
  if (paid > TOLERANCE && remaining > TOLERANCE) return `Paid: ${fmt(paid, currency)} • Remaining: ${fmt(remaining, currency)}`;
  return null;
}

/**
 * Joining a list keeps separators between the parts that exist: method 'Cash' and reference 'A1'
 * without a date give 'Cash • Ref: A1'. A receipt with none of the three gives an empty string.
 */
export function receiptLine(receipt: JsonMap): string {
  const parts: string[] = [];
  if (has(receipt, 'payment_date')) parts.push(readStr(receipt.payment_date));
  if (has(receipt, 'payment_method')) parts.push(readStr(receipt.payment_method));
  const ref = readStr(receipt.transaction_reference);
  if (ref !== '') parts.push('Ref: ' + ref);
  return parts.join(' • ');
}

export interface ValueRow {
  label: string;
  value: string;
  bold?: boolean;
  color?: string;
}

/** The payment box rows, in order, with the rows left out that have nothing to show. */
export function paymentRows(invoice: JsonMap, currency: string): ValueRow[] {
  const courseFee = amount(invoice.course_fee);
  const discount = amount(invoice.discount_amount);
  const balance = amount(invoice.balance_due);
  // The course fee is listed only beside a discount: 500 with 50 off shows both rows, while 500
  // without a discount leaves Final Fees to stand for it. Final Fees, Total Paid and Balance Due
  // have no condition and stay even at zero.
  const rows: Array<ValueRow | null> = [
    courseFee > 0 && discount > 0 ? { label: 'Course Fee', value: fmt(courseFee, currency) } : null,
    discount > 0 ? { label: 'Discount', value: '- ' + fmt(discount, currency), bold: true, color: Palette.green } : null,
    { label: 'Final Fees', value: fmt(invoice.total_amount, currency), bold: true },
    { label: 'Total Paid', value: fmt(invoice.paid_amount, currency), bold: true, color: Palette.green },
    { label: 'Balance Due', value: fmt(balance, currency), bold: true, color: balance > TOLERANCE ? Palette.red : Palette.green },
    textRow('Issued On', has(invoice, 'issue_date') ? invoice.issue_date : invoice.invoice_date),
    textRow('Due Date', invoice.due_date),
  ];
  return rows.filter((r): r is ValueRow => r !== null);
}

/**
 * Returns null for a blank or "null" value, which the callers' final filter drops, so a row can be
 * listed without a check of its own.
 */
function textRow(label: string, value: unknown, bold = false): ValueRow | null {
  const text = rowValue(value);
  return text === null ? null : { label, value: text, bold };
}

export function enrollmentRows(e: JsonMap): ValueRow[] {
  const batchStart = readStr(e.batch_start);
  // Course and Batch get a dash for a missing name, which keeps their rows in place. The batch
  // dates depend on the start alone: a start without an end reads '2026-01-05 → TBA', and an end
  // without a start shows no row.
  const rows: Array<ValueRow | null> = [
    textRow('Course', readStr(e.course_name, '—'), true),
    textRow('Course Code', e.course_code),
    textRow('Batch', readStr(e.batch_name, '—')),
    textRow('Duration', e.duration),
    textRow('Enrolled On', e.enrollment_date),
    batchStart === '' ? null : { label: 'Batch Dates', value: `${batchStart} → ${readStr(e.batch_end, 'TBA')}` },
    textRow('Register No', e.registration_no),
  ];
  return rows.filter((r): r is ValueRow => r !== null);
}

/** The invoice's paid share and whether its balance is settled. */
export function invoiceProgress(invoice: JsonMap): { ratio: number; settled: boolean } {
  const total = amount(invoice.total_amount);
  // The total is tested first so that nothing is divided by zero. The clamp keeps the share
  // between 0 and 1: 30 of 120 gives 0.25, and 130 of 120 gives 1.
  const ratio = total > 0 ? Math.min(1, Math.max(0, amount(invoice.paid_amount) / total)) : 0;
  // Settled comes from balance_due and not from the ratio, so the two follow different fields of
  // the invoice.
  return { ratio, settled: amount(invoice.balance_due) <= TOLERANCE };
}

/** `partially_paid` is a number; 0 when missing. */
export const partiallyPaid = (summary: JsonMap): number => readNum(summary.partially_paid);
