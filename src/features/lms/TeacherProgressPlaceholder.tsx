/*
 * Shows a fixed placeholder under the course name as page title; it loads no progress data and
 * keeps no state.
 */
import { QuvPage, QuvPlaceholderPage } from '../../ui';

export interface TeacherProgressProps {
  courseId: number;
  courseName: string;
}

/** Until the teacher workspace supplies its progress screen. */
export default function TeacherProgressPlaceholder({ courseName }: TeacherProgressProps) {
  return (
    <QuvPage title={courseName} testId="lms-teacher-progress">
      <QuvPlaceholderPage title="Student Progress & Grades" />
    </QuvPage>
  );
}
