/*
 * Configures the shared list screen for the teacher's own exams: the endpoint to read, the empty
 * state and the card for each item.
 */
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import { SimpleApiListScreen } from '../common';
import { OwnExamCard } from './teacherListCards';

/** The proficiency exams assigned to the teacher. */
export default function TeacherMyExamsScreen() {
  return <SimpleApiListScreen testId="teacher-my-exams-screen" endpoint="/api/v1/mobile/teacher/my-exams" emptyIcon={<EmojiEventsIcon />} emptyText="No proficiency exams assigned" itemBuilder={(item) => <OwnExamCard item={item} />} />;
}
