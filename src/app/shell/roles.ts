/*
 * Decides what navigation a signed-in role sees: its drawer, its five bottom tabs, the title of
 * the current page and the texts of badges and the role chip. Everything is a constant table built
 * once when the module loads, and the functions only select from these tables by role name. Role
 * names are compared exactly, and a name that matches no branch gets the student navigation. The
 * order of a table is the order in which the entries are handed out. A page's title depends on the
 * drawer passed in, so titleForKey should be given the menu that menuForRole returned for the same
 * role.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AssignmentIndOutlined from '@mui/icons-material/AssignmentIndOutlined';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import AppRegistrationOutlined from '@mui/icons-material/AppRegistrationOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import CelebrationOutlined from '@mui/icons-material/CelebrationOutlined';
import ContactsOutlined from '@mui/icons-material/ContactsOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import DateRangeOutlined from '@mui/icons-material/DateRangeOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import DevicesOutlined from '@mui/icons-material/DevicesOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import FamilyRestroomOutlined from '@mui/icons-material/FamilyRestroomOutlined';
import FingerprintOutlined from '@mui/icons-material/FingerprintOutlined';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import GppGoodOutlined from '@mui/icons-material/GppGoodOutlined';
import GradeOutlined from '@mui/icons-material/GradeOutlined';
import LocalLibraryOutlined from '@mui/icons-material/LocalLibraryOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhonelinkEraseOutlined from '@mui/icons-material/PhonelinkEraseOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import QuizOutlined from '@mui/icons-material/QuizOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import StarOutlineOutlined from '@mui/icons-material/StarOutlineOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import TaskAltOutlined from '@mui/icons-material/TaskAltOutlined';
import VideoLibraryOutlined from '@mui/icons-material/VideoLibraryOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import WebAssetOutlined from '@mui/icons-material/WebAssetOutlined';
import WorkOutlineOutlined from '@mui/icons-material/WorkOutlineOutlined';
import type { PageKey } from './pageTable';
import { homeKeyForRole, STAFF_ROLES } from './homePages';

/**
 * Passed on so that callers can take the home page from the same module as the menus. The home
 * keys inside bottomTabsForRole are separate literals, so moving a role's home means changing both
 * places.
 */
export { homeKeyForRole };

/** One drawer entry or bottom tab. */
export interface NavItem {
  /**
   * Identifies the page the entry opens, and is what titleForKey searches by. It should occur once
   * per menu, because only the first match is used.
   */
  readonly key: PageKey;
  /**
   * The text for this one place; the same key may have a different label in another drawer or in
   * the tabs.
   */
  readonly label: string;
  /**
   * The icon component itself, not a rendered element, so whoever draws the entry chooses its
   * props.
   */
  readonly icon: SvgIconComponent;
}

/**
 * Has to stay above the tables: they call it while the module loads, and a const arrow function
 * cannot be used before its own line has run.
 */
const item = (key: PageKey, label: string, icon: SvgIconComponent): NavItem => ({ key, label, icon });

/**
 * The whole drawer of a restricted user. menuForRole never returns it, so the caller has to choose
 * between the two.
 */
export const RESTRICTED_MENU: readonly NavItem[] = [
  item('enrollment_gate', 'Enrollment Status', GppGoodOutlined),
  item('explore_courses', 'Explore QUV Courses', SchoolOutlined),
];

/**
 * Holds the same three keys as RESTRICTED_KEYS. A tab added here without its key there would lead
 * to a page that sends the user straight back to the gate.
 */
export const RESTRICTED_TABS: readonly NavItem[] = [
  item('enrollment_gate', 'Enrollment', GppGoodOutlined),
  item('explore_courses', 'Courses', SchoolOutlined),
  item('settings', 'Settings', SettingsOutlined),
];

/** The keys a restricted user may stay on; anything else returns to the gate. */
export const RESTRICTED_KEYS: readonly PageKey[] = ['enrollment_gate', 'explore_courses', 'settings'];

/**
 * The constants from here to EVENTS are shared objects: a changed label or icon shows up in every
 * drawer that lists the constant. An entry whose wording differs between roles is created inside
 * its own menu instead.
 */
const ATTENDANCE = item('ble_attendance', 'Mark Attendance (IN / OUT)', FingerprintOutlined);
const EID = item('eid_card', 'My Digital e-ID Card', BadgeOutlined);
/**
 * Used by the teacher, manager and staff drawers, but not by the parent and student ones.
 */
