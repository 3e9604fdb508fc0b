/*
 * Holds the cashier's rules apart from its views: shaping the loaded replies, bounding the tab
 * index, and turning a row into a name, payment sheet arguments or a reminder link. The functions
 * keep no state and work from what they are given.
 */
import { asMap, isMap, mapsOf, type JsonMap } from '../../../../core/json';
import { currencyOf, fmtAmt, safeDouble, safeStr, toInt } from '../deskRules';
import { whatsAppNumber } from '../../printing';
import type { RecordPaymentArgs } from '../payment/paymentSheet';

export interface CashierData {
  enrollments: JsonMap[];
  overdue: JsonMap[];
  dueSoon: JsonMap[];
  summary: JsonMap;
  /** True once a load has answered: a report of nothing loaded is never printed. */
  loaded: boolean;
}

export const EMPTY_CASHIER: CashierData = { enrollments: [], overdue: [], dueSoon: [], summary: {}, loaded: false };

/**
 * Enrollments are expected as a bare array, while the queues carry their rows under "items". An
 * enrollments reply of another shape becomes an empty list, yet loaded is still set, since a load
 * did answer.
 */
export function cashierData(enrollments: unknown, overdue: unknown, dueSoon: unknown, summary: unknown): CashierData {
  return {
    enrollments: Array.isArray(enrollments) ? mapsOf(enrollments) : [],
    overdue: mapsOf(asMap(overdue).items),
    dueSoon: mapsOf(asMap(dueSoon).items),
    summary: isMap(summary) ? summary : {},
    loaded: true,
  };
}

/**
 * Truncates before bounding: 2.9 gives 2, -1 gives 0 and 7 gives 3. NaN falls to 0 through the
 * "or", which Math.min and Math.max alone would let through.
 */
export const clampTab = (tab: number) => Math.min(3, Math.max(0, Math.trunc(tab) || 0));

/**
 * Prefers the joined name; the trim drops the stray space when either half is missing.
 */
export function studentNameOf(row: JsonMap): string {
  const name = safeStr(row.student_name);
  return name !== '' ? name : `${safeStr(row.firstname)} ${safeStr(row.lastname)}`.trim();
}

/**
 * Keeps a missing id as null, so it stays distinct from a number.
 */
const optionalInt = (v: unknown) => (v === undefined || v === null ? null : toInt(v));

/** What "Collect & Print" on a queue card hands the payment sheet. */
export function sheetArgsForQueueRow(row: JsonMap): RecordPaymentArgs {
  return {
    courseName: safeStr(row.course_name),
    currency: currencyOf(row.currency),
    enrollmentId: optionalInt(row.enrollment_id),
    invoiceId: toInt(row.invoice_id),
    invoiceNumber: safeStr(row.invoice_number),
    installmentAmount: safeDouble(row.outstanding_amount),
    balanceDue: safeDouble(row.invoice_balance),
    studentId: toInt(row.student_id),
    studentName: safeStr(row.student_name),
    installmentId: optionalInt(row.installment_id),
    installmentNumber: optionalInt(row.installment_number),
    installmentDueDate: safeStr(row.due_date),
  };
}

/** WhatsApp click-to-chat: the number and "?text=" follow. */
export const WHATSAPP_CHAT = 'https://wa.me/';

/** The WhatsApp fee reminder link for a queue row. */
export function reminderUrl(row: JsonMap, overdue: boolean, chatBase: string, contactNumber: string): string {
  const message =
    `Dear ${safeStr(row.student_name)},` +
    `\n\nFriendly reminder from Orvalis Academy Kuwait: Installment #${safeStr(row.installment_number)}` +
    ` (${fmtAmt(row.outstanding_amount, row.currency)}) for ${safeStr(row.course_name)}` +
    ` (Due: ${safeStr(row.due_date)}) is currently ${overdue ? 'overdue' : 'due soon'}.` +
    `\n\nPlease settle at QUV Reception or reply here for assistance (${contactNumber}). Thank you!`;
  // Encoding is essential: a bare "#" from "Installment #2" would start the URL's fragment and cut
  // the message short there.
  return chatBase + whatsAppNumber(row.student_mobile) + '?text=' + encodeURIComponent(message);
}
