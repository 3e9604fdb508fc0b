import { endOfYear, isBefore, isSameDay, startOfDay, startOfYear, subYears, addYears } from 'date-fns';
import { asMap, readStr } from '../../../core/json';
import { effectiveHalfDay, fmtIso, type HalfDay } from './leaveRules';
import type { LeaveApplication } from './EmployeeLeavesService';

/** The working values of one opening of the leave request sheet. */
export interface SheetState {
  typeId: number;
  /** Calendar dates, held at local midnight. */
  start: Date;
  end: Date;
  halfDay: HalfDay;
  reason: string;
  document: { bytes: Uint8Array; mimeType: string; name: string | null } | null;
  error: string | null;
}

export type SheetAction =
  | { type: 'chooseType'; id: number }
  | { type: 'pickStart'; date: Date }
  | { type: 'pickEnd'; date: Date }
  | { type: 'halfDay'; value: HalfDay }
  | { type: 'reason'; text: string }
  | { type: 'attach'; bytes: Uint8Array; mimeType: string; name: string | null }
  | { type: 'removeDocument' }
  | { type: 'error'; text: string | null };

export function initialSheet(typeId: number, today: Date = new Date()): SheetState {
  const day = startOfDay(today);
  return { typeId, start: day, end: day, halfDay: null, reason: '', document: null, error: null };
}

/** A half-day choice lives only while both dates are the same day. */
function keepHalfDay(s: SheetState): SheetState {
  return isSameDay(s.start, s.end) ? s : { ...s, halfDay: null };
}

export function sheetReducer(s: SheetState, a: SheetAction): SheetState {
  switch (a.type) {
    case 'chooseType':
      return { ...s, typeId: a.id, error: null };
    case 'pickStart': {
      const start = startOfDay(a.date);
      // An end before the new start moves along with it.
      const end = isBefore(s.end, start) ? start : s.end;
      return keepHalfDay({ ...s, start, end, error: null });
    }
    case 'pickEnd':
      return keepHalfDay({ ...s, end: startOfDay(a.date), error: null });
    case 'halfDay':
      return { ...s, halfDay: a.value };
    case 'reason':
      return { ...s, reason: a.text, error: null };
    case 'attach':
      return { ...s, document: { bytes: a.bytes, mimeType: a.mimeType, name: a.name }, error: null };
    case 'removeDocument':
      return { ...s, document: null };
    case 'error':
      return { ...s, error: a.text };
  }
}

export interface PickerRange {
  /** "yyyy-MM-dd" bounds, both selectable. */
  min: string;
  max: string;
  initial: Date;
}

/**
 * Start dates from 1 January of last year, end dates from the start date,
 * both up to 31 December two years on; the picker opens on the current value
 * unless that lies before the first selectable day.
 */
export function pickerRange(isStart: boolean, s: SheetState, today: Date = new Date()): PickerRange {
  const first = isStart ? startOfYear(subYears(today, 1)) : s.start;
  const last = endOfYear(addYears(today, 2));
  const current = isStart ? s.start : s.end;
  return { min: fmtIso(first), max: fmtIso(last), initial: isBefore(startOfDay(current), startOfDay(first)) ? startOfDay(first) : current };
}

/** The request body; `document_base64` only when an image is attached. */
export function applicationOf(s: SheetState, reason: string, documentBase64: string | null): LeaveApplication {
  const body: LeaveApplication = {
    leave_type_id: s.typeId,
    start_date: fmtIso(s.start),
    end_date: fmtIso(s.end),
    half_day_type: effectiveHalfDay(s.start, s.end, s.halfDay),
    reason,
  };
  if (documentBase64 !== null) body.document_base64 = documentBase64;
  return body;
}

/** The success snack: the server's message (or ours), then its sick note. */
export function submittedText(reply: unknown): string {
  const map = asMap(reply);
  const message = readStr(map.message);
  let text = message.trim() === '' ? 'Leave request submitted successfully.' : message;
  const note = readStr(map.sick_note);
  if (note.trim() !== '') text += ' ' + note;
  return text;
}
