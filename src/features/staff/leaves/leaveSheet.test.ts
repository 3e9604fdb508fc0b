/*
 * Replays lists of actions through the sheet reducer and compares the resulting dates, half day,
 * error and document with fixed expectations. Those same reduced states then feed the picker
 * bounds and the request body, so both are tested on states a user could really reach. Today is a
 * constant handed to the code under test, which keeps the results independent of the clock. The
 * wording shown after a submit is tested on its own, from raw replies.
 */
import { describe, expect, it } from 'vitest';
import { fmtIso } from './leaveRules';
import { applicationOf, initialSheet, pickerRange, sheetReducer, submittedText, type SheetAction, type SheetState } from './leaveSheet';

/**
 * Months count from 1 here while the Date constructor counts from 0, so d(2026, 5, 10) is 10 May
 * in local time.
 */
const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);
/**
 * Set at 15:00 rather than midnight, so a sheet that kept the time of day would fail the getHours
 * check below.
 */
const TODAY = d(2026, 5, 10, 15);

/**
 * Folds the actions from left to right, so their order in a list matters. Without a second
 * argument it starts from a fresh one-day sheet for type 1; pass an earlier state to continue from
 * it.
 */
function after(actions: SheetAction[], from: SheetState = initialSheet(1, TODAY)): SheetState {
  return actions.reduce(sheetReducer, from);
}

/**
 * Formatting hides the time of day, so a test about midnight has to look at the Date itself.
 */
const view = (s: SheetState) => ({ start: fmtIso(s.start), end: fmtIso(s.end), halfDay: s.halfDay });

describe('the sheet working values', () => {
  it('starts on today, a whole day, with nothing attached', () => {
    const s = initialSheet(3, TODAY);
    expect(view(s)).toEqual({ start: '2026-05-10', end: '2026-05-10', halfDay: null });
    expect(s).toMatchObject({ typeId: 3, reason: '', document: null, error: null });
    // A calendar date: the time of day is gone.
    expect(s.start.getHours()).toBe(0);
  });

  // The half day is checked after the dates have settled. Picking 1 June moves the 10 May end
  // along first, so both dates match and the half survives. Going out to 12 May and back to 10 May
  // does not restore it, because the first pick has already set it to null.
  it.each<[string, SheetAction[], ReturnType<typeof view>]>([
    ['a later end date clears the half day', [{ type: 'halfDay', value: 'first_half' }, { type: 'pickEnd', date: d(2026, 5, 12) }], { start: '2026-05-10', end: '2026-05-12', halfDay: null }],
    [
      'back to one day shows a full day, not the old half',
      [{ type: 'halfDay', value: 'second_half' }, { type: 'pickEnd', date: d(2026, 5, 12) }, { type: 'pickEnd', date: d(2026, 5, 10) }],
      { start: '2026-05-10', end: '2026-05-10', halfDay: null },
    ],
    ['a start after the end moves the end to it', [{ type: 'pickEnd', date: d(2026, 5, 12) }, { type: 'pickStart', date: d(2026, 5, 20) }], { start: '2026-05-20', end: '2026-05-20', halfDay: null }],
    ['a start before the end keeps the end', [{ type: 'pickEnd', date: d(2026, 5, 12) }, { type: 'pickStart', date: d(2026, 5, 1) }], { start: '2026-05-01', end: '2026-05-12', halfDay: null }],
    [
      'moving both to another single day keeps the half day',
      [{ type: 'halfDay', value: 'first_half' }, { type: 'pickStart', date: d(2026, 6, 1) }],
      { start: '2026-06-01', end: '2026-06-01', halfDay: 'first_half' },
    ],
    ['a picked time of day is dropped', [{ type: 'pickStart', date: d(2026, 5, 11, 23) }], { start: '2026-05-11', end: '2026-05-11', halfDay: null }],
    ['tapping the chosen half again keeps it', [{ type: 'halfDay', value: 'first_half' }, { type: 'halfDay', value: 'first_half' }], { start: '2026-05-10', end: '2026-05-10', halfDay: 'first_half' }],
  ])('%s', (_name, actions, want) => expect(view(after(actions))).toEqual(want));

  it.each<[string, SheetAction]>([
    ['choosing a type', { type: 'chooseType', id: 2 }],
    ['typing the reason', { type: 'reason', text: 'F' }],
    ['picking a start date', { type: 'pickStart', date: d(2026, 5, 11) }],
    ['picking an end date', { type: 'pickEnd', date: d(2026, 5, 11) }],
    ['attaching a picture', { type: 'attach', bytes: new Uint8Array([1]), mimeType: 'image/jpeg', name: null }],
  ])('%s clears the sheet error', (_name, action) => {
    // The error is set first; on a fresh sheet it is null already and the check would prove
    // nothing.
    expect(after([{ type: 'error', text: 'Please enter a reason for your leave request.' }, action]).error).toBeNull();
  });

  it('keeps the error on a half-day change and drops the document on Remove', () => {
    // The order matters: attaching clears the error, so the error has to come after it and the
    // half-day change last.
    const s = after([{ type: 'attach', bytes: new Uint8Array([1, 2]), mimeType: 'image/png', name: 'scan.png' }, { type: 'error', text: 'x' }, { type: 'halfDay', value: 'first_half' }]);
    expect(s.error).toBe('x');
    expect(s.document?.name).toBe('scan.png');
    expect(after([{ type: 'removeDocument' }], s).document).toBeNull();
  });
});

