/*
 * Opens a popup with a small text form and turns the way it is closed into a promise result. The
 * form keeps the draft to itself, so nothing reaches the caller until a button passes a string to
 * close.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import EditNoteIcon from '@mui/icons-material/EditNote';
import { showQuvPopup } from '../../../ui';

function NoteForm({ initial, close }: { initial: string; close: (note?: string) => void }) {
  // The existing note only seeds the draft; later edits live here.
  const [text, setText] = useState(initial);
  return (
    <Stack spacing={2}>
      <TextField
        autoFocus
        multiline
        rows={3}
        label="Remark / Reason (optional)"
        placeholder="e.g. Arrived 15 mins late, Medical excuse..."
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <Stack direction="row" spacing={1.5}>
        <Button fullWidth variant="outlined" onClick={() => close('')}>
          Clear
        </Button>
        <Button fullWidth variant="contained" onClick={() => close(text.trim())}>
          Save Note
        </Button>
      </Stack>
    </Stack>
  );
}

/** Edits one student's note; resolves with the new note, or undefined when dismissed. */
export function openNoteDialog(name: string, note: string): Promise<string | undefined> {
  return showQuvPopup<string>({
    icon: <EditNoteIcon />,
    title: 'Attendance Note',
    subtitle: name,
    // Save trims the text, so a draft of only spaces gives the same empty string as Clear.
    builder: (close) => <NoteForm initial={note} close={close} />,
  });
}
