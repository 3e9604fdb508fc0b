/*
 * Collects a new assignment in a popup form and publishes it for one batch. The field values live
 * in local state, and `assignmentBody` turns them into the request body or refuses with null. The
 * submit hook then runs the request, supplies the busy flag that disables the button, and closes
 * the popup on success. `onPublished` is passed along with the request, separately from closing.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { addDays } from 'date-fns';
import { apiDate } from '../../../core/dates';
import { readStr, type JsonMap } from '../../../core/json';
import { QuvButtonSpinner, usePopupSubmit } from '../../../ui';
import { TeacherService } from '../TeacherService';

/**
 * Only a whole number counts as an id: 12 is kept, while 12.5, the text "12" or a missing value
 * gives null. Nothing is converted.
 */
const batchIdOf = (cls: JsonMap): number | null => (typeof cls.batch_id === 'number' && Number.isInteger(cls.batch_id) ? cls.batch_id : null);

/** The publish body; null while a batch or the title is missing. */
export function assignmentBody(batchId: number | null, title: string, instructions: string, due: string): JsonMap | null {
  // A title of blanks counts as missing, because it is trimmed before the test.
  if (batchId === null || title.trim() === '') return null;
  // The due date runs to the end of its day: " 2026-12-29 " becomes "2026-12-29 23:59:00". The
  // points are fixed at 100, as the form has no field for them.
  return { batch_id: batchId, title: title.trim(), description: instructions.trim(), due_date: `${due.trim()} 23:59:00`, total_points: 100 };
}

/**
 * "Create Assignment": batch, title, instructions and due date; publishes once per tap.
 * `onPublished` runs after every accepted publication, also when the dialog was closed meanwhile.
 */
export function CreateAssignmentForm({ classes, close, onPublished }: { classes: JsonMap[]; close: (published?: boolean) => void; onPublished: () => void }) {
  // Preselects the first class, but only when the form mounts; a later change of `classes` does
  // not move the selection. With no classes it stays null and nothing can be published.
  const [batchId, setBatchId] = useState<number | null>(() => (classes.length > 0 ? batchIdOf(classes[0]) : null));
  const [title, setTitle] = useState('');
  const [instructions, setInstructions] = useState('');
  // A week ahead by the calendar, whatever the clock change in between.
  const [due, setDue] = useState(() => apiDate(addDays(new Date(), 7)));
  const [busy, submit] = usePopupSubmit(() => close(true));

  const publish = () => {
    const body = assignmentBody(batchId, title, instructions, due);
    // A null body ends the tap silently, with no request and the form left as it was.
    if (body !== null) void submit(() => TeacherService.createAssignment(body), { then: onPublished });
  };

  return (
    <Stack spacing={1.75} sx={{ pt: 0.5 }}>
      {classes.length > 0 ? (
        <TextField
          select
          fullWidth
          label="Select Batch"
          value={batchId === null ? '' : String(batchId)}
          onChange={(e) => setBatchId(e.target.value === '' ? null : Number(e.target.value))}
        >
          {classes.map((cls, i) => {
            // The select works with strings, so an id of 42 becomes "42" here and `onChange` turns
            // it back into a number. A class without a usable id gets the empty value, which maps
            // back to null.
            const id = batchIdOf(cls);
            return (
              <MenuItem key={i} value={id === null ? '' : String(id)} sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {readStr(cls.batch_name)}
              </MenuItem>
            );
          })}
        </TextField>
      ) : null}
      <TextField fullWidth label="Title *" value={title} onChange={(e) => setTitle(e.target.value)} />
      <TextField fullWidth multiline rows={2} label="Instructions" value={instructions} onChange={(e) => setInstructions(e.target.value)} />
      <TextField fullWidth label="Due Date (YYYY-MM-DD)" value={due} onChange={(e) => setDue(e.target.value)} />
      <Button variant="contained" disabled={busy} onClick={() => void publish()} startIcon={busy ? <QuvButtonSpinner /> : undefined}>
        Publish Assignment
      </Button>
    </Stack>
  );
}
