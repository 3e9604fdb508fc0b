/*
 * Pins the rules behind the student and parent registration forms: which message a step gives
 * first, what the request bodies contain, and how course names, drop-down values, server replies
 * and date ranges are worked out. The form cases start from a filled, valid form and patch one or
 * more fields, so the expected message can be traced to the patch. The remaining cases call the
 * shared helpers directly with plain values. The dates use a fixed day, so the results don't
 * depend on when the run happens.
 */
import { describe, expect, it } from 'vitest';
import { courseNamesFrom, dateRange, replyMessage, shownValue, COUNTRY_OPTIONS, courseOptions } from './formRules';
import { initialParentForm, parentBody, validateParentStep, type ParentForm } from './parentForm';
import { initialStudentForm, studentBody, validateStudentStep, type StudentForm } from './studentForm';

/**
 * Builds a form that passes all four steps. The patch is spread last so that it wins over the
 * filled values, and the initial form comes first to supply the optional fields.
 */
const student = (patch: Partial<StudentForm>): StudentForm => ({
  ...initialStudentForm(),
  firstname: 'Layla',
  lastname: 'Hassan',
  email: 'layla@example.com',
  password: 'secret123',
  confirm_password: 'secret123',
  fathername: 'Hassan Ali',
  national_id: '299010112345',
  mobile: '+965 9999 0000',
  address: 'Block 4, Street 12',
  zipcode: '13001',
  terms_accepted: true,
  ...patch,
});

describe('student step checks', () => {
  // Columns are case name, step index, patch and expected message, where null means the step
  // passes. Rows with two faults fix the order of the checks. The eight-space row patches both
  // password fields, because changing one alone would end in the mismatch message instead of
  // showing that blanks count towards the length.
  it.each<[string, number, Partial<StudentForm>, string | null]>([
    ['a filled Account step passes', 0, {}, null],
    ['a blank first name', 0, { firstname: '  ' }, 'Please enter your First Name and Last Name.'],
    ['a blank last name', 0, { lastname: '' }, 'Please enter your First Name and Last Name.'],
    ['the name check comes before the e-mail check', 0, { firstname: '', email: 'bad' }, 'Please enter your First Name and Last Name.'],
    ['an e-mail without an at sign', 0, { email: 'layla.example.com' }, 'Please enter a valid Email Address.'],
    ['a seven-character password', 0, { password: '1234567', confirm_password: '1234567' }, 'Password must be at least 8 characters.'],
    ['eight spaces pass the length rule', 0, { password: '        ', confirm_password: '        ' }, null],
    ['a confirmation differing in case', 0, { confirm_password: 'Secret123' }, 'Passwords do not match.'],
    ['a blank father name', 1, { fathername: ' ' }, "Please enter Father's Full Name."],
    ['a blank national ID', 1, { national_id: '' }, 'Please enter your Civil / National ID number.'],
    ['optional personal fields stay unchecked', 1, { religion: '', passport_no: '' }, null],
    ['a blank mobile', 2, { mobile: '  ' }, 'Please enter your Mobile Number.'],
    ['a blank address', 2, { address: '' }, 'Please enter your Street Address and Zip / Postal Code.'],
    ['a blank zip code', 2, { zipcode: ' ' }, 'Please enter your Street Address and Zip / Postal Code.'],
    ['the terms unticked', 3, { terms_accepted: false }, 'Please accept the Terms of Service and Privacy Policy to continue.'],
    ['Finish ignores earlier steps', 3, { firstname: '' }, null],
  ])('%s', (_name, step, patch, message) => {
    expect(validateStudentStep(step, student(patch))).toBe(message);
  });
});

/**
 * Passes both steps unless patched; relationship keeps the initial 'Father' and national_id stays
 * empty, which no step check objects to.
 */
const parent = (patch: Partial<ParentForm>): ParentForm => ({
  ...initialParentForm(),
  firstname: 'Mona',
  lastname: 'Hassan',
  email: 'mona@example.com',
  phone: '+96599990000',
  password: 'secret123',
  confirm_password: 'secret123',
  student_name: 'Layla Hassan',
  student_link: 'student@quv.demo',
  terms_accepted: true,
  ...patch,
});