const PROFILE_PAYSLIPS = item('employee_profile', 'Profile & Payslips', BadgeOutlined);
const STAFF_DIRECTORY = item('staff_directory', 'Staff Directory', ContactsOutlined);
/**
 * The drawer says "Chat & Messages", the bottom tab "Chat & Call" and the title "Chat & Calls",
 * all for the key "messages". Changing one leaves the others as they are.
 */
const MESSAGES = item('messages', 'Chat & Messages', ForumOutlined);
const COMMUNITY = item('community', 'Community Wall', PublicOutlined);
const ANNOUNCEMENTS = item('announcements', 'Announcements', CampaignOutlined);
const EVENTS = item('events', 'Events', CelebrationOutlined);

/**
 * The dashboard comes first here as in the other drawers, and its key is the same one the Home tab
 * uses.
 */
const TEACHER_MENU: readonly NavItem[] = [
  item('teacher_dashboard', 'Teacher Dashboard', DashboardOutlined),
  ATTENDANCE,
  item('teacher_classes', 'My Classes', MenuBookOutlined),
  item('teacher_schedule', 'Class Schedule', CalendarMonthOutlined),
  item('teacher_attendance', 'Mark Student Roll', FactCheckOutlined),
  item('teacher_grading', 'Student Grading', GradeOutlined),
  item('teacher_assignments', 'Assignments', AssignmentOutlined),
  item('teacher_submissions', 'Grade Submissions', TaskAltOutlined),
  item('teacher_lesson_plans', 'Lesson Plans', DescriptionOutlined),
  item('teacher_lms', 'LMS Materials', VideoLibraryOutlined),
  item('teacher_feedback', 'Student Feedback', StarOutlineOutlined),
  item('teacher_manage_exams', 'Manage Exams', QuizOutlined),
  item('teacher_my_exams', 'My Exams', EmojiEventsOutlined),
  item('teacher_leaves', 'Leave Requests', EventNoteOutlined),
  EID,
  PROFILE_PAYSLIPS,
  STAFF_DIRECTORY,
  MESSAGES,
  COMMUNITY,
];

const PARENT_MENU: readonly NavItem[] = [
  item('parent_dashboard', 'Parent Dashboard', DashboardOutlined),
  item('parent_children', 'My Children', FamilyRestroomOutlined),
  item('parent_attendance', 'Child Attendance', FactCheckOutlined),
  item('parent_financials', 'Fees & Invoices', AccountBalanceWalletOutlined),
  item('calendar', 'Academic Calendar', CalendarMonthOutlined),
  ANNOUNCEMENTS,
  MESSAGES,
  EVENTS,
  COMMUNITY,
];

/**
 * Serves manager and admin alike. It borrows pages from other areas, such as teacher_attendance
 * and employee_dashboard, and words some of them differently from the staff drawer, which is why
 * those entries are not shared constants.
 */
const MANAGER_MENU: readonly NavItem[] = [
  item('manager_dashboard', 'Manager Dashboard', DashboardOutlined),
  ATTENDANCE,
  item('manager_payments', 'Collect Payments & POS', PointOfSaleOutlined),
  item('manager_enrollments', 'Enrollments & Plans', AssignmentIndOutlined),
  item('manager_students', 'Students & M365 ID', SchoolOutlined),
  item('manager_teachers', 'Teachers', PersonOutlined),
  item('manager_parents', 'Parents', FamilyRestroomOutlined),
  item('manager_admissions', 'Admissions', AppRegistrationOutlined),
  item('manager_enquiries', 'Enquiries', SupportAgentOutlined),
  item('lms_courses', 'LMS Courses & SCORM', SchoolOutlined),
  item('master_schedule', 'Master Timetable', CalendarMonthOutlined),
  item('teacher_attendance', 'Mark Student Roll', FactCheckOutlined),
  item('manager_ble_devices', 'Reset Attendance Devices', PhonelinkEraseOutlined),
  item('it_assets', 'IT Assets & Stickers', DevicesOutlined),
  item('employee_dashboard', 'My Staff Dashboard', WorkOutlineOutlined),
  EID,
  PROFILE_PAYSLIPS,
  item('employee_leaves', 'Leave Requests', EventNoteOutlined),
  STAFF_DIRECTORY,
  ANNOUNCEMENTS,
  MESSAGES,
  COMMUNITY,
];

