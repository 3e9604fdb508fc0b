import { format } from 'date-fns';
import { AppConfig } from '../../core/config';
import { isTrue, mapsOf, readStr, type JsonMap } from '../../core/json';
import { base64ToBytes } from '../../platform';

/** The card's fields as the faces show them, with their fallbacks. */
export interface EIdCardView {
  isStaff: boolean;
  fullName: string;
  personCode: string;
  cardSerial: string;
  program: string;
  batchOrDept: string;
  civilId: string;
  issueDate: string;
  expiryDate: string;
  profilePicUrl: string;
  hasCustomPhoto: boolean;
  signatoryName: string;
  signatoryTitle: string;
  bloodGroup: string;
  nationality: string;
  emergencyContact: string;
  campusAddress: string;
  verifyUrl: string;
  courses: EIdCourse[];
}

export interface EIdCourse {
  courseName: string;
  batchName: string;
  endDate: string;
  status: string;
  enrolled: boolean;
}

/** Where the campus is; the back face's footer falls back to it. */
export const CAMPUS_LOCATION = 'Salmiya, Kuwait';

export function portalHost(): string {
  try {
    return new URL(AppConfig.portalBase).host;
  } catch {
    return AppConfig.portalBase;
  }
}

export function defaultCampusAddress(): string {
  return `${CAMPUS_LOCATION} • ${portalHost()}`;
}

/** Only the exact text "employee" makes a staff card. */
export function isStaffCard(card: JsonMap): boolean {
  return card.person_type === 'employee';
}

export function readCard(card: JsonMap): EIdCardView {
  const civil = readStr(card.civil_id);
  return {
    isStaff: isStaffCard(card),
    fullName: readStr(card.full_name, 'QUV Member'),
    personCode: readStr(card.person_code),
    cardSerial: readStr(card.card_serial),
    program: readStr(card.program),
    batchOrDept: readStr(card.batch_or_dept),
    civilId: civil === '' ? '—' : civil,
    issueDate: readStr(card.issue_date),
    expiryDate: readStr(card.expiry_date),
    profilePicUrl: readStr(card.profile_pic_url),
    hasCustomPhoto: isTrue(card.has_custom_photo),
    signatoryName: readStr(card.signatory_name, 'Authorized Director'),
    signatoryTitle: readStr(card.signatory_title, 'Management'),
    bloodGroup: readStr(card.blood_group),
    nationality: readStr(card.nationality),
    emergencyContact: readStr(card.emergency_contact, 'Student Affairs / Reception'),
    campusAddress: readStr(card.campus_address, defaultCampusAddress()),
    verifyUrl: readStr(card.verify_url),
    courses: mapsOf(card.active_courses).map((c) => {
      const status = readStr(c.status, 'Enrolled');
      return {
        courseName: readStr(c.course_name, 'Course'),
        batchName: readStr(c.batch_name),
        endDate: readStr(c.end_date),
        status,
        enrolled: status.toLowerCase() === 'enrolled',
      };
    }),
  };
}

/** "batch • Valid thru date", leaving out the empty parts. */
export function courseSubtitle(course: EIdCourse): string {
  const parts: string[] = [];
  if (course.batchName !== '') parts.push(course.batchName);
  if (course.endDate !== '') parts.push('Valid thru ' + course.endDate);
  return parts.join(' • ');
}

/** An image the card carries: its bytes and an address to draw them from. */
export interface CardImage {
  bytes: Uint8Array;
  src: string;
}

/**
 * Bare base64 text to a PNG image, or null when the value is missing, empty
 * or does not decode (a data-URI prefix does not).
 */
export function decodeB64(value: unknown): CardImage | null {
  const text = readStr(value).trim();
  if (text === '') return null;
  const standard = text.replace(/-/g, '+').replace(/_/g, '/');
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(standard);
  } catch {
    return null;
  }
  if (bytes.length === 0) return null;
  return { bytes, src: 'data:image/png;base64,' + standard };
}

export function bannerStatus(offline: boolean, isStaff: boolean): string {
  if (offline) return 'OFFLINE CACHED e-ID • Pull to sync';
  return isStaff ? 'LIVE VERIFIED QUV STAFF e-ID' : 'LIVE VERIFIED QUV STUDENT e-ID';
}

export const MINT = '#6EE7B7';

/** The banner's dot blinks with the clock: white on odd seconds, mint on even. */
export function dotColor(now: Date): string {
  return now.getSeconds() % 2 === 1 ? '#FFFFFF' : MINT;
}

export function clockText(now: Date): string {
  return format(now, 'EEE, dd MMM yyyy • HH:mm:ss');
}

/** The verification text and the share sheet's subject. */
export function verificationShare(card: JsonMap): { text: string; subject: string } {
  const name = readStr(card.full_name, 'QUV Member');
  const text = [
    'Official Orvalis Academy Digital e-ID',
    'Name: ' + name,
    'ID: ' + readStr(card.person_code) + ' (' + readStr(card.card_serial) + ')',
    'Live Verification: ' + readStr(card.verify_url),
  ].join('\n');
  return { text, subject: 'QUV Official Digital e-ID — ' + name };
}
