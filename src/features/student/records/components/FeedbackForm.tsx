/*
 * Renders the body of a popup in which a student rates a teacher and writes a comment. Raw teacher
 * rows are reduced to id and name pairs, which fill the picker and supply the first selection.
 * Picker, stars, switch and text field keep their values in local state, and submit gathers them
 * into one request. The hook from usePopupSubmit takes that request and supplies the busy flag
 * that disables the button.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { readIntOrNull, readStr, type JsonMap } from '../../../../core/json';
import { Palette } from '../../../../core/palette';
import { QuvButtonSpinner, usePopupSubmit } from '../../../../ui';
import { RecordsService } from '../RecordsService';

interface Teacher {
  id: number;
  name: string;
}

/** Teachers with a whole-number id; anything else cannot be rated. */
export function feedbackTeachers(rows: JsonMap[]): Teacher[] {
  // flatMap filters and maps in one pass: an empty array drops the row and a one-element array
  // keeps it, so rows with ids 4 and null give one teacher.
  return rows.flatMap((t) => {
    const id = readIntOrNull(t.teacher_user_id);
    return id === null ? [] : [{ id, name: readStr(t.teacher_name) }];
  });
}

const STARS = [1, 2, 3, 4, 5];

/** The submit popup's body; a tap while sending sends nothing. */
export function FeedbackForm({ teachers, close, onSent }: { teachers: JsonMap[]; close: () => void; onSent: () => void }) {
  const choices = feedbackTeachers(teachers);
  // The initial value is read on the first render only, so a later change of the teachers prop
  // leaves the selection alone. Null means there is nobody to rate, and submit then stops.
  const [teacherId, setTeacherId] = useState<number | null>(choices.length > 0 ? choices[0].id : null);
  const [rating, setRating] = useState(5);
  const [anonymous, setAnonymous] = useState(false);
  const [comments, setComments] = useState('');
  const [busy, send] = usePopupSubmit(close);

  const submit = () => {
    const text = comments.trim();
    // Whitespace alone counts as no comment, and the return is silent. The null check also narrows
    // teacherId to a number for the request below; this holds inside the arrow function because
    // teacherId is a const.
    if (teacherId === null || text === '') return;
    void send(() => RecordsService.submitFeedback({ teacher_user_id: teacherId, rating_overall: rating, comments: text, is_anonymous: anonymous }), { success: 'Feedback submitted!', then: onSent });
  };

  // Without choices the picker is left out. Stars are filled and marked as pressed up to the
  // current rating, so a rating of 3 fills 1 to 3 and outlines 4 and 5.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75, pt: 0.5 }}>
      {choices.length > 0 ? (
        <TextField
          select
          label="Select Teacher"
          value={teacherId ?? ''}
          onChange={(e) => {
            // Text that does not convert to a whole number leaves the previous choice in place.
            const next = Number(e.target.value);
            if (Number.isInteger(next)) setTeacherId(next);
          }}
          fullWidth
          slotProps={{ select: { renderValue: (v) => <Box sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{choices.find((c) => c.id === v)?.name ?? ''}</Box> } }}
        >
          {choices.map((t) => (
            <MenuItem key={t.id} value={t.id}>
              <Box sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{t.name}</Box>
            </MenuItem>
          ))}
        </TextField>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center' }} role="group" aria-label="Rating">
        <Typography sx={{ fontWeight: 700, mr: 0.5 }}>Rating: </Typography>
        {STARS.map((n) => (
          <IconButton key={n} size="small" aria-label={n === 1 ? '1 star' : `${n} stars`} aria-pressed={n <= rating} onClick={() => setRating(n)} sx={{ color: Palette.amber }}>
            {n <= rating ? <StarIcon /> : <StarBorderIcon />}
          </IconButton>
        ))}
      </Box>
      <TextField label="Comments *" multiline minRows={3} maxRows={3} value={comments} onChange={(e) => setComments(e.target.value)} fullWidth />
      <FormControlLabel control={<Switch checked={anonymous} onChange={(e) => setAnonymous(e.target.checked)} />} label="Submit anonymously" />
      <Button variant="contained" onClick={() => void submit()} disabled={busy} aria-busy={busy} startIcon={busy ? <QuvButtonSpinner /> : undefined}>
        Submit Feedback
      </Button>
    </Box>
  );
}