/**
 * Also the drawer of every role name that menuForRole does not recognise, so an entry added here
 * reaches more than the role "student".
 */
const STUDENT_MENU: readonly NavItem[] = [
  item('student_dashboard', 'Student Dashboard', DashboardOutlined),
  ATTENDANCE,
  EID,
  item('student_profile', 'My Profile', PersonOutlined),
  item('student_courses', 'My Courses & LMS', SchoolOutlined),
  item('student_schedule', 'Class Schedule', CalendarMonthOutlined),
  item('student_attendance', 'My Attendance History', FactCheckOutlined),
  item('student_finances', 'My Finances', AccountBalanceWalletOutlined),
  item('student_grades', 'My Grades', GradeOutlined),
  item('student_assignments', 'Assignments', AssignmentOutlined),
  item('student_exams', 'My Exams', QuizOutlined),
  item('student_exam_results', 'Exam Results', EmojiEventsOutlined),
  item('student_m365', 'Microsoft 365', WebAssetOutlined),
  item('student_placements', 'Placements & Jobs', WorkOutlineOutlined),
  item('student_leaves', 'Leave Requests', EventNoteOutlined),
  item('student_feedback', 'Teacher Feedback', RateReviewOutlined),
  item('student_originality', 'Originality Reports', GppGoodOutlined),
  item('student_disciplinary', 'Disciplinary', ShieldOutlined),
  item('calendar', 'Academic Calendar', DateRangeOutlined),
  ANNOUNCEMENTS,
  MESSAGES,
  item('library', 'Library Catalog', LocalLibraryOutlined),
  EVENTS,
  COMMUNITY,
  item('student_gallery', 'My Gallery', PhotoLibraryOutlined),
];

/** The staff drawer: each conditional entry lists the roles that get it. */
const STAFF_MENU: ReadonlyArray<readonly [NavItem, readonly string[] | null]> = [
  [item('employee_dashboard', 'Staff Dashboard', DashboardOutlined), null],
  [ATTENDANCE, null],
  [EID, null],
  [item('it_assets', 'IT Assets & Stickers', DevicesOutlined), ['it_manager']],
  [PROFILE_PAYSLIPS, null],
  [item('master_schedule', 'Master Timetable', CalendarMonthOutlined), null],
  [item('manager_students', 'Students & M365 ID', SchoolOutlined), ['registrar', 'it_manager', 'accountant', 'hrm']],
  [item('manager_ble_devices', 'Reset Attendance Devices', PhonelinkEraseOutlined), ['registrar', 'it_manager', 'hrm']],
  [item('manager_enrollments', 'Enrollments', AssignmentIndOutlined), ['registrar', 'accountant']],
  [item('manager_admissions', 'Admissions', AppRegistrationOutlined), ['registrar', 'marketing']],
  [item('manager_enquiries', 'Enquiries', SupportAgentOutlined), ['registrar', 'marketing']],
  [item('employee_leaves', 'Leave Requests', EventNoteOutlined), null],
  [STAFF_DIRECTORY, null],
  [ANNOUNCEMENTS, null],
  [MESSAGES, null],
  [COMMUNITY, null],
  [EVENTS, null],
];

/** The drawer of a role that is not restricted. */
export function menuForRole(role: string): readonly NavItem[] {
  // The first four branches return the module's own array, the same object on each call. The
  // readonly type keeps callers from sorting or changing it in place, which would alter the drawer
  // for everyone.
  if (role === 'teacher') return TEACHER_MENU;
  if (role === 'parent') return PARENT_MENU;
  if (role === 'manager' || role === 'admin') return MANAGER_MENU;
  // Null means every staff role gets the entry. For marketing, the 11 null entries pass, plus
  // manager_admissions and manager_enquiries, giving 13 in table order. The filter builds a new
  // array on each call, so two results for the same role are equal in content but not identical. A
  // role named in STAFF_MENU but absent from STAFF_ROLES never gets this far.
  if (STAFF_ROLES.includes(role)) return STAFF_MENU.filter(([, roles]) => roles === null || roles.includes(role)).map(([entry]) => entry);
  // Reached by "student", by superadmin and by any unknown or differently capitalised name. A new
  // role therefore shows the student drawer until it has a branch above or a place in STAFF_ROLES.
  return STUDENT_MENU;
}

