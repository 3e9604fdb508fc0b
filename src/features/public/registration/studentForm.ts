/*
 * Keeps a four-step student application form: its starting values, the check run for one step, and
 * the request body. The field table is the single source for the key types, the starting values
 * and the body, so the three stay in line when a field is added. Checks look at one step at a time
 * and building the body checks nothing, so earlier steps have to be passed before the last one is
 * submitted.
 */
import { buildBody, type FieldSpec } from './formRules';

/**
 * The position of a name here is the step number that validateStudentStep switches on, so
 * reordering the names means reordering the cases too.
 */
export const STUDENT_STEPS = ['Account', 'Personal', 'Contact', 'Finish'] as const;

/**
 * The const assertion keeps the keys as literal types; without it they would widen to string and
 * the form type would lose its field names. Row order matters as well, because the body's keys are
 * expected in this order.
 */
const FIELDS = [
  { key: 'firstname', send: 'trimmed' },
  { key: 'lastname', send: 'trimmed' },
  { key: 'email', send: 'trimmed' },
  { key: 'password', send: 'asTyped' },
  { key: 'confirm_password', send: 'asTyped' },
  { key: 'date_of_birth', send: 'trimmed' },
  { key: 'gender', send: 'asTyped' },
  { key: 'blood_group', send: 'asTyped' },
  { key: 'religion', send: 'trimmed' },
  { key: 'fathername', send: 'trimmed' },
  { key: 'nationality', send: 'asTyped' },
  { key: 'national_id', send: 'trimmed' },
  { key: 'national_id_expiry', send: 'trimmed' },
  { key: 'passport_no', send: 'trimmed' },
  { key: 'passport_expiry', send: 'trimmed' },
  { key: 'mobile', send: 'trimmed' },
  { key: 'alternate_mobile', send: 'trimmed' },
  { key: 'address', send: 'trimmed' },
  { key: 'city', send: 'trimmed' },
  { key: 'state', send: 'trimmed' },
  { key: 'country', send: 'asTyped' },
  { key: 'zipcode', send: 'trimmed' },
  { key: 'emergency_contact_name', send: 'trimmed' },
  { key: 'emergency_contact_phone', send: 'trimmed' },
  { key: 'emergency_contact_email', send: 'trimmed' },
  { key: 'parent_email', send: 'trimmed' },
  { key: 'information_source', send: 'asTyped' },
  { key: 'course_interest', send: 'asTyped' },
  { key: 'terms_accepted', send: 'flag' },
  { key: 'whatsapp_opt_in', send: 'flag' },
  { key: 'email_marketing_opt_in', send: 'flag' },
] as const satisfies readonly FieldSpec<string>[];

type FlagKey = 'terms_accepted' | 'whatsapp_opt_in' | 'email_marketing_opt_in';
export type StudentTextKey = Exclude<(typeof FIELDS)[number]['key'], FlagKey>;
export type StudentForm = Record<StudentTextKey, string> & Record<FlagKey, boolean>;

export function initialStudentForm(): StudentForm {
  // Object.fromEntries forgets which keys it was given, hence the cast. Flags start true and texts
  // start empty, before the overrides below.
  const form = Object.fromEntries(FIELDS.map((f) => [f.key, f.send === 'flag' ? true : ''])) as StudentForm;
  // Consent to the terms must be given by the user, so it is set back to false after the spread,
  // while the two opt-in flags stay true.
  return { ...form, gender: 'Unknown', nationality: 'Kuwait', country: 'Kuwait', terms_accepted: false };
}

/** The first problem of one step, or null when it passes. */
export function validateStudentStep(step: number, form: StudentForm): string | null {
  const blank = (key: StudentTextKey) => form[key].trim() === '';
  switch (step) {
    case 0:
      if (blank('firstname') || blank('lastname')) return 'Please enter your First Name and Last Name.';
      if (!form.email.trim().includes('@')) return 'Please enter a valid Email Address.';
      // Length and equality are tested on the raw text, matching the 'asTyped' rows: eight spaces
      // are long enough, and a trailing blank in one field alone is a mismatch.
      if (form.password.length < 8) return 'Password must be at least 8 characters.';
      if (form.confirm_password !== form.password) return 'Passwords do not match.';
      return null;
    case 1:
      if (blank('fathername')) return "Please enter Father's Full Name.";
      if (blank('national_id')) return 'Please enter your Civil / National ID number.';
      return null;
    case 2:
      if (blank('mobile')) return 'Please enter your Mobile Number.';
      if (blank('address') || blank('zipcode')) return 'Please enter your Street Address and Zip / Postal Code.';
      return null;
    case 3:
      return form.terms_accepted ? null : 'Please accept the Terms of Service and Privacy Policy to continue.';
    default:
      // A step number outside 0 to 3 passes, so this function doesn't guard against a wrong index.
      return null;
  }
}

/** The application as sent; the photo key is there only when a photo is chosen. */
export function studentBody(form: StudentForm, photoDataUrl: string | null): Record<string, string | boolean> {
  const body = buildBody(FIELDS, form);
  // Only null leaves the key out; an empty string would still be sent.
  if (photoDataUrl !== null) body.profile_pic_base64 = photoDataUrl;
  return body;
}

export const STUDENT_SUCCESS = 'Registration submitted! Please check your email to confirm your account.';
