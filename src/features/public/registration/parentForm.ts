/*
 * Keeps a two-step parent sign-up form: its starting values, the check run for one step, and the
 * request body. One field table feeds the key types, the starting values and the body, so a key
 * added there reaches them together, while a new check has to be written by hand. Building the
 * body validates nothing, so a caller that wants a checked body runs both steps first.
 */
import { buildBody, type FieldSpec } from './formRules';

export const PARENT_STEPS = ['Parent Account', 'Link Student'] as const;
export const RELATIONSHIPS = ['Father', 'Mother', 'Guardian', 'Sibling (Legal Guardian)', 'Other Legal Guardian'] as const;

const FIELDS = [
  { key: 'firstname', send: 'trimmed' },
  { key: 'lastname', send: 'trimmed' },
  { key: 'email', send: 'trimmed' },
  { key: 'phone', send: 'trimmed' },
  { key: 'relationship', send: 'asTyped' },
  { key: 'national_id', send: 'trimmed' },
  { key: 'password', send: 'asTyped' },
  { key: 'confirm_password', send: 'asTyped' },
  { key: 'student_name', send: 'trimmed' },
  { key: 'student_id_code', send: 'trimmed' },
  { key: 'student_link', send: 'trimmed' },
  { key: 'message', send: 'trimmed' },
  { key: 'terms_accepted', send: 'flag' },
  { key: 'whatsapp_opt_in', send: 'flag' },
  { key: 'email_marketing_opt_in', send: 'flag' },
] as const satisfies readonly FieldSpec<string>[];

/**
 * Must name the same keys as the 'flag' rows above; a flag left out here would be typed as text
 * although its starting value is a boolean.
 */
type FlagKey = 'terms_accepted' | 'whatsapp_opt_in' | 'email_marketing_opt_in';
export type ParentTextKey = Exclude<(typeof FIELDS)[number]['key'], FlagKey>;
export type ParentForm = Record<ParentTextKey, string> & Record<FlagKey, boolean>;

export function initialParentForm(): ParentForm {
  const form = Object.fromEntries(FIELDS.map((f) => [f.key, f.send === 'flag' ? true : ''])) as ParentForm;
  // These overrides have to follow the spread, which would otherwise put back the blank
  // relationship and a terms box that is already ticked.
  return { ...form, relationship: 'Father', terms_accepted: false };
}

const PHONE_MESSAGE = 'Please enter Phone Number with country code starting with + (e.g. +965 9999 0000).';

/** The first problem of one step, or null when it passes. */
export function validateParentStep(step: number, form: ParentForm): string | null {
  const blank = (key: ParentTextKey) => form[key].trim() === '';
  if (step === 0) {
    if (blank('firstname') || blank('lastname')) return 'Please enter your First Name and Last Name.';
    if (!form.email.trim().includes('@')) return 'Please enter a valid Email Address.';
    const phone = form.phone.trim();
    // The length counts the plus and any inner spaces after trimming: '+965999' has seven
    // characters and fails, '+9659999' has eight and passes.
    if (phone === '' || !phone.startsWith('+') || phone.length < 8) return PHONE_MESSAGE;
    if (form.password.length < 8) return 'Password must be at least 8 characters.';
    if (form.confirm_password !== form.password) return 'Passwords do not match.';
    return null;
  }
  if (step === 1) {
    if (blank('student_name')) return "Please enter your Child's Full Legal Name.";
    if (blank('student_link')) return "Please enter the Student's registered Email or Civil / National ID.";
    if (!form.terms_accepted) return 'Please accept the Terms of Service & Privacy Policy.';
  }
  return null;
}

export function parentBody(form: ParentForm): Record<string, string | boolean> {
  return buildBody(FIELDS, form);
}

export const PARENT_SUCCESS = 'Parent account created! Please check your email for activation.';
