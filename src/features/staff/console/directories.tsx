/*
 * Turns the loosely shaped JSON rows of five directories into display text, and searches them by
 * that same text. A page picks its entry in DIRECTORIES by key, loads rows from the entry's
 * endpoint and passes each row to the entry's functions. filterDirectory calls those functions
 * again, so a search matches what the titles and subtitles say, fallback words included. The code
 * keeps no state and leaves the rows unchanged.
 */
import type { ReactNode } from 'react';
import ContactsOutlined from '@mui/icons-material/ContactsOutlined';
import FamilyRestroomOutlined from '@mui/icons-material/FamilyRestroomOutlined';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import PersonOutline from '@mui/icons-material/PersonOutline';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import { firstOf, has, readStr, type JsonMap } from '../../../core/json';

/** How one directory page reads its rows. */
export interface DirectoryConfig {
  endpoint: string;
  searchHint: string;
  emptyIcon: ReactNode;
  titleOf: (row: JsonMap) => string;
  subtitleOf: (row: JsonMap) => string;
  statusOf?: (row: JsonMap) => string;
}

/**
 * DIRECTORIES is a Record over these keys plus 'staff_directory', so a key added here does not
 * compile until it has an entry there.
 */
export type ManagerDirectoryKey = 'manager_teachers' | 'manager_parents' | 'manager_admissions' | 'manager_enquiries';

/** The value of the first key present and not null, as text; `fallback` when none is. */
function first(row: JsonMap, keys: string[], fallback = ''): string {
  // Key order is priority: ['department', 'email'] gives the e-mail only when the row has no
  // department.
  const v = firstOf(row, ...keys);
  return v === undefined ? fallback : readStr(v);
}

const personName = (row: JsonMap) => (readStr(row.firstname) + ' ' + readStr(row.lastname)).trim();

export const DIRECTORIES: Record<ManagerDirectoryKey | 'staff_directory', DirectoryConfig> = {
  manager_teachers: {
    endpoint: '/api/v1/mobile/manager/teachers',
    searchHint: 'Search teachers...',
    emptyIcon: <PersonOutline />,
    titleOf: personName,
    // A row with just an e-mail t@x reads "Instructor • t@x".
    subtitleOf: (r) => first(r, ['job_title'], 'Instructor') + ' • ' + first(r, ['department', 'email']),
  },
  manager_parents: {
    endpoint: '/api/v1/mobile/manager/parents',
    searchHint: 'Search parents...',
    emptyIcon: <FamilyRestroomOutlined />,
    titleOf: personName,
    subtitleOf: (r) => first(r, ['email']) + ' • ' + first(r, ['phone']),
    // A count of 3 reads "3 Children", and a row without the count reads "0 Children".
    statusOf: (r) => first(r, ['children_count'], '0') + ' Children',
  },
  manager_admissions: {
    endpoint: '/api/v1/mobile/manager/admissions',
    searchHint: 'Search admissions...',
    emptyIcon: <HowToRegOutlined />,
    titleOf: (r) => first(r, ['applicant_name'], 'Applicant'),
    subtitleOf: (r) => first(r, ['course_name']) + ' • ' + first(r, ['applicant_email']),
    statusOf: (r) => first(r, ['application_status'], 'Pending'),
  },
  manager_enquiries: {
    endpoint: '/api/v1/mobile/manager/enquiries',
    searchHint: 'Search enquiries...',
    emptyIcon: <SupportAgentOutlined />,
    titleOf: (r) => first(r, ['full_name'], 'Enquiry'),
    subtitleOf: (r) => first(r, ['subject', 'inquiry_type']),
    statusOf: (r) => first(r, ['status'], 'New'),
  },
  staff_directory: {
    endpoint: '/api/v1/directory',
    searchHint: 'Search staff by name, title, or department...',
    emptyIcon: <ContactsOutlined />,
    // A single name field wins over the first and last name pair, which is used only when the row
    // has no name.
    titleOf: (r) => (has(r, 'name') ? readStr(r.name).trim() : personName(r)),
    // Blank parts are dropped before joining, so no stray bullet appears: a designation of
    // Registrar and an e-mail r@x without a department read "Registrar • r@x".
    subtitleOf: (r) =>
      [first(r, ['designation_name', 'position_name', 'designation'], 'Staff'), first(r, ['department_name', 'department']), first(r, ['email'])]
        .filter((part) => part.trim() !== '')
        .join(' • '),
  },
};

/** The phone of a row: the first of its phone keys that is present. */
export function phoneOf(row: JsonMap): string {
  return first(row, ['phone', 'mobile', 'mobilephone', 'applicant_phone']);
}

export function emailOf(row: JsonMap): string {
  return first(row, ['email', 'applicant_email']);
}

/** The rows whose title, or else subtitle, holds the trimmed search text, in any case. */
export function filterDirectory(rows: readonly JsonMap[], config: DirectoryConfig, search: string): JsonMap[] {
  const text = search.trim().toLowerCase();
  // A blank search still returns a new array, so a caller may reorder the result without
  // disturbing the loaded rows.
  if (text === '') return [...rows];
  // The status text is not searched. Typing "instructor" also finds teachers without a job title,
  // because the subtitle supplies that word.
  return rows.filter((r) => config.titleOf(r).toLowerCase().includes(text) || config.subtitleOf(r).toLowerCase().includes(text));
}
