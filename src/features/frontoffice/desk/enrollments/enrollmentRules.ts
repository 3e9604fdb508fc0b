/*
 * Decides which enrollment rows a list shows and what its totals say. Rows are loose JSON, so
 * values go through num or textOf, which turn missing or odd input into 0 or an empty string
 * instead of throwing. A row must pass both the chip and the search text, and summaryOf then adds
 * up just the rows it is handed.
 */
import { safeStr } from '../deskRules';
import type { JsonMap } from '../../../../core/json';

export const FILTERS = ['All', 'Enrolled', 'Completed', 'Dropped', 'Paid', 'Partially Paid', 'Balance Due'] as const;
export type EnrollmentFilter = (typeof FILTERS)[number];

/** Any JSON value as a decimal: numbers, numeric text (spaces ignored); else 0. */
export function num(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
  return Number(text);
}

/**
 * Objects and arrays become empty, so "[object Object]" can't turn up in a search.
 */
const textOf = (v: unknown) => (v === null || v === undefined || typeof v === 'object' ? '' : String(v));
const present = (v: unknown) => v !== null && v !== undefined;

export function passesChip(row: JsonMap, chip: EnrollmentFilter): boolean {
  switch (chip) {
    case 'All':
      return true;
    case 'Enrolled':
    case 'Completed':
    case 'Dropped':
      return textOf(row.status).toLowerCase() === chip.toLowerCase();
    case 'Paid':
      // An exact match, so "partially paid" stays out of this chip.
      return textOf(row.invoice_status).toLowerCase() === 'paid';
    case 'Partially Paid': {
      const s = textOf(row.invoice_status).toLowerCase();
      return s.includes('partial') || s.includes('installment');
    }
    case 'Balance Due':
      // Amounts of 0.001 or less count as settled, which absorbs rounding residue.
      return num(row.balance_due) > 0.001;
  }
}

const SEARCHABLE = ['student_name', 'firstname', 'lastname', 'registration_no', 'national_id', 'email', 'course_name', 'batch_name', 'invoice_number'];

export function passesText(row: JsonMap, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  // Fields are joined by spaces, so "layla hassan" matches a firstname and lastname held apart.
  const text = SEARCHABLE.filter((k) => present(row[k]))
    .map((k) => textOf(row[k]))
    .join(' ')
    .toLowerCase();
  return text.includes(q);
}

export function visibleRows(rows: JsonMap[], chip: EnrollmentFilter, query: string): JsonMap[] {
  return rows.filter((r) => passesChip(r, chip) && passesText(r, query));
}

export function summaryOf(visible: JsonMap[]) {
  let billed = 0;
  let outstanding = 0;
  let invoiced = 0;
  for (const r of visible) {
    // A row without an invoice still counts in count: one row billed 100 plus one uninvoiced gives
    // count 2, invoiced 1, billed 100.
    if (!present(r.invoice_id)) continue;
    billed += num(r.total_amount);
    outstanding += num(r.balance_due);
    invoiced++;
  }
  const currency = visible.length ? safeStr(visible[0].currency_code, 'KWD') : 'KWD';
  return { count: visible.length, billed, outstanding, invoiced, currency };
}

export const hasInvoice = (row: JsonMap) => textOf(row.invoice_number) !== '' || present(row.invoice_id);

export function rowName(row: JsonMap): string {
  const name = textOf(row.student_name).trim();
  // The outer trim drops the space left when either part is missing.
  return name !== '' ? name : `${textOf(row.firstname)} ${textOf(row.lastname)}`.trim();
}

/** The row's id: an integer as it is, else its text as a whole number, else 0. */
export function rowId(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = textOf(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}
