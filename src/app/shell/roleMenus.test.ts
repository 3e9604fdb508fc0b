/*
 * Pins the exact contents of the navigation tables: which page keys a role gets in its drawer,
 * under which label and in which position. The expected lists are written out by hand instead of
 * being derived from the module under test, so a changed label or a moved entry fails here until
 * both sides agree. One table of role and drawer pairs feeds two parameterised tests, one for the
 * drawer itself and one for the app bar titles worked out from it. Restricted users and the bottom
 * tabs are checked separately. Icons are left out of the comparison.
 */
import { describe, expect, it } from 'vitest';
import type { PageKey } from './pageTable';
import { bottomTabsForRole, menuForRole, RESTRICTED_MENU, RESTRICTED_TABS, titleForKey } from './roles';

/**
 * A tuple keeps the long tables below readable, and PageKey makes a mistyped key a compile error.
 */
type Entry = readonly [key: PageKey, label: string];
/**
 * Strips each item down to key and label, so toEqual compares plain pairs and a swapped icon does
 * not fail these tests.
 */
const entries = (items: ReadonlyArray<{ key: PageKey; label: string }>): Entry[] => items.map((i) => [i.key, i.label]);

/**
 * Order matters in all of these lists, because toEqual on arrays compares position by position and
 * also rejects a missing or extra entry.
 */
const TEACHER: Entry[] = [
  ['teacher_dashboard', 'Teacher Dashboard'],
  ['ble_attendance', 'Mark Attendance (IN / OUT)'],
  ['teacher_classes', 'My Classes'],
  ['teacher_schedule', 'Class Schedule'],
  ['teacher_attendance', 'Mark Student Roll'],
  ['teacher_grading', 'Student Grading'],
  ['teacher_assignments', 'Assignments'],
  ['teacher_submissions', 'Grade Submissions'],
  ['teacher_lesson_plans', 'Lesson Plans'],
  ['teacher_lms', 'LMS Materials'],
  ['teacher_feedback', 'Student Feedback'],
  ['teacher_manage_exams', 'Manage Exams'],
  ['teacher_my_exams', 'My Exams'],
  ['teacher_leaves', 'Leave Requests'],
  ['eid_card', 'My Digital e-ID Card'],
  ['employee_profile', 'Profile & Payslips'],
  ['staff_directory', 'Staff Directory'],
  ['messages', 'Chat & Messages'],
  ['community', 'Community Wall'],
];
/**
 * The one drawer here without ble_attendance and eid_card.
 */
const PARENT: Entry[] = [
  ['parent_dashboard', 'Parent Dashboard'],
  ['parent_children', 'My Children'],
  ['parent_attendance', 'Child Attendance'],
  ['parent_financials', 'Fees & Invoices'],
  ['calendar', 'Academic Calendar'],
  ['announcements', 'Announcements'],
  ['messages', 'Chat & Messages'],
  ['events', 'Events'],
  ['community', 'Community Wall'],
];
/**
 * Expected for both manager and admin. Some keys also occur in the staff drawer under another
 * label: employee_dashboard is "My Staff Dashboard" here and "Staff Dashboard" there, and
 * manager_enrollments is "Enrollments & Plans" here and "Enrollments" there.
 */
const MANAGER: Entry[] = [
  ['manager_dashboard', 'Manager Dashboard'],
  ['ble_attendance', 'Mark Attendance (IN / OUT)'],
  ['manager_payments', 'Collect Payments & POS'],
  ['manager_enrollments', 'Enrollments & Plans'],
  ['manager_students', 'Students & M365 ID'],
  ['manager_teachers', 'Teachers'],
  ['manager_parents', 'Parents'],
  ['manager_admissions', 'Admissions'],
  ['manager_enquiries', 'Enquiries'],
  ['lms_courses', 'LMS Courses & SCORM'],
  ['master_schedule', 'Master Timetable'],
  ['teacher_attendance', 'Mark Student Roll'],
  ['manager_ble_devices', 'Reset Attendance Devices'],
  ['it_assets', 'IT Assets & Stickers'],
  ['employee_dashboard', 'My Staff Dashboard'],
  ['eid_card', 'My Digital e-ID Card'],
  ['employee_profile', 'Profile & Payslips'],
  ['employee_leaves', 'Leave Requests'],
  ['staff_directory', 'Staff Directory'],
  ['announcements', 'Announcements'],
  ['messages', 'Chat & Messages'],
  ['community', 'Community Wall'],
];
/**
 * Also the expected drawer for superadmin, which has no branch of its own in menuForRole and so
 * ends at its final return.
 */
