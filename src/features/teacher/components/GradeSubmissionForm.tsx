import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { has, readStr, type JsonMap } from '../../../core/json';
import { QuvButtonSpinner, usePopupSubmit } from '../../../ui';
import { TeacherService } from '../TeacherService';
import { TeacherPalette } from '../teacherPalette';

/**
 * "Grade Submission": the student's text, a grade and feedback; one request per tap.
 * `onSaved` runs after every accepted grade, also when the dialog was closed meanwhile.
 */
export function GradeSubmissionForm({ submission, close, onSaved }: { submission: JsonMap; close: (saved?: boolean) => void; onSaved: () => void }) {
  const [grade, setGrade] = useState(readStr(submission.grade));
  const [feedback, setFeedback] = useState(readStr(submission.feedback));
  const [busy, submit] = usePopupSubmit(() => close(true));
  const text = has(submission, 'submission_text') ? readStr(submission.submission_text) : '';

  const save = () => {
    if (grade.trim() === '') return;
    // A failure leaves the dialog open with its text; the teacher can press again.
    void submit(() => TeacherService.gradeSubmission(submission.id, { grade: grade.trim(), feedback: feedback.trim() }), { failure: 'silent', then: onSaved });
  };

  return (
    <Stack spacing={1.75} sx={{ pt: 0.5 }}>
      {text !== '' ? (
        <Box sx={{ bgcolor: TeacherPalette.paper, borderRadius: '10px', p: 1.5 }}>
          <Typography sx={{ fontSize: 13, whiteSpace: 'pre-wrap', color: TeacherPalette.ink }}>{text}</Typography>
        </Box>
      ) : null}
      <TextField fullWidth label="Grade / Marks *" value={grade} onChange={(e) => setGrade(e.target.value)} />
      <TextField fullWidth multiline rows={2} label="Feedback" value={feedback} onChange={(e) => setFeedback(e.target.value)} />
      <Button fullWidth variant="contained" disabled={busy} onClick={() => void save()} startIcon={busy ? <QuvButtonSpinner /> : undefined}>
        Save Grade
      </Button>
    </Stack>
  );
}
