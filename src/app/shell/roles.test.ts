/*
 * Checks the rules that hold across the role tables rather than every label: drawer sizes and end
 * points, unique keys, agreement between a role's home page and its first tab, and the fallback
 * for unknown roles. It also covers the small helpers for titles, badges and the role chip, and
 * the list of roles that may reset devices.
 */
import { describe, expect, it } from 'vitest';
import { canResetDevices } from './deviceResets';
import { badgeText, bottomTabsForRole, homeKeyForRole, menuForRole, roleChip, titleForKey } from './roles';
import type { PageKey } from './pageTable';

/**
 * Reduces items to keys, for the tests where labels do not matter.
 */
const keys = (items: ReadonlyArray<{ key: string }>) => items.map((i) => i.key);

describe('role tables', () => {
  // "janitor" stands for a role no table knows: it must get the student home and drawer. The staff
  // sizes are 11 shared entries plus those given to the role, so registrar with 5 extra has 16.
  it.each<[string, string, number, string, string]>([
    // role, home, drawer size, first drawer key, last drawer key
    ['teacher', 'teacher_dashboard', 19, 'teacher_dashboard', 'community'],
    ['parent', 'parent_dashboard', 9, 'parent_dashboard', 'community'],
    ['manager', 'manager_dashboard', 22, 'manager_dashboard', 'community'],
    ['admin', 'manager_dashboard', 22, 'manager_dashboard', 'community'],
    ['employee', 'employee_dashboard', 11, 'employee_dashboard', 'events'],
    ['accountant', 'employee_dashboard', 13, 'employee_dashboard', 'events'],
    ['hrm', 'employee_dashboard', 13, 'employee_dashboard', 'events'],
    ['marketing', 'employee_dashboard', 13, 'employee_dashboard', 'events'],
    ['it_manager', 'employee_dashboard', 14, 'employee_dashboard', 'events'],
    ['registrar', 'employee_dashboard', 16, 'employee_dashboard', 'events'],
    ['student', 'student_dashboard', 25, 'student_dashboard', 'student_gallery'],
    ['superadmin', 'student_dashboard', 25, 'student_dashboard', 'student_gallery'],
    ['janitor', 'student_dashboard', 25, 'student_dashboard', 'student_gallery'],
  ])('%s: home %s, %i drawer entries from %s to %s', (role, home, count, first, last) => {
    // Home page and drawer come from different functions, so each row checks that the two agree
    // for the role.
    expect(homeKeyForRole(role)).toBe(home);
    const menu = keys(menuForRole(role));
    expect(menu).toHaveLength(count);
    expect(menu[0]).toBe(first);
    expect(menu[menu.length - 1]).toBe(last);
    // A set drops duplicates, so an equal size proves that no key occurs twice. titleForKey takes
    // the first match, and a second entry with the same key would never supply a title.
    expect(new Set(menu).size).toBe(count);
  });

  it('builds each staff drawer from the entries its role is given, in order', () => {
    // it_manager is the only role given it_assets through the staff drawer, so its full order is
    // spelled out.
    expect(keys(menuForRole('it_manager'))).toEqual([
      'employee_dashboard', 'ble_attendance', 'eid_card', 'it_assets', 'employee_profile', 'master_schedule', 'manager_students',
      'manager_ble_devices', 'employee_leaves', 'staff_directory', 'announcements', 'messages', 'community', 'events',
    ]);
    expect(keys(menuForRole('marketing'))).toContain('manager_enquiries');
    expect(keys(menuForRole('marketing'))).not.toContain('manager_students');
    // The same key is labelled differently per drawer, so the label has to be read from the role's
    // own menu.
    expect(menuForRole('registrar').find((e) => e.key === 'manager_enrollments')?.label).toBe('Enrollments');
    expect(menuForRole('manager').find((e) => e.key === 'manager_enrollments')?.label).toBe('Enrollments & Plans');
  });

  it('keeps a role name exact: a capitalised role is an unknown one', () => {
    // Falling back to the student page is what any unmatched name does; nothing lowercases the
    // role first.
    expect(homeKeyForRole('Teacher')).toBe('student_dashboard');
  });

  it.each<[string, string[]]>([
    ['teacher', ['Home', 'Schedule', 'Chat & Call', 'Roll Call', 'Settings']],
    ['parent', ['Home', 'Children', 'Chat & Call', 'Attendance', 'Settings']],
    ['admin', ['Home', 'Students', 'Chat & Call', 'Timetable', 'Settings']],
    ['it_manager', ['Home', 'IT Assets', 'Chat & Call', 'Timetable', 'Settings']],
    ['registrar', ['Home', 'Profile', 'Chat & Call', 'Timetable', 'Settings']],
    ['superadmin', ['Home', 'Schedule', 'Chat & Call', 'Courses', 'Settings']],
  ])('%s tabs read %j, the third always the chat', (role, labels) => {
    const tabs = bottomTabsForRole(role);
    expect(tabs.map((t) => t.label)).toEqual(labels);
    // The tabs carry their own home key, separate from homeKeyForRole, and this line keeps the two
    // in step.
    expect(tabs[0].key).toBe(homeKeyForRole(role));
    expect(tabs[2].key).toBe('messages');
    expect(tabs[4].key).toBe('settings');
  });

  it.each<[string, PageKey, string]>([
    ['student', 'student_courses', 'My Courses & LMS'],
    ['manager', 'manager_students', 'Students & M365 ID'],
    ['manager', 'manager_overdue', 'Orvalis Academy'],
    ['teacher', 'messages', 'Chat & Calls'],
    ['teacher', 'eid_card', 'My Digital e-ID Card'],
    ['parent', 'enrollment_gate', 'Enrollment Required'],
  ])('%s on %s reads %s', (role, key, title) => {
    // manager_overdue is neither a fixed title nor in the manager's drawer, so it shows the final
    // fallback.
    expect(titleForKey(key, menuForRole(role))).toBe(title);
  });

  it.each<[number, string | null]>([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a count of %i shows %s', (count, text) => {
    // The rows sit on the boundaries: 0 gives no badge, 99 is still exact and 100 is the first
    // capped value.
    expect(badgeText(count)).toBe(text);
  });

  it('gives device resets to the six roles only, superadmin included', () => {
    expect(['admin', 'superadmin', 'manager', 'registrar', 'hrm', 'it_manager'].every(canResetDevices)).toBe(true);
    // The capitalised "Manager" must be refused, as role names are matched exactly here too.
    expect(['student', 'teacher', 'accountant', 'Manager'].some(canResetDevices)).toBe(false);
    expect(roleChip('it_manager')).toBe('IT MANAGER');
  });
});
