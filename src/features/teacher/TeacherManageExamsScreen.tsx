/*
 * Hands the managed-exams endpoint, an empty state and a card builder to the shared list screen,
 * and keeps no state of its own.
 */
import QuizIcon from '@mui/icons-material/Quiz';
import { SimpleApiListScreen } from '../common';
import { ManagedExamCard } from './teacherListCards';

/** The exams the teacher runs for their batches. */
export default function TeacherManageExamsScreen() {
  return <SimpleApiListScreen testId="teacher-manage-exams-screen" endpoint="/api/v1/mobile/teacher/manage-exams" emptyIcon={<QuizIcon />} emptyText="No managed exams yet" itemBuilder={(item) => <ManagedExamCard item={item} />} />;
}