/**
 * Written out again because the form module doesn't export its phone message; a change of wording
 * there has to be repeated here.
 */
const PHONE = 'Please enter Phone Number with country code starting with + (e.g. +965 9999 0000).';

describe('parent step checks', () => {
  // The phone rows sit on both sides of the limit of eight: a plus with six digits is seven
  // characters and fails, a plus with seven digits passes. Two blanks in front of the passing
  // number make no difference, since the check trims before it looks for the plus.
  it.each<[string, number, Partial<ParentForm>, string | null]>([
    ['a filled first step passes', 0, {}, null],
    ['a blank last name', 0, { lastname: ' ' }, 'Please enter your First Name and Last Name.'],
    ['an e-mail without an at sign', 0, { email: 'mona' }, 'Please enter a valid Email Address.'],
    ['an empty phone', 0, { phone: '' }, PHONE],
    ['a country code without the plus', 0, { phone: '96599990000' }, PHONE],
    ['a plus and six digits (seven characters)', 0, { phone: '+965999' }, PHONE],
    ['a plus and seven digits pass', 0, { phone: '+9659999' }, null],
    ['blanks before the plus are trimmed away', 0, { phone: '  +9659999' }, null],
    ['a short password', 0, { password: 'short', confirm_password: 'short' }, 'Password must be at least 8 characters.'],
    ['a confirmation differing in case', 0, { confirm_password: 'SECRET123' }, 'Passwords do not match.'],
    ['a blank child name', 1, { student_name: ' ' }, "Please enter your Child's Full Legal Name."],
    ['a blank registered e-mail or ID', 1, { student_link: '' }, "Please enter the Student's registered Email or Civil / National ID."],
    ['the terms unticked', 1, { terms_accepted: false }, 'Please accept the Terms of Service & Privacy Policy.'],
    ['the code and note are never checked', 1, { student_id_code: '', message: '' }, null],
  ])('%s', (_name, step, patch, message) => {
    expect(validateParentStep(step, parent(patch))).toBe(message);
  });
});

describe('request bodies', () => {
  it('sends the student application in field order, trimmed except passwords, the photo key only with a photo', () => {
    // Blanks are put around a name, a city and the password, so one form shows both treatments:
    // the first two lose them and the password keeps them.
    const form = student({ firstname: ' Layla ', password: ' pass word ', confirm_password: ' pass word ', city: ' Kuwait City ' });
    const body = studentBody(form, null);
    // Comparing the key list as an array makes order count, and it also proves that a null photo
    // adds no key at all, not even an empty one.
    expect(Object.keys(body)).toEqual([
      'firstname', 'lastname', 'email', 'password', 'confirm_password', 'date_of_birth', 'gender', 'blood_group', 'religion', 'fathername', 'nationality',
      'national_id', 'national_id_expiry', 'passport_no', 'passport_expiry', 'mobile', 'alternate_mobile', 'address', 'city', 'state', 'country', 'zipcode',
      'emergency_contact_name', 'emergency_contact_phone', 'emergency_contact_email', 'parent_email', 'information_source', 'course_interest',
      'terms_accepted', 'whatsapp_opt_in', 'email_marketing_opt_in',
    ]);
    // The values not set by the helper come from the initial form: gender and the two country
    // fields have defaults, while blood group and religion are still sent, as empty texts.
    expect(body).toMatchObject({ firstname: 'Layla', password: ' pass word ', city: 'Kuwait City', gender: 'Unknown', blood_group: '', nationality: 'Kuwait', country: 'Kuwait', religion: '' });
    expect(body).toMatchObject({ terms_accepted: true, whatsapp_opt_in: true, email_marketing_opt_in: true });
    const withPhoto = studentBody(form, 'data:image/jpeg;base64,/9j/');
    // The photo key is added after the table's fields, so it has to be the last one.
    expect(Object.keys(withPhoto).at(-1)).toBe('profile_pic_base64');
  });

  it('sends the parent form with empty optional texts and the chosen relationship', () => {
    const body = parentBody(parent({ relationship: 'Guardian', phone: '  +96599990000 ' }));
    // Empty optional fields must be present as '' and not left out. This comparison ignores key
    // order, unlike the student case above.
    expect(body).toEqual({
      firstname: 'Mona', lastname: 'Hassan', email: 'mona@example.com', phone: '+96599990000', relationship: 'Guardian', national_id: '',
      password: 'secret123', confirm_password: 'secret123', student_name: 'Layla Hassan', student_id_code: '', student_link: 'student@quv.demo', message: '',
      terms_accepted: true, whatsapp_opt_in: true, email_marketing_opt_in: true,
    });
  });
});

