/*
 * Checks the directory pages through their shared configuration: an entry of DIRECTORIES supplies
 * functions for a row's title, subtitle and, on some pages, status, and filterDirectory searches
 * with the same entry. Sparse rows fix the fallbacks first, then the contact readers and the
 * search are tested.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { DIRECTORIES, emailOf, filterDirectory, phoneOf } from './directories';

/**
 * Ties the page names in the tables to real keys, so a misspelt page fails type checking.
 */
type Page = keyof typeof DIRECTORIES;

describe('directory rows', () => {
  // The columns are name, page, row, title, subtitle and status. Pages join their parts
  // differently: a teacher's e-mail appears when the department is missing, a staff entry shows
  // both, an empty admission keeps the bare separator ' • ', and a blank staff department is
  // dropped along with its separator.
  it.each<[string, Page, JsonMap, string, string, string | null]>([
    ['a teacher without title and department falls back to Instructor and the e-mail', 'manager_teachers', { firstname: 'Rania', lastname: 'Saleh', email: 'r@quv.demo' }, 'Rania Saleh', 'Instructor • r@quv.demo', null],
    ['a teacher with a department shows it before the e-mail', 'manager_teachers', { firstname: 'Ali', job_title: 'Lab Engineer', department: 'Networking', email: 'a@x' }, 'Ali', 'Lab Engineer • Networking', null],
    ['a parent without children_count shows 0 Children', 'manager_parents', { firstname: 'Mona', lastname: 'Hassan', email: 'm@x', phone: '55512345' }, 'Mona Hassan', 'm@x • 55512345', '0 Children'],
    ['an admission without fields uses its fallbacks', 'manager_admissions', {}, 'Applicant', ' • ', 'Pending'],
    ['an enquiry without subject uses its type', 'manager_enquiries', { full_name: 'Dana', inquiry_type: 'Fees', status: 'Closed' }, 'Dana', 'Fees', 'Closed'],
    ['an enquiry with nothing', 'manager_enquiries', { subject: null }, 'Enquiry', '', 'New'],
    ['a staff entry titled Teacher with an empty department and no e-mail', 'staff_directory', { name: 'Huda', designation_name: 'Teacher', department_name: '  ' }, 'Huda', 'Teacher', null],
    ['a staff entry with no name parts', 'staff_directory', { department: 'Registry', email: 'x@y' }, '', 'Staff • Registry • x@y', null],
    ['a staff entry falls back through position and designation', 'staff_directory', { firstname: ' Reem', lastname: 'Ali ', position_name: 'Registrar' }, 'Reem Ali', 'Registrar', null],
  ])('%s', (_name, page, row, title, subtitle, status) => {
    const c = DIRECTORIES[page];
    expect(c.titleOf(row)).toBe(title);
    expect(c.subtitleOf(row)).toBe(subtitle);
    // A page without `statusOf` is turned into null here, which is what null in the last column
    // stands for.
    expect(c.statusOf ? c.statusOf(row) : null).toBe(status);
  });

  // The order of the keys decides: `phone` wins over `mobile`. A null counts as absent, so
  // `mobilephone` is reached, and its number 5551 comes back as the text '5551'.
  it.each<[string, JsonMap, string, string]>([
    ['phone before mobile', { phone: '1', mobile: '2' }, '1', ''],
    ['only applicant_phone', { applicant_phone: '99887766', applicant_email: 'a@b' }, '99887766', 'a@b'],
    ['a null phone is skipped', { phone: null, mobilephone: 5551 }, '5551', ''],
    ['nothing', {}, '', ''],
  ])('contacts: %s', (_name, row, phone, email) => {
    expect(phoneOf(row)).toBe(phone);
    expect(emailOf(row)).toBe(email);
  });

  const parents = [
    { firstname: 'Mona', lastname: 'Hassan', email: 'mona@x', phone: '55512345' },
    { firstname: 'Fahad', lastname: 'Ali', email: 'fahad@x', phone: '99900011' },
  ];
  // "Closed" is the status of one row and part of the other's name, so a search for it shows
  // whether the status is being matched.
  const enquiries = [
    { full_name: 'Dana', subject: 'Fees', status: 'Closed' },
    { full_name: 'Closed Doors Ltd', subject: 'Partnership', status: 'New' },
  ];

  // '5551' matches inside 55512345, which is part of the parent's subtitle. A search of three
  // spaces counts as empty and keeps both rows.
  it.each<[string, Page, JsonMap[], string, string[]]>([
    ['a phone number finds parents through the subtitle', 'manager_parents', parents, '5551', ['Mona Hassan']],
    ['case and spaces do not matter', 'manager_parents', parents, '  FAHAD ', ['Fahad Ali']],
    ['an empty search keeps all, in order', 'manager_parents', parents, '   ', ['Mona Hassan', 'Fahad Ali']],
    ['the status is not searched', 'manager_enquiries', enquiries, 'closed', ['Closed Doors Ltd']],
    ['no match leaves none', 'manager_enquiries', enquiries, 'zzz', []],
  ])('filter: %s', (_name, page, rows, search, titles) => {
    const c = DIRECTORIES[page];
    // Comparing the titles as a list checks which rows remain and also their order. `titleOf` goes
    // straight to map, so it must work without `this`.
    expect(filterDirectory(rows, c, search).map(c.titleOf)).toEqual(titles);
  });
});
