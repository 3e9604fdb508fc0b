import { readIntOrNull, readStr, type JsonMap, mapsOf } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { statusColor } from '../../../ui';

export const M365_BLUE = '#0078D4';

export function studentName(row: JsonMap): string {
  return (readStr(row.firstname) + ' ' + readStr(row.lastname)).trim();
}

/** Rows whose name, registration number, e-mail or Microsoft 365 address holds the trimmed text, in any case. */
export function filterStudents(rows: readonly JsonMap[], search: string): JsonMap[] {
  const text = search.trim().toLowerCase();
  if (text === '') return [...rows];
  return rows.filter((r) => [studentName(r), readStr(r.registration_no), readStr(r.email), readStr(r.m365_email)].some((v) => v.toLowerCase().includes(text)));
}

/** A student's id for a request path or the account hub: a positive whole number, else null. */
export function studentId(row: JsonMap): number | null {
  const id = readIntOrNull(row.id);
  return id !== null && id > 0 ? id : null;
}

/** The Microsoft 365 state and its colour; "Inactive" must not take the green of "active". */
export function m365Status(detail: JsonMap): { text: string; color: string } {
  if (readStr(detail.m365_email) === '') return { text: 'Not Available', color: statusColor('Not Available') };
  if (detail.m365_active === false) return { text: 'Inactive', color: Palette.red };
  return { text: 'Active', color: statusColor('Active') };
}

export interface StudentContact {
  m365: string;
  phone: string;
  email: string;
  enrollments: JsonMap[];
}

export function studentContact(detail: JsonMap): StudentContact {
  const mobile = readStr(detail.mobile);
  return {
    m365: readStr(detail.m365_email),
    phone: mobile !== '' ? mobile : readStr(detail.phone),
    email: readStr(detail.email),
    enrollments: mapsOf(detail.enrollments),
  };
}
