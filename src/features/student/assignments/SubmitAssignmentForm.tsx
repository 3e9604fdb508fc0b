import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { has, pathId, readStr, type JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { QuvButtonSpinner, usePopupSubmit } from '../../../ui';
import { StudentService } from '../StudentService';

// The theme pads every input; a multi-line field is padded by its frame already.

/** The submit popup's body. A second tap while sending sends nothing. */
export function SubmitAssignmentForm({ assignment, close, onSubmitted }: { assignment: JsonMap; close: () => void; onSubmitted: () => void }) {
  const [answer, setAnswer] = useState('');
  const [notes, setNotes] = useState('');
  const [busy, send] = usePopupSubmit(close);

  const submit = () => {
    const text = answer.trim();
    // A missing answer is refused silently; an id that is not a whole number is never put in a path.
    const id = pathId(assignment.id);
    if (text === '' || id === null) return;
    void send(() => StudentService.submitAssignment(id, { submission_text: text, student_notes: notes.trim() }), { success: 'Assignment submitted!', then: onSubmitted });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75 }}>
      {has(assignment, 'description') ? <Typography sx={{ color: Palette.slate, fontSize: 13.5, whiteSpace: 'pre-wrap' }}>{readStr(assignment.description)}</Typography> : null}
      <TextField label="Your Answer / Submission *" multiline minRows={4} maxRows={4} value={answer} onChange={(e) => setAnswer(e.target.value)} fullWidth />
      <TextField label="Notes for Teacher (optional)" value={notes} onChange={(e) => setNotes(e.target.value)} fullWidth />
      <Button variant="contained" onClick={() => void submit()} disabled={busy} aria-busy={busy} startIcon={busy ? <QuvButtonSpinner /> : undefined}>
        Submit Assignment
      </Button>
    </Box>
  );
}