const STUDENT: Entry[] = [
  ['student_dashboard', 'Student Dashboard'],
  ['ble_attendance', 'Mark Attendance (IN / OUT)'],
  ['eid_card', 'My Digital e-ID Card'],
  ['student_profile', 'My Profile'],
  ['student_courses', 'My Courses & LMS'],
  ['student_schedule', 'Class Schedule'],
  ['student_attendance', 'My Attendance History'],
  ['student_finances', 'My Finances'],
  ['student_grades', 'My Grades'],
  ['student_assignments', 'Assignments'],
  ['student_exams', 'My Exams'],
  ['student_exam_results', 'Exam Results'],
  ['student_m365', 'Microsoft 365'],
  ['student_placements', 'Placements & Jobs'],
  ['student_leaves', 'Leave Requests'],
  ['student_feedback', 'Teacher Feedback'],
  ['student_originality', 'Originality Reports'],
  ['student_disciplinary', 'Disciplinary'],
  ['calendar', 'Academic Calendar'],
  ['announcements', 'Announcements'],
  ['messages', 'Chat & Messages'],
  ['library', 'Library Catalog'],
  ['events', 'Events'],
  ['community', 'Community Wall'],
  ['student_gallery', 'My Gallery'],
];
/** The staff drawer: an entry with roles is given to those roles only. */
const STAFF: ReadonlyArray<readonly [PageKey, string, string[] | null]> = [
  ['employee_dashboard', 'Staff Dashboard', null],
  ['ble_attendance', 'Mark Attendance (IN / OUT)', null],
  ['eid_card', 'My Digital e-ID Card', null],
  ['it_assets', 'IT Assets & Stickers', ['it_manager']],
  ['employee_profile', 'Profile & Payslips', null],
  ['master_schedule', 'Master Timetable', null],
  ['manager_students', 'Students & M365 ID', ['registrar', 'it_manager', 'accountant', 'hrm']],
  ['manager_ble_devices', 'Reset Attendance Devices', ['registrar', 'it_manager', 'hrm']],
  ['manager_enrollments', 'Enrollments', ['registrar', 'accountant']],
  ['manager_admissions', 'Admissions', ['registrar', 'marketing']],
  ['manager_enquiries', 'Enquiries', ['registrar', 'marketing']],
  ['employee_leaves', 'Leave Requests', null],
  ['staff_directory', 'Staff Directory', null],
  ['announcements', 'Announcements', null],
  ['messages', 'Chat & Messages', null],
  ['community', 'Community Wall', null],
  ['events', 'Events', null],
];

/**
 * Written out here instead of imported, so a role dropped from the module's own staff list would
 * receive the student drawer and fail its row.
 */
const STAFF_ROLES = ['hrm', 'accountant', 'it_manager', 'registrar', 'employee', 'marketing'];
/**
 * Keeps the order of STAFF and drops the roles column. For accountant, the 11 unconditional
 * entries stay and manager_students and manager_enrollments join them, which gives 13 of the 17.
 */
const staffDrawer = (role: string): Entry[] => STAFF.filter(([, , roles]) => roles === null || roles.includes(role)).map(([key, label]) => [key, label]);

/**
 * Each row becomes the arguments of one test case. A new role needs a row here, or its drawer goes
 * unchecked by both parameterised tests.
 */
const DRAWERS: Array<[string, Entry[]]> = [
  ['teacher', TEACHER],
  ['parent', PARENT],
  ['manager', MANAGER],
  ['admin', MANAGER],
  ...STAFF_ROLES.map((role): [string, Entry[]] => [role, staffDrawer(role)]),
  ['student', STUDENT],
  ['superadmin', STUDENT],
  ['', STUDENT],
];

