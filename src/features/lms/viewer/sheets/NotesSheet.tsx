/*
 * Edits the private note on one material and saves it to the server, or to a local outbox when the
 * request fails for a reason other than a refusal. The text starts from the material's stored note
 * and lives in the sheet until saved. A refusal or a failed queue write keeps the sheet open with
 * the text and shows a snack. Otherwise the caller gets the trimmed note through its callback, and
 * the sheet closes itself if it is still shown.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import { navigation, useIsShown, useRoute } from '../../../../core/navigation';
import { errorText } from '../../../../core/api';
import { readStr, type JsonMap } from '../../../../core/json';
import { showSnack } from '../../../../ui';
import { LmsOfflineDb } from '../../LmsOfflineDb';
import { isRefusal, LmsMaterialService } from '../LmsMaterialService';
import { materialId } from '../viewerSource';
import { ViewerColours } from '../viewerColours';
import { BottomSheet } from './BottomSheet';

export interface NotesSheetProps {
  material: JsonMap;
  /** The note was saved or queued: the viewer marks the material. */
  onSaved: (note: string) => void;
}

/** The private study note of a material; saving it bookmarks the material. */
export function NotesSheet({ material, onSaved }: NotesSheetProps) {
  const { pop } = useRoute();
  const isShown = useIsShown();
  // Read once, when the sheet mounts: a later change to the material does not overwrite what the
  // user has typed.
  const [note, setNote] = useState(() => readStr(material.bookmark_note));
  const [saving, setSaving] = useState(false);

  const save = async () => {
    if (saving) return;
    // The same trimmed text goes to the server, the outbox and onSaved. An empty note is allowed,
    // so clearing the field and saving stores ''.
    const text = note.trim();
    setSaving(true);
    // Nothing is saved (refused, or not even queued): the sheet stays with the note.
    const notSaved = (error: unknown) => {
      // The user may close the sheet while the request runs; a sheet that is gone gets no state
      // change and raises no snack.
      if (!isShown()) return;
      setSaving(false);
      showSnack('Note not saved: ' + errorText(error), { tone: 'error', durationMs: 4000 });
    };
    try {
      await LmsMaterialService.saveBookmark(material.id, text);
    } catch (error) {
      // A refusal is the server's final answer, so repeating the request later would not help and
      // the note is not queued. Other errors, such as a lost connection, go on to the outbox.
      if (isRefusal(error)) {
        notSaved(error);
        return;
      }
      const id = materialId(material);
      if (id > 0) {
        try {
          await LmsOfflineDb.queueOutboxEvent('bookmark', id, { note: text });
        } catch (queueError) {
          notSaved(queueError);
          return;
        }
      }
    }
    // Called before the isShown check, so the viewer hears of the note even if the sheet was
    // closed during the request. Only the sheet's own state and the pop depend on it still being
    // shown.
    onSaved(text);
    if (isShown()) {
      setSaving(false);
      pop();
    }
  };

  return (
    <BottomSheet label="My Study Notes & Bookmark">
      <Box data-testid="lms-notes-sheet" sx={{ px: '18px', pt: '16px', pb: 'calc(20px + env(keyboard-inset-height, 0px))', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800 }}>
          My Study Notes & Bookmark
        </Typography>
        <TextField
          multiline
          maxRows={5}
          minRows={3}
          placeholder="Write your notes or exam reminders for this module…"
          slotProps={{ htmlInput: { 'aria-label': 'Study note' } }}
          value={note}
          onChange={(e) => setNote(e.target.value)}
        />
        <Button
          variant="contained"
          fullWidth
          disabled={saving}
          startIcon={<BookmarkIcon />}
          onClick={() => void save()}
          sx={{ bgcolor: ViewerColours.complete, py: 1.2, fontWeight: 800, '&:hover': { bgcolor: ViewerColours.complete } }}
        >
          {saving ? 'Saving…' : 'Save Note'}
        </Button>
      </Box>
    </BottomSheet>
  );
}

export function openNotesSheet(material: JsonMap, onSaved: (note: string) => void): Promise<unknown> {
  return navigation.push(<NotesSheet material={material} onSaved={onSaved} />, { overlay: true });
}
