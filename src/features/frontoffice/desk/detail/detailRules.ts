/*
 * Turns the server's loosely typed enrollment JSON into the values the detail page shows, then
 * decides from them what can be paid and builds the arguments for the payment sheet. The raw map
 * is read first; the payable test and the sheet arguments work on that result, going back to the
 * map just for the course name. No state is kept between calls.
 */
import { mapsOf, type JsonMap } from '../../../../core/json';
import { currencyOf, safeDouble, safeInt, safePdfFileName, safeStr, SETTLED } from '../deskRules';
import type { RecordPaymentArgs } from '../payment/paymentSheet';

export interface Installment {
  id: number | null;
  number: number;
  status: string;
  due: number;
  paid: number;
  outstanding: number;
  canPay: boolean;
  overdue: boolean;
  daysOverdue: number;
  dueDate: string;
}

export function readInstallment(m: JsonMap): Installment {
  const due = safeDouble(m.due_amount);
  const paid = safeDouble(m.paid_amount);
  const raw = m.outstanding_amount;
  // A sent amount wins, even 0; a missing or null one is worked out, so 50 due with 20 paid leaves
  // 30. Both ways stop at 0: 60 paid on 50 due leaves 0, not -10.
  const outstanding = raw === undefined || raw === null ? Math.max(0, due - paid) : Math.max(0, safeDouble(raw));
  const id = safeInt(m.installment_id);
  const status = safeStr(m.status, 'Pending');
  return { id: id >= 1 ? id : null, number: safeInt(m.installment_number), status, due, paid, outstanding, canPay: m.can_pay === true, overdue: m.is_overdue === true || status === 'Overdue', daysOverdue: safeInt(m.days_overdue), dueDate: safeStr(m.due_date) };
}

/** The enrollment as the detail page reads it. */
export function readDetail(data: JsonMap, id: number) {
  // The trim keeps a lone first or last name free of a stray space and turns two missing names
  // into an empty string, so the student name falls back to the enrollment number.
  const fullName = `${safeStr(data.firstname)} ${safeStr(data.lastname)}`.trim();
  const invoiceNumber = safeStr(data.invoice_number);
  const invoiceId = safeInt(data.invoice_id);
  const fallbackFile = invoiceNumber !== '' ? `${invoiceNumber}.pdf` : `Enrollment_${id}.pdf`;
  return {
    currency: currencyOf(data.currency_code),
    studentName: safeStr(data.student_name, fullName !== '' ? fullName : `Enrollment #${id}`),
    invoiceNumber,
    email: safeStr(data.email, safeStr(data.login_email, safeStr(data.student_email))),
    mobile: safeStr(data.mobile, safeStr(data.student_mobile)),
    studentId: safeInt(data.student_id),
    invoiceId,
    hasInvoice: invoiceId >= 1 || invoiceNumber !== '',
    balance: Math.max(0, safeDouble(data.balance_due)),
    // A server name may carry folders or characters no file may hold.
    pdfFileName: safePdfFileName(safeStr(data.pdf_filename), fallbackFile),
    pdfUrl: safeStr(data.pdf_download_url),
    installments: mapsOf(data.installments).map(readInstallment),
    receipts: mapsOf(data.receipts),
  };
}

export type Detail = ReturnType<typeof readDetail>;

/**
 * Compares with a tolerance instead of 0: an outstanding amount of 0.001 already counts as
 * settled.
 */
export const isSettled = (i: Installment) => i.outstanding <= SETTLED;

/**
 * An invoice id is required whatever else is set; an invoice number alone makes `hasInvoice` true
 * but not this. After that `can_pay` wins over the status. Without it, the status must be neither
 * `Paid` nor `Cancelled`, in that exact case, and more than the tolerance must be left.
 */
export function isPayable(i: Installment, d: Detail): boolean {
  if (d.invoiceId < 1) return false;
  return i.canPay || (i.status !== 'Paid' && i.status !== 'Cancelled' && i.outstanding > SETTLED);
}

function leading(data: JsonMap, id: number, d: Detail) {
  return { courseName: safeStr(data.course_name, 'Course'), currency: d.currency, enrollmentId: id, invoiceId: d.invoiceId, invoiceNumber: d.invoiceNumber, studentId: d.studentId, studentName: d.studentName };
}

export function balanceSheetArgs(data: JsonMap, id: number, d: Detail): RecordPaymentArgs {
  return { ...leading(data, id, d), installmentAmount: d.balance, balanceDue: d.balance };
}

/**
 * When the enrollment shows a balance of 0 but the installment has 7 outstanding, `balanceDue`
 * becomes 7, so the amount to pay isn't set against a zero balance.
 */
export function installmentSheetArgs(data: JsonMap, id: number, d: Detail, i: Installment): RecordPaymentArgs {
  return {
    ...leading(data, id, d),
    installmentAmount: i.outstanding,
    balanceDue: d.balance > 0 ? d.balance : i.outstanding,
    installmentId: i.id,
    installmentNumber: i.number >= 1 ? i.number : null,
    installmentDueDate: i.dueDate,
  };
}

export const INSECURE_PDF_LINK = "The PDF's download link is not a secure (https) address, so it was not opened. Share the PDF instead.";

/** True for an address the browser may open for a server-given document: https only. */
export function isHttpsUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
