/*
 * Checks the helpers behind the manager's student list: the search, the Microsoft 365 state, the
 * id check and the contact details. The cases concentrate on values that are missing, of the wrong
 * type or close to a valid one.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { filterStudents, m365Status, studentContact, studentId } from './students';

/**
 * Each of the first four rows holds "ali" somewhere: in Alia, in Khalid and REG-ALI-9, in the
 * Microsoft 365 address, and in malik@x. The last row lacks it, along with most fields, so it also
 * shows that absent fields are tolerated.
 */
const rows: JsonMap[] = [
  { id: 1, firstname: 'Alia', lastname: 'Nasser', registration_no: 'QUV-1', email: 'a@x' },
  { id: 2, firstname: 'Omar', lastname: 'Khalid', registration_no: 'REG-ALI-9', email: 'o@x' },
  { id: 3, firstname: 'Sara', lastname: 'Ahmad', email: 'sara@x', m365_email: 'sara.ali@o365.example' },
  { id: 4, firstname: 'Noura', email: 'malik@x' },
  { id: 5, firstname: 'Huda' },
];

describe('manager students', () => {
  it.each<[string, string, number[]]>([
    ['ALI between blanks matches name, reg no, e-mail and M365 in any case', ' ALI ', [1, 2, 3, 4]],
    ['an empty search keeps every row in order', '', [1, 2, 3, 4, 5]],
    ['a registration number part', 'quv-1', [1]],
    ['nothing matches', 'zzz', []],
  ])('%s', (_name, search, ids) => {
    expect(filterStudents(rows, search).map((r) => r.id)).toEqual(ids);
  });

  it.each<[string, JsonMap, string, string]>([
    ['an inactive account is red, not the green of "active"', { m365_email: 'a@o', m365_active: false }, 'Inactive', Palette.red],
    ['absent active flag reads Active', { m365_email: 'a@o' }, 'Active', Palette.green],
    ['a text "false" is not false', { m365_email: 'a@o', m365_active: 'false' }, 'Active', Palette.green],
    ['no account reads Not Available whatever the flag says', { m365_email: '', m365_active: false }, 'Not Available', Palette.navy],
  ])('Microsoft 365: %s', (_name, detail, text, color) => {
    // The address is tested before the flag, which is why the last case reads Not Available even
    // with the flag false.
    expect(m365Status(detail)).toEqual({ text, color });
  });

  it.each<[string, unknown, number | null]>([
    ['a number', 12, 12],
    ['numeric text', '12', 12],
    ['absent', undefined, null],
    ['zero', 0, null],
    ['negative', -4, null],
    ['a path trick', '12/../../admin', null],
    ['a fraction', 12.5, null],
  ])('the id from %s', (_name, id, expected) => {
    // The id can become part of a request path, so text that merely starts with digits must give
    // null rather than 12.
    expect(studentId({ id })).toBe(expected);
  });

  it('the popup dials mobile before phone and skips enrollments that are not objects', () => {
    // With both numbers present 555 wins, the text 'x' is dropped from the enrollments, and absent
    // addresses come back as empty text.
    expect(studentContact({ mobile: '555', phone: '222', enrollments: [{ course_name: 'A' }, 'x'] })).toEqual({ m365: '', phone: '555', email: '', enrollments: [{ course_name: 'A' }] });
    expect(studentContact({ phone: '222' }).phone).toBe('222');
  });
});
