/*
 * Checks the student pages' pure rules and the web picker's photo scaling with plain objects, so
 * nothing is rendered or requested. Most groups are tables of input and expected output aimed at
 * borders and malformed values: missing keys, empty text, the word "null", and numbers or booleans
 * that arrive as text. The expected strings are exact, down to separators and double spaces, so a
 * change of wording in a rule shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Palette } from '../../core/palette';
import { fitWithin } from '../../platform/imagePicker/imagePicker.web';
import { assignmentCard } from './assignments/assignmentRules';
import { attendanceRecord, attendanceRing } from './attendance/attendanceRules';
import { leaveRow, leaveTypesOf } from './leaves/leaveRules';
import { addressText, contactRows, headerLine, personalRows, photoState } from './profile/profileRules';
import { scheduleCard, showsOnDay } from './schedule/scheduleRules';

// A day matches by its full name in any casing, so 'SATURDAY' counts while the short form 'Sun'
// does not. 'All' takes a class even when it has no days.
describe('timetable', () => {
  it.each([
    ['Sunday, Tuesday', ['All', 'Sunday', 'Tuesday']],
    ['Sun, Tue', ['All']],
    [undefined, ['All']],
    ['SATURDAY', ['All', 'Saturday']],
  ])('days_of_week %j shows under %j', (days, shownUnder) => {
    // filter keeps this order and toEqual compares by position, so the expected lists must follow
    // the same order.
    const all = ['All', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Saturday'];
    expect(all.filter((d) => showsOnDay({ days_of_week: days }, d))).toEqual(shownUnder);
  });

  // Combined without a batch count reads as 2 batches. Only the boolean true combines: the text
  // 'true' falls back to the delivery mode. An empty subject becomes null, while an empty batch
  // name stays an empty string.
  it('shows a combined class by its batch count and fills missing times with dashes', () => {
    const v = scheduleCard({ is_combined: true });
    expect(v.badge).toEqual({ text: 'Combined (2 Batches)', combined: true });
    expect(v.time).toBe('-- - --');
    expect(v.instructorLine).toBe('Instructor: TBA  •  Room: TBA');
    expect(scheduleCard({ delivery_mode: 'Online', is_combined: 'true' }).badge).toEqual({ text: 'Online', combined: false });
    expect(scheduleCard({ subject_name: '', batch_name: '' })).toMatchObject({ subject: null, batch: '' });
  });
});

describe('attendance', () => {
  // The colour follows the exact value and the text the rounded one, so 74.9 reads '75%' and is
  // still amber. The fill is the percentage over 100 held between 0 and 1: 120 fills 1 and -5
  // fills 0, though their texts keep the real number.
  it.each([
    ['just under the line', 74.9, Palette.amber, '75%', 0.749],
    ['on the line', 75, Palette.green, '75%', 0.75],
    ['above 100', 120, Palette.green, '120%', 1],
    ['negative', -5, Palette.amber, '-5%', 0],
    ['numeric text counts as 0', '85', Palette.amber, '0%', 0],
    ['a half rounds up', 80.5, Palette.green, '81%', 0.805],
  ])('ring: %s', (_name, percentage, colour, text, fill) => {
    const ring = attendanceRing({ percentage });
    expect(ring.color).toBe(colour);
    expect(ring.text).toBe(text);
    // toBeCloseTo allows a difference below 0.005 by default, so floating-point division cannot
    // fail a case.
    expect(ring.fill).toBeCloseTo(fill);
  });

  // The date may come as attendance_date or as date. Empty remarks must not leave a trailing
  // bullet behind the date.
  it('defaults a record to a present class session and appends remarks only when there are some', () => {
    expect(attendanceRecord({})).toEqual({ title: 'Class Session', subtitle: '', status: 'Present' });
    expect(attendanceRecord({ subject_name: 'Lab', attendance_date: '2026-01-02', remarks: '' }).subtitle).toBe('2026-01-02');
    expect(attendanceRecord({ date: '2026-01-02', remarks: 'Late bus' }).subtitle).toBe('2026-01-02 • Late bus');
  });
});

describe('assignments and leaves', () => {
  // The time is cut off, and a date shorter than ten characters is kept whole. The card's due
  // holds the date part alone; the prefix is added in the test.
  it.each([
    ['a date and time', { due_date: '2025-05-01 23:59:00' }, 'Due: 2025-05-01'],
    ['a short date', { due_date: '2025-5-1' }, 'Due: 2025-5-1'],
    ['no date', {}, 'Due: --'],
  ])('due line: %s', (_name, a, text) => {
    expect('Due: ' + assignmentCard(a).due).toBe(text);
  });

  it('takes the submission status first, then the status, then Assigned', () => {
    expect(assignmentCard({ submission_status: 'Submitted', status: 'open' }).status).toBe('Submitted');
    expect(assignmentCard({ status: 'graded' }).status).toBe('graded');
    expect(assignmentCard({}).status).toBe('Assigned');
  });

  // The text '3', the fraction 1.5 and the null entry are dropped without an error. A missing name
  // does not exclude a type: id 4 stays with an empty label.
  it('keeps only leave types with a whole-number id', () => {
    expect(leaveTypesOf([{ id: 2, type_name: 'Sick' }, { id: '3', type_name: 'Text id' }, { id: 1.5 }, null, { id: 4 }])).toEqual([
      { id: 2, label: 'Sick' },
      { id: 4, label: '' },
    ]);
  });

  it('titles a leave without dates with the arrow alone and defaults its status', () => {
    expect(leaveRow({})).toEqual({ title: ' → ', reason: '', status: 'Pending' });
  });
});

describe('profile', () => {
  // Row values are expected trimmed, as the gender shows. The null city and the empty state must
  // not leave an extra comma in the address.
  it('leaves out blank and "null" rows and joins the address parts that are there', () => {
    const profile = { name: 'Layla', national_id: 'null', passport_no: '   ', gender: ' Female ', address: 'Block 4', city: null, state: '', country: 'Kuwait' };
    expect(personalRows(profile)).toEqual([
      { label: 'Full Name', value: 'Layla' },
      { label: 'Gender', value: 'Female' },
    ]);
    expect(addressText(profile)).toBe('Block 4, Kuwait');
    expect(contactRows(profile)).toEqual([{ label: 'Address', value: 'Block 4, Kuwait' }]);
  });

  it.each([
    ['both', { registration_no: 'R1', email: 'a@b' }, 'Reg: R1 • a@b'],
    ['e-mail only', { email: 'a@b' }, 'a@b'],
    ['neither', {}, ''],
  ])('header line: %s', (_name, profile, line) => {
    expect(headerLine(profile)).toBe(line);
  });

  // The lock needs the boolean true; the text 'true' and the number 1 leave the photo unlocked.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('photo_locked %j locks: %s', (value, locked) => {
    expect(photoState({ photo_locked: value }).locked).toBe(locked);
  });
});

describe('photo scaling', () => {
  // One factor scales both sides, set by the side that exceeds its limit most: 900 / 2000 = 0.45
  // turns 1600 by 2000 into 720 by 900, and 900 / 3000 = 0.3 gives 900 by 450.
  it.each([
    ['a tall photo', [1600, 2000], { width: 720, height: 900 }],
    ['a wide photo', [3000, 1500], { width: 900, height: 450 }],
    ['a small photo is never enlarged', [400, 300], { width: 400, height: 300 }],
  ])('%s', (_name, [w, h], size) => {
    expect(fitWithin(w, h, 900, 900)).toEqual(size);
  });
});
