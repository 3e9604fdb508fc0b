import { ApiClient } from '../../../core/api';
import type { JsonMap } from '../../../core/json';
import { lookupQuery, searchSuffix } from './deskRules';

const BASE = '/api/v1/mobile/manager';

/** What the payment sheet posts; no key is ever left out. */
export interface PaymentBody extends JsonMap {
  student_id: number;
  invoice_id: number;
  enrollment_id: number | null;
  installment_id: number | null;
  amount_paid: number;
  payment_method: string;
  transaction_reference: string;
  relevant_receipt_no: string;
  reschedule_balance: boolean;
  notes: string;
}

/** The front desk's REST calls. */
export class DeskService {
  /** Enrollment rows, at most `limit`, narrowed by the server when `q` is not blank. */
  static enrollments(limit: number, q = ''): Promise<unknown> {
    return ApiClient.get(`${BASE}/enrollments?limit=${limit}${searchSuffix(q)}`);
  }

  /** The cashier's installment queue: "overdue" or "due_soon". */
  static queue(filter: 'overdue' | 'due_soon', q = ''): Promise<unknown> {
    return ApiClient.get(`${BASE}/payments/queue?filter=${filter}&limit=120${searchSuffix(q)}`);
  }

  /** Today's collection with its receipts. */
  static todaySummary(): Promise<unknown> {
    return ApiClient.get(`${BASE}/payments/today-summary`);
  }

  /** Older receipts matching `q`. */
  static receipts(q = ''): Promise<unknown> {
    return ApiClient.get(`${BASE}/receipts?limit=80${searchSuffix(q)}`);
  }

  /** One receipt map, for a reprint. */
  static receipt(id: number): Promise<unknown> {
    return ApiClient.get(`${BASE}/receipts/${id}`);
  }

  /** Records one payment; the reply carries the receipt. */
  static recordPayment(body: PaymentBody): Promise<unknown> {
    return ApiClient.post(`${BASE}/payments/record`, body);
  }

  /** The student's account for a scanned code or a student id; the code goes unparsed. */
  static lookup(studentId: number | undefined, code: string | undefined): Promise<unknown> {
    return ApiClient.get(`${BASE}/student-lookup?${lookupQuery(studentId, code)}`);
  }

  /** The full enrollment record. */
  static enrollment(id: number): Promise<unknown> {
    return ApiClient.get(`${BASE}/enrollments/${id}`);
  }

  /** The enrollment agreement and invoice PDF. */
  static enrollmentPdf(id: number): Promise<Uint8Array> {
    return ApiClient.getBytes(`${BASE}/enrollments/${id}/pdf`);
  }
}
