/*
 * Shows the feedback a student has given and opens a popup for writing more. One load brings both
 * the given feedback and the teachers the popup offers, so opening the popup needs no request of
 * its own. After a submission the form calls back and the screen reloads silently, keeping the
 * list in view.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import RateReviewIcon from '@mui/icons-material/RateReview';
import { readStr, type JsonMap, mapsOf } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { QuvEmptyState, QuvLoading, QuvPullToRefresh, showQuvPopup, useLoader, QuvAddButton } from '../../../ui';
import { RecordsService } from './RecordsService';
import { FeedbackForm } from './components/FeedbackForm';

/**
 * The two lists are kept as one value so that they are replaced together.
 */
interface FeedbackData {
  feedback: JsonMap[];
  teachers: JsonMap[];
}

const rows = (reply: unknown): JsonMap[] => mapsOf(reply);

/** Both lists come together; if either request fails, both stay as they were. */
async function loadFeedback(): Promise<FeedbackData> {
  // Both requests start at once. Promise.all rejects as soon as one fails, so a good reply from
  // the other is not used.
  const [feedback, teachers] = await Promise.all([RecordsService.feedback(), RecordsService.feedbackTeachers()]);
  return { feedback: rows(feedback), teachers: rows(teachers) };
}

export default function StudentTeacherFeedbackScreen() {
  const { data, loading, reload } = useLoader(loadFeedback, []);
  // Before the first successful load both lists are empty; the popup can still be opened then, but
  // it has no teachers to offer.
  const feedback = data?.feedback ?? [];
  const teachers = data?.teachers ?? [];

  const openSubmit = () =>
    void showQuvPopup({
      icon: <RateReviewIcon />,
      title: 'Submit Teacher Feedback',
      // The form gets the teachers known when the popup was opened; a later reload reaches the
      // next popup, not this one.
      builder: (close) => <FeedbackForm teachers={teachers} close={() => close()} onSent={() => void reload({ silent: true })} />,
    });

  return (
    <Box data-testid="student-feedback" sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {loading && data === undefined ? (
        <QuvLoading />
      ) : (
        <QuvPullToRefresh onRefresh={() => reload({ silent: true })}>
          {feedback.length === 0 ? (
            <>
              <Box sx={{ height: 120 }} />
              <QuvEmptyState icon={<RateReviewIcon />} title="No feedback submitted yet" />
            </>
          ) : (
            <Stack spacing={1.5} sx={{ p: 2, pb: 11 }} component="ul" aria-label="Feedback given" style={{ listStyle: 'none', margin: 0 }}>
              {feedback.map((entry, index) => (
                <li key={index}>
                  <Card variant="outlined" sx={{ borderRadius: 3, p: 2 }}>
                    <Typography sx={{ fontWeight: 700 }}>{readStr(entry.teacher_name, 'Instructor')}</Typography>
                    <Typography variant="body2" sx={{ color: Palette.slate, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                      {readStr(entry.feedback_text)}
                    </Typography>
                  </Card>
                </li>
              ))}
            </Stack>
          )}
        </QuvPullToRefresh>
      )}
      <QuvAddButton label="Give Feedback" icon={<RateReviewIcon />} onClick={openSubmit} />
    </Box>
  );
}
