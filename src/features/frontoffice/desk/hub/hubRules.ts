import { isMap, mapsOf, type JsonMap } from '../../../../core/json';
import { safeInt, safeStr } from '../deskRules';

export interface Account {
  student: JsonMap;
  summary: JsonMap;
  currency: string;
  scannedReceiptId: number | null;
  enrollments: JsonMap[];
  receipts: JsonMap[];
}

export const EMPTY_ACCOUNT: Account = { student: {}, summary: {}, currency: 'KWD', scannedReceiptId: null, enrollments: [], receipts: [] };

/** The lookup reply as the hub shows it; undefined for a reply that is not an object (the hub keeps what it had). */
export function readAccount(reply: unknown): Account | undefined {
  if (!isMap(reply)) return undefined;
  return {
    student: isMap(reply.student) ? reply.student : {},
    summary: isMap(reply.summary) ? reply.summary : {},
    currency: safeStr(reply.currency, 'KWD'),
    scannedReceiptId: reply.scanned_receipt_id === undefined || reply.scanned_receipt_id === null ? null : safeInt(reply.scanned_receipt_id),
    enrollments: mapsOf(reply.enrollments).map((e) => ({ ...e })),
    receipts: mapsOf(reply.receipts).map((r) => ({ ...r })),
  };
}
