import type { ReactNode } from 'react';
import type { QuvUser } from '../../core/auth/QuvUser';
import { RouteIdContext } from '../../core/navigation';
import { CoursesCatalogScreen } from '../../features/public';
import { canResetDevices } from './deviceResets';
import { LmsCoursesScreen } from '../../features/lms';
import { StudentAssignmentsScreen, StudentAttendanceScreen, StudentDashboardScreen, StudentFinancesScreen, StudentLeavesScreen, StudentProfileScreen, StudentScheduleScreen } from '../../features/student';
import { NotificationsScreen } from '../../features/common/notifications';
import {
  StudentDisciplinaryScreen,
  StudentExamResultsScreen,
  StudentExamsScreen,
  StudentGalleryScreen,
  StudentGradesScreen,
  StudentM365Screen,
  StudentOriginalityScreen,
  StudentPlacementsScreen,
  StudentTeacherFeedbackScreen,
} from '../../features/student/records';
import { ParentAttendanceScreen, ParentChildrenScreen, ParentDashboardScreen, ParentFinancialsScreen } from '../../features/parent';
import { StudentEIdCardScreen } from '../../features/eid';
import { TeacherAssignmentsScreen, TeacherAttendanceScreen, TeacherClassesScreen, TeacherDashboardScreen, TeacherFeedbackScreen, TeacherGradingScreen, TeacherLessonPlansScreen, TeacherManageExamsScreen, TeacherMyExamsScreen, TeacherScheduleScreen, TeacherSubmissionsScreen } from '../../features/teacher';
import { CashierScreen, ManagerEnrollmentsScreen, PrinterSettingsCard, printsOnHandheld } from '../../features/frontoffice';
import { AcademicCalendarScreen, AnnouncementsScreen, CommunityWallScreen, EventsScreen, LibraryScreen, SettingsScreen } from '../../features/common';
import {
  BleAttendanceScreen,
  EmployeeDashboardScreen,
  EmployeeLeavesScreen,
  EmployeeProfileScreen,
  ManagerBleDevicesScreen,
  ManagerDashboardScreen,
  ManagerDirectoryPage,
  ManagerStudentsScreen,
  MasterScheduleScreen,
  StaffDirectoryScreen,
} from '../../features/staff';
import { ChatHubScreen } from '../../features/chat';
import { ItAssetsScreen } from '../../features/assets';

/** What the shell lends every page: who is signed in, how to change page, and the shell's own counters. */
export interface PageContext {
  user: QuvUser;
  go: (key: PageKey) => void;
  /** The chat hub's unread count (chat badge). */
  setChatUnread: (count: number) => void;
  /** The inbox's unread count (bell badge). */
  setNotificationUnread: (count: number) => void;
  onProfileUpdated: (profilePicUrl: string, photoLocked: boolean) => void;
  /** The enrollment gate page, drawn by the shell. */
  gatePage: () => ReactNode;
}

export type PageBuilder = (ctx: PageContext) => ReactNode;

/** Settings offers the photo upload to students and the device console to the roles that reset phones; a restricted user gets neither. */
export function settingsLinks(ctx: PageContext): { onUploadPhoto?: () => void; onOpenBleKiosk?: () => void; onOpenDeviceResets?: () => void } {
  if (ctx.user.isRestricted) return {};
  return {
    onUploadPhoto: ctx.user.role === 'student' ? () => ctx.go('student_profile') : undefined,
    onOpenBleKiosk: () => ctx.go('ble_attendance'),
    onOpenDeviceResets: canResetDevices(ctx.user.role) ? () => ctx.go('manager_ble_devices') : undefined,
  };
}

/**
 * Every portal page by its key. This is the one place that maps keys to
 * screens; each screen is a lazy chunk imported through its feature's index.
 * Pages whose identity is their key get `key` on their element.
 */
