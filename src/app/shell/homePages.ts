import type { HeadStart } from '../../core/api';
import { StudentDashboardScreen, studentDashboardStart } from '../../features/student';
import { ParentDashboardScreen, parentDashboardStart } from '../../features/parent';
import { TeacherDashboardScreen, teacherDashboardStart } from '../../features/teacher';
import { EmployeeDashboardScreen, employeeDashboardStart, ManagerDashboardScreen, managerDashboardStart } from '../../features/staff';
import type { PageKey } from './pageTable';

// Which page each role's frame opens on. Start-up reads this before any of the shell's
// code is in, so it imports nothing of the features but their home pages' lazy screens and first requests.

/** The office roles that share the employee home and menu. */
export const STAFF_ROLES = ['hrm', 'accountant', 'it_manager', 'registrar', 'employee', 'marketing'];

export type HomeKey = Extract<PageKey, 'student_dashboard' | 'parent_dashboard' | 'teacher_dashboard' | 'manager_dashboard' | 'employee_dashboard'>;

/** The page a role's frame opens on. */
export function homeKeyForRole(role: string): HomeKey {
  if (role === 'teacher') return 'teacher_dashboard';
  if (role === 'parent') return 'parent_dashboard';
  if (role === 'manager' || role === 'admin') return 'manager_dashboard';
  if (STAFF_ROLES.includes(role)) return 'employee_dashboard';
  return 'student_dashboard';
}

/** Each home page's lazy screen (the very one the page table draws) and its first request. */
export const HOME_PAGES: Record<HomeKey, { screen: { preload: () => Promise<unknown> }; firstRequest: HeadStart<unknown> }> = {
  student_dashboard: { screen: StudentDashboardScreen, firstRequest: studentDashboardStart },
  parent_dashboard: { screen: ParentDashboardScreen, firstRequest: parentDashboardStart },
  teacher_dashboard: { screen: TeacherDashboardScreen, firstRequest: teacherDashboardStart },
  manager_dashboard: { screen: ManagerDashboardScreen, firstRequest: managerDashboardStart },
  employee_dashboard: { screen: EmployeeDashboardScreen, firstRequest: employeeDashboardStart },
};

/**
 * Sends a role's home page's first request and fetches the page's code. Start-up asks
 * for it together with the shell's, so the page's own imports are found while the
 * shell's are, not a round after them.
 */
export function preloadHomePage(role: string): Promise<unknown> {
  const home = HOME_PAGES[homeKeyForRole(role)];
  home.firstRequest.begin();
  return home.screen.preload();
}