describe('course-of-interest names', () => {
  // An empty array and null mean different things here: a list without usable names gives [],
  // while a reply that isn't a list gives null. Names are trimmed before duplicates are dropped,
  // so ' IELTS ' and 'IELTS' become one. The order is by character code, which puts 'Python' ahead
  // of 'iOS Apps'.
  it.each<[string, unknown, string[] | null]>([
    ['blanks around a name give one option', [{ course_name: ' IELTS ' }, { course_name: 'IELTS' }], ['IELTS']],
    ['empty and missing names give none', [{ course_name: '' }, {}, { course_name: null }, 'text'], []],
    ['capitals sort before small letters', [{ course_name: 'iOS Apps' }, { course_name: 'Python' }, { course_name: 'AI' }], ['AI', 'Python', 'iOS Apps']],
    ['a number name is taken in text form', [{ course_name: 101 }], ['101']],
    ['an object name gives none', [{ course_name: { en: 'AI' } }], []],
    ['an object reply gives nothing', { courses: [{ course_name: 'AI' }] }, null],
  ])('%s', (_name, reply, names) => {
    expect(courseNamesFrom(reply)).toEqual(names);
  });
});

describe('drop-downs and replies', () => {
  it.each<[string, string, string]>([
    ['a listed country', 'Qatar', 'Qatar'],
    ['an unknown country shows Kuwait', 'Atlantis', 'Kuwait'],
  ])('%s', (_name, value, shown) => {
    expect(shownValue(value, COUNTRY_OPTIONS, 'Kuwait')).toBe(shown);
  });

  it('an unknown course shows the first entry', () => {
    // With no fallback passed, an unlisted value shows the first option, and for the course list
    // that is the empty text.
    expect(shownValue('Gone', courseOptions(['AI']))).toBe('');
  });

  // Text and numbers are accepted as a message; null, an object, a missing key or a list reply
  // lead to the caller's fallback.
  it.each<[string, unknown, string]>([
    ['the server message', { message: 'Welcome!' }, 'Welcome!'],
    ['a number message in text form', { message: 42 }, '42'],
    ['no message', { ok: true }, 'fallback'],
    ['a null message', { message: null }, 'fallback'],
    ['an object message is never shown as raw JSON', { message: { text: 'x' } }, 'fallback'],
    ['a list reply', [{ message: 'x' }], 'fallback'],
  ])('reply with %s', (_name, reply, text) => {
    expect(replyMessage(reply, 'fallback')).toBe(text);
  });
});

describe('date picker ranges', () => {
  // Months count from 0, so 11 is December. The afternoon time is there to show that the hour
  // doesn't shift the resulting day.
  const today = new Date(2026, 11, 26, 15, 30);
  // Reads local date parts and turns the month back to 1–12, so the expected arrays read like
  // ordinary dates and the time of day drops out.
  const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  // From 2026, the birth picker opens at 2026 - 18 = 2008 and the expiry picker ends at 2026 + 25
  // = 2051, both on 1 January. A readable current value replaces the opening day but leaves the
  // end of the range alone.
  it.each<[string, string, boolean, number[], number[]]>([
    ['birth date opens eighteen years back and ends today', '', false, [2008, 1, 1], [2026, 12, 26]],
    ['expiry opens today and reaches 25 years ahead', '', true, [2026, 12, 26], [2051, 1, 1]],
    ['a written date opens on itself', '2030-05-17', true, [2030, 5, 17], [2051, 1, 1]],
    ['an unreadable text falls back', 'soon', false, [2008, 1, 1], [2026, 12, 26]],
  ])('%s', (_name, current, future, initial, last) => {
    const range = dateRange(current, future, today);
    expect(ymd(range.first)).toEqual([1940, 1, 1]);
    expect(ymd(range.initial)).toEqual(initial);
    expect(ymd(range.last)).toEqual(last);
  });
});