describe('the date picker bounds', () => {
  // With today in 2026 the start may go back to 2025-01-01, and both pickers end in 2028. A start
  // of 1 March 2024 lies before that, so the picker opens on the bound instead.
  it.each<[string, boolean, SheetAction[], { min: string; max: string; initial: string }]>([
    ['start: from 1 January last year to 31 December in two years', true, [], { min: '2025-01-01', max: '2028-12-31', initial: '2026-05-10' }],
    ['end: from the start date', false, [{ type: 'pickEnd', date: d(2026, 5, 14) }], { min: '2026-05-10', max: '2028-12-31', initial: '2026-05-14' }],
    ['a start before the first selectable day opens on that day', true, [{ type: 'pickStart', date: d(2024, 3, 1) }], { min: '2025-01-01', max: '2028-12-31', initial: '2025-01-01' }],
  ])('%s', (_name, isStart, actions, want) => {
    const r = pickerRange(isStart, after(actions), TODAY);
    expect({ min: r.min, max: r.max, initial: fmtIso(r.initial) }).toEqual(want);
  });
});

describe('the request body', () => {
  it('sends the keys in order, a null half day for several days and no document key without one', () => {
    // The half day is chosen after the range, and that action does not look at the dates, so the
    // state really holds first_half over three days. The null in the body comes from
    // applicationOf, not from the reducer.
    const s = after([{ type: 'pickEnd', date: d(2026, 5, 12) }, { type: 'halfDay', value: 'first_half' }]);
    const body = applicationOf(s, 'Trip', null);
    // toEqual ignores key order and undefined values, so the key list is what proves the order and
    // the absence of document_base64.
    expect(Object.keys(body)).toEqual(['leave_type_id', 'start_date', 'end_date', 'half_day_type', 'reason']);
    expect(body).toEqual({ leave_type_id: 1, start_date: '2026-05-10', end_date: '2026-05-12', half_day_type: null, reason: 'Trip' });
  });

  it('sends the half day of a one-day request and the document last', () => {
    const body = applicationOf(after([{ type: 'halfDay', value: 'second_half' }]), 'Clinic', 'AAEC');
    expect(Object.keys(body)).toEqual(['leave_type_id', 'start_date', 'end_date', 'half_day_type', 'reason', 'document_base64']);
    expect(body).toMatchObject({ start_date: '2026-05-10', end_date: '2026-05-10', half_day_type: 'second_half', document_base64: 'AAEC' });
  });
});

describe('the success message', () => {
  // Blankness is judged on the trimmed text. The note follows the message, or the default
  // sentence, after one space.
  it.each<[string, unknown, string]>([
    ["the server's message", { message: 'Sent to HR.' }, 'Sent to HR.'],
    ['with its sick note', { message: 'Sent.', sick_note: 'Bring a certificate.' }, 'Sent. Bring a certificate.'],
    ['a note without a message', { sick_note: 'Bring a certificate.' }, 'Leave request submitted successfully. Bring a certificate.'],
    ['a blank note is left out', { message: 'Sent.', sick_note: '  ' }, 'Sent.'],
    ['no message', {}, 'Leave request submitted successfully.'],
    ['a reply that is no object', ['ok'], 'Leave request submitted successfully.'],
    ['a numeric message in its text form', { message: 42 }, '42'],
  ])('%s', (_name, reply, text) => expect(submittedText(reply)).toBe(text));
});
