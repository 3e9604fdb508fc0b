import { QuvPage, QuvPlaceholderPage } from '../../ui';
import type { TeacherProgressProps } from './lmsRoutes';

/** Until the teacher workspace supplies its progress screen. */
export default function TeacherProgressPlaceholder({ courseName }: TeacherProgressProps) {
  return (
    <QuvPage title={courseName} testId="lms-teacher-progress">
      <QuvPlaceholderPage title="Student Progress & Grades" />
    </QuvPage>
  );
}