/** Keys whose title is fixed whatever the drawer says. */
const FIXED_TITLES: Partial<Record<PageKey, string>> = {
  settings: 'Settings',
  notifications: 'Notifications',
  messages: 'Chat & Calls',
  eid_card: 'My Digital e-ID Card',
  ble_attendance: 'Mark Attendance (IN / OUT)',
  enrollment_gate: 'Enrollment Required',
  explore_courses: 'Explore QUV Courses',
};

// The first two tests run once per row of DRAWERS, and the last covers the lists that do not
// depend on a role.
describe('drawer of each role', () => {
  it.each(DRAWERS)('%s: every entry, label and position', (role, expected) => {
    // One comparison covers keys, labels, order and length together.
    expect(entries(menuForRole(role))).toEqual(expected);
  });

  // Titles are looked up in the drawer the role really gets, since the same key may carry another
  // label elsewhere.
  it.each(DRAWERS)('%s: the title of each drawer page is its label, or the fixed title', (role, expected) => {
    const menu = menuForRole(role);
    // Comparing a pair instead of the bare title puts the failing key into the message. For a
    // teacher, "messages" must give the fixed "Chat & Calls" and not its label "Chat & Messages",
    // while "teacher_classes" has no fixed title and must give "My Classes".
    for (const [key, label] of expected) expect([key, titleForKey(key, menu)]).toEqual([key, FIXED_TITLES[key] ?? label]);
  });

  it('offers a restricted user the gate and the catalogue only, with three tabs', () => {
    // The gate is labelled "Enrollment Status" in the drawer and "Enrollment" in the tabs, while
    // its title is "Enrollment Required"; the three texts are independent.
    expect(entries(RESTRICTED_MENU)).toEqual([
      ['enrollment_gate', 'Enrollment Status'],
      ['explore_courses', 'Explore QUV Courses'],
    ]);
    // Settings is reachable from the tabs but has no entry in the restricted drawer.
    expect(entries(RESTRICTED_TABS)).toEqual([
      ['enrollment_gate', 'Enrollment'],
      ['explore_courses', 'Courses'],
      ['settings', 'Settings'],
    ]);
  });
});

describe('bottom tabs of each role', () => {
  // Only the parts that vary are listed: role, home key, second tab and fourth tab. Within the
  // staff roles it_manager alone differs, with IT Assets where the others have Profile.
  it.each<[string, string, Entry, Entry]>([
    ['teacher', 'teacher_dashboard', ['teacher_schedule', 'Schedule'], ['teacher_attendance', 'Roll Call']],
    ['parent', 'parent_dashboard', ['parent_children', 'Children'], ['parent_attendance', 'Attendance']],
    ['manager', 'manager_dashboard', ['manager_students', 'Students'], ['master_schedule', 'Timetable']],
    ['admin', 'manager_dashboard', ['manager_students', 'Students'], ['master_schedule', 'Timetable']],
    ['it_manager', 'employee_dashboard', ['it_assets', 'IT Assets'], ['master_schedule', 'Timetable']],
    ['hrm', 'employee_dashboard', ['employee_profile', 'Profile'], ['master_schedule', 'Timetable']],
    ['accountant', 'employee_dashboard', ['employee_profile', 'Profile'], ['master_schedule', 'Timetable']],
    ['registrar', 'employee_dashboard', ['employee_profile', 'Profile'], ['master_schedule', 'Timetable']],
    ['employee', 'employee_dashboard', ['employee_profile', 'Profile'], ['master_schedule', 'Timetable']],
    ['marketing', 'employee_dashboard', ['employee_profile', 'Profile'], ['master_schedule', 'Timetable']],
    ['student', 'student_dashboard', ['student_schedule', 'Schedule'], ['student_courses', 'Courses']],
    ['superadmin', 'student_dashboard', ['student_schedule', 'Schedule'], ['student_courses', 'Courses']],
  ])('%s: home %s, then %j, the chat, %j and settings', (role, home, second, fourth) => {
    // The fixed parts are spelled out here: the first tab reads "Home" whatever its key, the chat
    // sits in the middle and settings comes last. Tab labels are shorter than drawer labels for
    // the same key, such as "Roll Call" against "Mark Student Roll" for teacher_attendance.
    expect(entries(bottomTabsForRole(role))).toEqual([[home, 'Home'], second, ['messages', 'Chat & Call'], fourth, ['settings', 'Settings']]);
  });
});
