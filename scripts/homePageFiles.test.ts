/*
 * Runs homePageFiles on the real source tree; moving, adding or reordering a home page means
 * updating this list, since toEqual compares order too.
 */
import { describe, expect, it } from 'vitest';
import { homePageFiles } from './homePageFiles';

describe('homePageFiles', () => {
  it("follows the home page table to each page's source file", () => {
    expect(homePageFiles()).toEqual([
      'src/features/student/dashboard/StudentDashboardScreen.tsx',
      'src/features/parent/ParentDashboardScreen.tsx',
      'src/features/teacher/TeacherDashboardScreen.tsx',
      'src/features/staff/console/ManagerDashboardScreen.tsx',
      'src/features/staff/home/EmployeeDashboardScreen.tsx',
    ]);
  });
});
