/*
 * Turns a loosely typed profile map into the text the profile views show. The tables pair a label
 * with a profile key, and their order is the order of the rows on screen. Values pass through
 * rowText, which decides whether a row exists at all, so an empty field leaves no gap and no label
 * without a value. The contact rows come from two tables because the address is built from several
 * keys and goes between them.
 */
import { has, isTrue, readStr, type JsonMap } from '../../../core/json';

export interface ProfileRow {
  label: string;
  value: string;
}

/** A row's value trimmed, or null when it is absent, blank or the text "null". */
export function rowText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = readStr(value).trim();
  return text === '' || text === 'null' ? null : text;
}

const PERSONAL: Array<[string, string]> = [
  ['Registration No', 'registration_no'],
  ["Father's Name", 'fathername'],
  ['Date of Birth', 'date_of_birth'],
  ['Gender', 'gender'],
  ['Blood Group', 'blood_group'],
  ['Religion', 'religion'],
  ['Nationality', 'nationality'],
  ['Civil / National ID', 'national_id'],
  ['ID Expiry', 'national_id_expiry'],
  ['Passport No', 'passport_no'],
  ['Passport Expiry', 'passport_expiry'],
  ['Admission Date', 'admission_date'],
];

const CONTACT_BEFORE: Array<[string, string]> = [
  ['Email', 'email'],
  ['Mobile', 'mobile'],
  ['Alternate Mobile', 'alternate_mobile'],
];

const CONTACT_AFTER: Array<[string, string]> = [
  ['Parent Email', 'parent_email'],
  ['Emergency Contact', 'emergency_contact_name'],
  ['Emergency Phone', 'emergency_contact_phone'],
  ['Emergency Email', 'emergency_contact_email'],
];

/**
 * Walks the table in order and skips keys whose value rowText rejects. A gender of " Male "
 * becomes a row with "Male", while a religion of "null" gives no row.
 */
function rows(profile: JsonMap, table: Array<[string, string]>): ProfileRow[] {
  const out: ProfileRow[] = [];
  for (const [label, key] of table) {
    const value = rowText(profile[key]);
    if (value !== null) out.push({ label, value });
  }
  return out;
}

export function profileName(profile: JsonMap): string {
  return readStr(profile.name, 'Student');
}

/** The address parts that are present and not blank, joined by ", ". */
export function addressText(profile: JsonMap): string {
  // The parts are trimmed only for the blank test and joined as they came. With address "Block 3",
  // city " " and country "Kuwait" the result is "Block 3, Kuwait".
  return ['address', 'city', 'state', 'country', 'zipcode']
    .filter((k) => has(profile, k) && readStr(profile[k]).trim() !== '')
    .map((k) => readStr(profile[k]))
    .join(', ');
}

export function personalRows(profile: JsonMap): ProfileRow[] {
  // The name goes through profileName first, so its "Student" fallback also counts as a name here.
  const name = rowText(profileName(profile));
  return [...(name !== null ? [{ label: 'Full Name', value: name }] : []), ...rows(profile, PERSONAL)];
}

export function contactRows(profile: JsonMap): ProfileRow[] {
  // With no usable part the joined text is empty, rowText turns it into null and the Address row
  // is left out.
  const address = rowText(addressText(profile));
  return [...rows(profile, CONTACT_BEFORE), ...(address !== null ? [{ label: 'Address', value: address }] : []), ...rows(profile, CONTACT_AFTER)];
}

/** "Reg: X • e-mail", with the parts that are there. */
export function headerLine(profile: JsonMap): string {
  const reg = readStr(profile.registration_no);
  const email = readStr(profile.email);
  // Empty parts are dropped before joining, so the bullet appears only between two present parts;
  // an e-mail alone stands without it.
  return [reg !== '' ? 'Reg: ' + reg : '', email].filter((p) => p !== '').join(' • ');
}

export function photoState(profile: JsonMap): { url: string; locked: boolean } {
  return { url: readStr(profile.profile_pic_url), locked: isTrue(profile.photo_locked) };
}
