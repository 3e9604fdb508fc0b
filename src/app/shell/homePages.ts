import { StudentDashboardScreen } from '../../features/student';
import { ParentDashboardScreen } from '../../features/parent';
import { TeacherDashboardScreen } from '../../features/teacher';
import { EmployeeDashboardScreen, ManagerDashboardScreen } from '../../features/staff';
import type { PageKey } from './pageTable';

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

// Kept apart from the page table, so start-up can fetch a home page's code before the shell's has arrived.
const HOME_SCREENS: Record<HomeKey, { preload: () => Promise<unknown> }> = {
  student_dashboard: StudentDashboardScreen,
  parent_dashboard: ParentDashboardScreen,
  teacher_dashboard: TeacherDashboardScreen,
  manager_dashboard: ManagerDashboardScreen,
  employee_dashboard: EmployeeDashboardScreen,
};

/** Fetches the code of a role's home page. */
export function preloadHomePage(role: string): Promise<unknown> {
  return HOME_SCREENS[homeKeyForRole(role)].preload();
}
