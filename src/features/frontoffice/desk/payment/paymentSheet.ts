import type { JsonMap } from '../../../../core/json';
import type { PaymentBody } from '../DeskService';
import type { PaymentMethod } from '../deskRules';

/** What an opener hands the record-payment sheet. */
export interface RecordPaymentArgs {
  courseName: string;
  currency: string;
  enrollmentId: number | null;
  invoiceId: number;
  invoiceNumber: string;
  /** Proposed when above 0. */
  installmentAmount: number;
  /** The most the sheet accepts; proposed when there is no installment amount. */
  balanceDue: number;
  studentId: number;
  studentName: string;
  installmentId?: number | null;
  installmentNumber?: number | null;
  installmentDueDate?: string | null;
}

/** The sheet closed after the server took the payment; `receipt` is null when the reply had none. */
export interface PaymentOutcome {
  receipt: JsonMap | null;
  autoPrint: boolean;
}

export function proposedAmount(args: Pick<RecordPaymentArgs, 'installmentAmount' | 'balanceDue'>): string {
  return (args.installmentAmount > 0 ? args.installmentAmount : args.balanceDue).toFixed(3);
}

export interface PaymentForm {
  amount: number;
  method: PaymentMethod;
  reference: string;
  manualReceipt: string;
  notes: string;
  reschedule: boolean;
}

/** The body, key for key; null stays null and blank texts are sent empty. */
export function paymentBody(args: RecordPaymentArgs, form: PaymentForm): PaymentBody {
  return {
    student_id: args.studentId,
    invoice_id: args.invoiceId,
    enrollment_id: args.enrollmentId ?? null,
    installment_id: args.installmentId ?? null,
    amount_paid: form.amount,
    payment_method: form.method,
    transaction_reference: form.reference.trim(),
    relevant_receipt_no: form.manualReceipt.trim(),
    reschedule_balance: form.reschedule,
    notes: form.notes.trim(),
  };
}
