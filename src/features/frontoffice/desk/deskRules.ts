import { DEFAULT_CURRENCY } from '../../../core/money';
import { safeFileName } from '../../../platform';

/** Text form of a value: missing, blank or the text "null" give the fallback. */
export function safeStr(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'object') return fallback;
  const text = String(value).trim();
  return text !== '' && text !== 'null' ? text : fallback;
}

/** A whole number: numbers are truncated, text must be a whole number ("12.5" gives 0). */
export function safeInt(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** A decimal number from a number or numeric text; anything else is 0. */
export function safeDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** The id of a row: whole part of a number, else its trimmed text as a whole number, else 0. */
export function toInt(value: unknown): number {
  return safeInt(value);
}

export function currencyOf(value: unknown): string {
  return safeStr(value, DEFAULT_CURRENCY);
}

/** "KWD 12.500". */
export function fmtAmt(amount: unknown, currency: unknown): string {
  return `${currencyOf(currency)} ${safeDouble(amount).toFixed(3)}`;
}

/** A balance at or below this counts as settled. */
export const SETTLED = 0.001;

export const PAYMENT_METHODS = ['Cash', 'Knet', 'Credit Card', 'Bank Transfer', 'Online Payment', 'Cheque'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export type AmountCheck = { ok: true; amount: number } | { ok: false; error: string };

/**
 * The amount the cashier typed: a plain decimal with a dot, above 0 and finite,
 * and no more than the balance (half a fils of slack) when there is a balance.
 */
export function checkAmount(text: string, balanceDue: number, currency: string): AmountCheck {
  const trimmed = text.trim();
  const amount = /^(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : 0;
  if (!(Number.isFinite(amount) && amount > 0)) return { ok: false, error: 'Enter a valid payment amount greater than 0.' };
  if (balanceDue > 0 && amount > balanceDue + 0.005) {
    return { ok: false, error: `Amount exceeds remaining balance (${currency} ${balanceDue.toFixed(3)}).` };
  }
  return { ok: true, amount };
}

/** A typed or pasted text that names a student card or a receipt rather than a search. */
export function isScannedCode(text: string): boolean {
  const upper = text.toUpperCase();
  return text.includes('verify_card/') || text.includes('/receipt/') || upper.startsWith('STU') || upper.startsWith('QUV') || upper.startsWith('RCP-');
}

/** "&q=al+ain" for a non-empty search, else nothing. */
export function searchSuffix(q: string): string {
  const text = q.trim();
  return text === '' ? '' : '&q=' + queryComponent(text);
}

/** A URI query component with a space as "+". */
export function queryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** The student lookup query: "student_id=15&code=X", either part left out when absent. */
export function lookupQuery(studentId: number | undefined, code: string | undefined): string {
  const parts: string[] = [];
  if (studentId !== undefined && studentId > 0) parts.push('student_id=' + studentId);
  if (code !== undefined && code !== '') parts.push('code=' + queryComponent(code));
  return parts.join('&');
}

/** The server's PDF name made safe to share (the share sheet's one rule), ending in ".pdf". */
export function safePdfFileName(name: string, fallback: string): string {
  const named = safeFileName(name, '');
  if (named === '') return fallback;
  return safeFileName(/\.pdf$/i.test(named) ? named : named.replace(/\.+$/, '') + '.pdf', fallback);
}
