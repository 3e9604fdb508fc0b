/*
 * Draws the open batch as a form and passes each change straight to the controller. The text
 * fields hold no state of their own: a keystroke calls a setter, the controller publishes a new
 * state, and the value returns through the props. Back closes the batch, and the save button
 * appears only when the roster has students, so an empty or failed roster offers nothing to send.
 * While a save runs the button is disabled, but the fields stay editable.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SaveIcon from '@mui/icons-material/Save';
import { readStr, type JsonMap } from '../../../core/json';
import { QuvButtonSpinner } from '../../../ui';
import type { GradeEntryController, GradeEntryState } from './GradeEntryController';

/**
 * Receives plain strings and a number instead of the state maps, which get a new identity on each
 * edit. That lets memo skip the cards whose text did not change: typing a grade for student 9
 * redraws only that student's card, provided the controller stays the same instance. Passing the
 * maps or an inline callback would undo this.
 */
const StudentGradeCard = memo(function StudentGradeCard({
  id,
  name,
  grade,
  comment,
  controller,
}: {
  id: number;
  name: string;
  grade: string;
  comment: string;
  controller: GradeEntryController;
}) {
  return (
    <Card sx={{ p: 1.5, borderRadius: 3 }} aria-label={name}>
      <Typography sx={{ fontWeight: 800, mb: 1 }}>{name}</Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <TextField size="small" sx={{ width: 100, flexShrink: 0 }} placeholder="A / 95%" value={grade} onChange={(e) => controller.setGrade(id, e.target.value)} slotProps={{ htmlInput: { 'aria-label': `Grade for ${name}` } }} />
        <TextField size="small" fullWidth placeholder="Remarks" value={comment} onChange={(e) => controller.setComment(id, e.target.value)} slotProps={{ htmlInput: { 'aria-label': `Remarks for ${name}` } }} />
      </Box>
    </Card>
  );
});

/** The open batch: the assessment name, a grade and remark per student, and the save. */
export function GradeSheet({ state, controller }: { state: GradeEntryState; controller: GradeEntryController }) {
  // The state type allows no open batch, so an empty map stands in and the heading can read
  // batch_name without a null check.
  const batch: JsonMap = state.selectedBatch ?? {};
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, pt: 1 }}>
        <Tooltip title="Back to classes">
          <IconButton aria-label="Back to classes" onClick={() => controller.closeBatch()}>
            <ArrowBackIcon />
          </IconButton>
        </Tooltip>
        <Typography noWrap component="h2" sx={{ fontWeight: 800, fontSize: 17 }}>
          {readStr(batch.batch_name)}
        </Typography>
      </Box>
      <Box sx={{ px: 2, py: 1 }}>
        <TextField fullWidth size="small" label="Subject / Assessment" value={state.subject} onChange={(e) => controller.setSubject(e.target.value)} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 1 }}>
        <Stack spacing={1} role="list" aria-label="Students">
          {state.students.map((s, i) => {
            // The id finds the grade and remark and is the key that keeps a card's focus with its
            // student. A value that is not a number becomes -1, and the row position then keeps
            // the keys distinct. The controller gives up rosters with such ids.
            const id = typeof s.student_id === 'number' ? s.student_id : -1;
            return (
              <Box role="listitem" key={id >= 0 ? id : `row-${i}`}>
                <StudentGradeCard id={id} name={readStr(s.name)} grade={state.grades[id] ?? ''} comment={state.comments[id] ?? ''} controller={controller} />
              </Box>
            );
          })}
        </Stack>
      </Box>
      {state.students.length > 0 ? (
        <Box sx={{ p: 1.5, pb: 'calc(12px + env(safe-area-inset-bottom))' }}>
          <Button fullWidth variant="contained" disabled={state.saving} startIcon={state.saving ? <QuvButtonSpinner /> : <SaveIcon />} onClick={() => void controller.save()} sx={{ py: 1.25, fontWeight: 800 }}>
            {state.saving ? 'Saving...' : 'Save Grades'}
          </Button>
        </Box>
      ) : null}
    </Box>
  );
}
