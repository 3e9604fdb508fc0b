import { useState } from 'react';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { apiDate } from '../../../core/dates';
import { QuvButtonSpinner, usePopupSubmit } from '../../../ui';
import { TeacherService } from '../TeacherService';

/**
 * "New Lesson Plan": title, date and objectives; one request per tap.
 * `onSaved` runs after every stored plan, also when the dialog was closed meanwhile.
 */
export function NewLessonPlanForm({ close, onSaved }: { close: (saved?: boolean) => void; onSaved: () => void }) {
  const [title, setTitle] = useState('');
  const [date, setDate] = useState(() => apiDate(new Date()));
  const [objectives, setObjectives] = useState('');
  const [busy, submit] = usePopupSubmit(() => close(true));

  const save = () => {
    if (title.trim() === '') return;
    // A failure leaves the dialog open with its text.
    void submit(() => TeacherService.createLessonPlan({ lesson_title: title.trim(), lesson_date: date.trim(), duration_minutes: 60, learning_objectives: objectives.trim() }), { failure: 'silent', then: onSaved });
  };

  return (
    <Stack spacing={1.5} sx={{ pt: 0.5 }}>
      <TextField fullWidth label="Lesson Title *" value={title} onChange={(e) => setTitle(e.target.value)} />
      <TextField fullWidth label="Date (YYYY-MM-DD)" value={date} onChange={(e) => setDate(e.target.value)} />
      <TextField fullWidth multiline rows={2} label="Learning Objectives" value={objectives} onChange={(e) => setObjectives(e.target.value)} />
      <Button fullWidth variant="contained" disabled={busy} onClick={() => void save()} startIcon={busy ? <QuvButtonSpinner /> : undefined}>
        Save Plan
      </Button>
    </Stack>
  );
}
