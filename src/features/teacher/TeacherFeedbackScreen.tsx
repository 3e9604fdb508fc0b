/*
 * Lists the feedback students gave the teacher, leaving the request and the empty state to the
 * shared list screen and each entry to FeedbackCard.
 */
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { SimpleApiListScreen } from '../common';
import { FeedbackCard } from './teacherListCards';

/** What students said about the teacher's classes. */
export default function TeacherFeedbackScreen() {
  return <SimpleApiListScreen testId="teacher-feedback-screen" endpoint="/api/v1/mobile/teacher/feedback" emptyIcon={<StarBorderIcon />} emptyText="No student feedback received yet" itemBuilder={(item) => <FeedbackCard item={item} />} />;
}