/**
 * A separate item from MESSAGES because the tab is worded differently; both open the same page.
 */
const CHAT_TAB = item('messages', 'Chat & Call', ForumOutlined);
const SETTINGS_TAB = item('settings', 'Settings', SettingsOutlined);
/**
 * Fixes the layout in one place: Home, a role's own tab, chat, a second tab of its own, settings.
 * Callers can only choose the home key and positions two and four, which is what keeps the chat
 * third.
 */
const tabs = (home: PageKey, second: NavItem, fourth: NavItem): readonly NavItem[] => [item(home, 'Home', DashboardOutlined), second, CHAT_TAB, fourth, SETTINGS_TAB];
/**
 * Shared by managers and staff, with a shorter label than the drawer's "Master Timetable".
 */
const TIMETABLE_TAB = item('master_schedule', 'Timetable', CalendarMonthOutlined);

/** The five bottom tabs of a role that is not restricted; the third is always the chat. */
export function bottomTabsForRole(role: string): readonly NavItem[] {
  // Opens the page the drawer calls "Mark Student Roll", with a label short enough for a tab.
  if (role === 'teacher') return tabs('teacher_dashboard', item('teacher_schedule', 'Schedule', CalendarMonthOutlined), item('teacher_attendance', 'Roll Call', FactCheckOutlined));
  if (role === 'parent') return tabs('parent_dashboard', item('parent_children', 'Children', FamilyRestroomOutlined), item('parent_attendance', 'Attendance', FactCheckOutlined));
  if (role === 'manager' || role === 'admin') return tabs('manager_dashboard', item('manager_students', 'Students', SchoolOutlined), TIMETABLE_TAB);
  // Must stay before the general staff check: it_manager is a staff role too, and would otherwise
  // get the Profile tab in place of IT Assets.
  if (role === 'it_manager') return tabs('employee_dashboard', item('it_assets', 'IT Assets', DevicesOutlined), TIMETABLE_TAB);
  if (STAFF_ROLES.includes(role)) return tabs('employee_dashboard', item('employee_profile', 'Profile', BadgeOutlined), TIMETABLE_TAB);
  // The same fallback as in menuForRole, so an unknown role gets a matching student drawer and
  // student tabs. The two functions need their branches kept in step.
  return tabs('student_dashboard', item('student_schedule', 'Schedule', CalendarMonthOutlined), item('student_courses', 'Courses', MenuBookOutlined));
}

/**
 * Titles that win over the drawer label. Some of these pages, such as settings and notifications,
 * are in no drawer and would otherwise fall to the academy's name. Others, such as messages and
 * enrollment_gate, are meant to read differently from their entry.
 */
const FIXED_TITLES: Partial<Record<PageKey, string>> = {
  settings: 'Settings',
  notifications: 'Notifications',
  messages: 'Chat & Calls',
  eid_card: 'My Digital e-ID Card',
  ble_attendance: 'Mark Attendance (IN / OUT)',
  enrollment_gate: 'Enrollment Required',
  explore_courses: 'Explore QUV Courses',
};

/** The app bar title: a fixed title, else the drawer label, else the academy's name. */
export function titleForKey(key: PageKey, menu: readonly NavItem[]): string {
  // Partial makes the lookup possibly undefined, which is the normal case for most pages.
  const fixed = FIXED_TITLES[key];
  if (fixed !== undefined) return fixed;
  // The same key can give different titles for different menus: manager_enrollments reads
  // "Enrollments & Plans" with the manager's drawer and "Enrollments" with a registrar's. A page
  // outside the given menu, such as manager_overdue for a manager, gets the academy's name.
  return menu.find((m) => m.key === key)?.label ?? 'Orvalis Academy';
}

/** A badge's text: none for 0 or less, "99+" above 99. */
export function badgeText(count: number): string | null {
  // Null lets the caller leave the badge out altogether instead of showing a zero; negative counts
  // are treated the same way.
  if (count <= 0) return null;
  // 99 is still shown as "99", and 100 is the first count to become "99+".
  return count > 99 ? '99+' : String(count);
}

/** The role chip of the drawer header: it_manager reads IT MANAGER. */
export function roleChip(role: string): string {
  // The g flag replaces every underscore, not just the first, so names of more than two words also
  // come out with spaces.
  return role.toUpperCase().replace(/_/g, ' ');
}