export const pageTable = {
  student_dashboard: (ctx) => <StudentDashboardScreen key="student_dashboard" userName={ctx.user.name} onNavigate={ctx.go} />,
  eid_card: (ctx) => <StudentEIdCardScreen onUploadPhoto={ctx.user.role === 'student' ? () => ctx.go('student_profile') : undefined} />,
  student_profile: (ctx) => <StudentProfileScreen key="student_profile" onProfileUpdated={ctx.onProfileUpdated} onOpenEIdCard={() => ctx.go('eid_card')} />,
  // The router puts this page (and messages) behind the fee-overdue gate.
  student_courses: () => <LmsCoursesScreen instructorMode={false} />,
  student_feedback: () => <StudentTeacherFeedbackScreen key="student_feedback" />,
  student_schedule: () => <StudentScheduleScreen key="student_schedule" />,
  student_attendance: () => <StudentAttendanceScreen key="student_attendance" />,
  student_finances: () => <StudentFinancesScreen key="student_finances" />,
  student_grades: () => <StudentGradesScreen key="student_grades" />,
  student_assignments: () => <StudentAssignmentsScreen key="student_assignments" />,
  student_exams: () => <StudentExamsScreen key="student_exams" />,
  student_exam_results: () => <StudentExamResultsScreen key="student_exam_results" />,
  student_m365: () => <StudentM365Screen key="student_m365" />,
  student_placements: () => <StudentPlacementsScreen key="student_placements" />,
  student_leaves: () => <StudentLeavesScreen key="student_leaves" />,
  student_originality: () => <StudentOriginalityScreen key="student_originality" />,
  student_disciplinary: () => <StudentDisciplinaryScreen key="student_disciplinary" />,
  student_gallery: () => <StudentGalleryScreen key="student_gallery" />,
  parent_dashboard: (ctx) => <ParentDashboardScreen key="parent_dashboard" onNavigate={ctx.go} />,
  parent_children: (ctx) => <ParentChildrenScreen key="parent_children" onNavigate={ctx.go} />,
  parent_attendance: () => <ParentAttendanceScreen key="parent_attendance" />,
  parent_financials: () => <ParentFinancialsScreen key="parent_financials" />,
  teacher_dashboard: (ctx) => <TeacherDashboardScreen onNavigate={ctx.go} />,
  teacher_classes: (ctx) => <TeacherClassesScreen onNavigate={ctx.go} />,
  // One instructor list under both keys: switching between them keeps its state.
  teacher_lms: () => <LmsCoursesScreen instructorMode />,
  // One leave page for teachers and the other staff roles.
  teacher_leaves: () => <EmployeeLeavesScreen />,
  teacher_schedule: () => <TeacherScheduleScreen />,
  teacher_attendance: () => <TeacherAttendanceScreen />,
  teacher_grading: () => <TeacherGradingScreen />,
  teacher_assignments: () => <TeacherAssignmentsScreen />,
  teacher_submissions: () => <TeacherSubmissionsScreen />,
  teacher_lesson_plans: () => <TeacherLessonPlansScreen />,
  teacher_feedback: () => <TeacherFeedbackScreen />,
  teacher_manage_exams: () => <TeacherManageExamsScreen />,
  teacher_my_exams: () => <TeacherMyExamsScreen />,
  manager_dashboard: (ctx) => <ManagerDashboardScreen key="manager_dashboard" onNavigate={ctx.go} />,
  // One cashier under three keys, each a fresh screen on its own first tab.
  manager_payments: () => <CashierScreen key="manager_payments" initialTab={0} />,
  manager_overdue: () => <CashierScreen key="manager_overdue" initialTab={1} />,
  manager_today_cash: () => <CashierScreen key="manager_today_cash" initialTab={3} />,
  manager_teachers: () => <ManagerDirectoryPage key="manager_teachers" page="manager_teachers" />,
  manager_parents: () => <ManagerDirectoryPage key="manager_parents" page="manager_parents" />,
  manager_admissions: () => <ManagerDirectoryPage key="manager_admissions" page="manager_admissions" />,
  manager_enquiries: () => <ManagerDirectoryPage key="manager_enquiries" page="manager_enquiries" />,
  manager_students: () => <ManagerStudentsScreen key="manager_students" />,
  manager_enrollments: () => <ManagerEnrollmentsScreen key="manager_enrollments" />,
  manager_ble_devices: () => <ManagerBleDevicesScreen key="manager_ble_devices" />,
  master_schedule: () => <MasterScheduleScreen key="master_schedule" />,
  lms_courses: () => <LmsCoursesScreen instructorMode />,
  employee_dashboard: (ctx) => <EmployeeDashboardScreen key="employee_dashboard" onNavigate={ctx.go} />,
  employee_leaves: () => <EmployeeLeavesScreen />,
  employee_profile: () => <EmployeeProfileScreen key="employee_profile" />,
  staff_directory: () => <StaffDirectoryScreen key="staff_directory" />,
  it_assets: () => <ItAssetsScreen />,
  messages: (ctx) => <ChatHubScreen key="messages" role={ctx.user.role.toLowerCase()} onUnreadChanged={ctx.setChatUnread} />,
  community: () => <CommunityWallScreen key="community" />,
  calendar: () => <AcademicCalendarScreen key="calendar" />,
  ble_attendance: (ctx) => <BleAttendanceScreen key="ble_attendance" onOpenSettings={() => ctx.go('settings')} />,
  notifications: (ctx) => <NotificationsScreen onOpenRoute={(route) => ctx.go(pageKeyForRoute(route))} onUnreadChanged={ctx.setNotificationUnread} />,
  settings: (ctx) => (
    <SettingsScreen key="settings" user={ctx.user} {...settingsLinks(ctx)} printerSection={!ctx.user.isRestricted && printsOnHandheld(ctx.user.role) ? <PrinterSettingsCard /> : undefined} />
  ),
  announcements: () => <AnnouncementsScreen key="announcements" />,
  events: () => <EventsScreen key="events" />,
  library: () => <LibraryScreen key="library" />,
  // The two pages of a user whose enrollment is not confirmed yet (the router shows only these and settings).
  enrollment_gate: (ctx) => ctx.gatePage(),
  // The catalogue is a page of its own with a back arrow; inside the frame
  // that arrow must not close the shell, so it gets no route of its own.
  explore_courses: () => (
    <RouteIdContext.Provider value={0}>
      <CoursesCatalogScreen />
    </RouteIdContext.Provider>
  ),
} satisfies Record<string, PageBuilder>;

/** Every page the shell can show. `tsc` refuses any other key. */
export type PageKey = keyof typeof pageTable;

/** For keys that come from outside (a notification's route, a push's type). */
export function isPageKey(key: unknown): key is PageKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(pageTable, key);
}

/** A route named by the server: a key the app does not know shows the dashboard, as any unknown key does. */
export function pageKeyForRoute(route: string): PageKey {
  return isPageKey(route) ? route : 'student_dashboard';
}
