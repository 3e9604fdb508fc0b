/*
 * Checks the pure functions that turn a raw card map into display values: image decoding, field
 * fallbacks, the share text and the banner's clock. Several groups are tables whose rows hold a
 * name, an input and the expected result. Nothing is mocked, so readCard runs with the real JSON
 * helpers and app config.
 */
import { describe, expect, it } from 'vitest';
import { clockText, decodeB64, dotColor, readCard, verificationShare } from './eidCard';

// The 8-byte PNG signature, as a server would send it.
const PNG_SIG = 'iVBORw0KGgo=';

describe('decodeB64', () => {
  it.each<[string, unknown, number[] | null]>([
    ['bare base64', PNG_SIG, [137, 80, 78, 71, 13, 10, 26, 10]],
    ['surrounding blanks are trimmed', `  ${PNG_SIG}\n`, [137, 80, 78, 71, 13, 10, 26, 10]],
    ['a data-URI prefix does not decode', `data:image/png;base64,${PNG_SIG}`, null],
    ['characters outside the alphabet', 'not*base64!', null],
    ['the empty text', '', null],
    ['blanks only', '   ', null],
    ['missing', undefined, null],
    ['null', null, null],
  ])('%s', (_name, value, bytes) => {
    const image = decodeB64(value);
    // A null image stays null through the && and then fails against the expected bytes, rather
    // than throwing on the spread. The spread turns the Uint8Array into a plain array, which
    // toEqual can match.
    if (bytes === null) expect(image).toBeNull();
    else expect(image && [...image.bytes]).toEqual(bytes);
  });

  it('draws from the bytes it decoded, not the raw text', () => {
    expect(decodeB64(`  ${PNG_SIG} `)?.src).toBe(`data:image/png;base64,${PNG_SIG}`);
  });
});

describe('readCard', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['"employee" is a staff card', { person_type: 'employee' }, true],
    ['the comparison is case-sensitive', { person_type: 'Employee' }, false],
    ['a missing type is a student card', {}, false],
    ['any other type is a student card', { person_type: 'teacher' }, false],
  ])('%s', (_name, card, staff) => {
    expect(readCard(card).isStaff).toBe(staff);
  });

  // readCard swaps an empty civil id for the dash after reading it, so an absent id and '' end
  // alike.
  it.each<[string, Record<string, unknown>, string]>([
    ['an absent civil id', {}, '—'],
    ['an empty civil id', { civil_id: '' }, '—'],
    ['a numeric civil id keeps its digits', { civil_id: 300112204567 }, '300112204567'],
  ])('%s reads as %s', (_name, card, shown) => {
    expect(readCard(card).civilId).toBe(shown);
  });

  it('gives the fallbacks of an empty card', () => {
    const view = readCard({});
    expect(view).toMatchObject({
      fullName: 'QUV Member',
      signatoryName: 'Authorized Director',
      signatoryTitle: 'Management',
      emergencyContact: 'Student Affairs / Reception',
      hasCustomPhoto: false,
      courses: [],
    });
    // Only the separator is checked, because the part after it is the portal host taken from app
    // config.
    expect(view.campusAddress).toContain(' • ');
  });

  it.each<[string, unknown, boolean]>([
    ['true hides the photo prompt', true, true],
    ['the text "true" does not count', 'true', false],
    ['1 does not count', 1, false],
  ])('has_custom_photo: %s', (_name, value, custom) => {
    expect(readCard({ has_custom_photo: value }).hasCustomPhoto).toBe(custom);
  });

  // enrolled is derived by lower-casing the status, while the status itself is kept as received.
  // toMatchObject leaves the course's other fields unchecked.
  it.each<[string, Record<string, unknown>, { status: string; enrolled: boolean }]>([
    ['missing status is Enrolled', {}, { status: 'Enrolled', enrolled: true }],
    ['capitals count as enrolled, case kept', { status: 'ENROLLED' }, { status: 'ENROLLED', enrolled: true }],
    ['Completed is not enrolled', { status: 'Completed' }, { status: 'Completed', enrolled: false }],
  ])('course %s', (_name, course, expected) => {
    expect(readCard({ active_courses: [course] }).courses[0]).toMatchObject(expected);
  });

  it('skips course entries that are not objects', () => {
    expect(readCard({ active_courses: ['x', null, { course_name: 'BIT' }] }).courses.map((c) => c.courseName)).toEqual(['BIT']);
  });
});

describe('verificationShare', () => {
  it('builds the verification text and subject', () => {
    const shared = verificationShare({ full_name: 'Layla Hassan', person_code: 'ST-1', card_serial: 'EID-9', verify_url: 'https://v.example/9' });
    expect(shared.text).toBe('Official Orvalis Academy Digital e-ID\nName: Layla Hassan\nID: ST-1 (EID-9)\nLive Verification: https://v.example/9');
    expect(shared.subject).toBe('QUV Official Digital e-ID — Layla Hassan');
  });

  // With code and serial both empty, 'ID: ' is followed directly by ' (' and ')', which gives the
  // two spaces in the expected line.
  it('names a nameless card "QUV Member" and ends on an empty link', () => {
    const shared = verificationShare({});
    expect(shared.text).toBe('Official Orvalis Academy Digital e-ID\nName: QUV Member\nID:  ()\nLive Verification: ');
    expect(shared.subject).toBe('QUV Official Digital e-ID — QUV Member');
  });
});

describe('the banner clock', () => {
  // Seconds 59 and 0 are neighbours across a minute: 59 % 2 is 1 and 0 % 2 is 0, so the colours
  // keep alternating there.
  it.each<[number, string]>([
    [14, '#6EE7B7'],
    [15, '#FFFFFF'],
    [0, '#6EE7B7'],
    [59, '#FFFFFF'],
  ])('the dot at second %i is %s', (second, colour) => {
    expect(dotColor(new Date(2026, 11, 21, 9, 30, second))).toBe(colour);
  });

  // Months count from 0 in the Date constructor, so 11 is December; 9, 5 and 7 show that each time
  // part is padded to two digits.
  it('shows day, date and time with seconds', () => {
    expect(clockText(new Date(2026, 11, 21, 9, 5, 7))).toBe('Mon, 21 Dec 2026 • 09:05:07');
  });
});
