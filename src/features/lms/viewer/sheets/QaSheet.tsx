/*
 * Lists the questions and answers of one lesson and lets a member add a question. The loader
 * fetches the list for the material's id, and each entry becomes a card tinted by whether an
 * instructor wrote it. Sending posts the trimmed text and then runs the same loader again, so a
 * new question appears as the server returns it and is never added locally.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import SendIcon from '@mui/icons-material/Send';
import { navigation, useIsShown } from '../../../../core/navigation';
import { isMap, readStr, type JsonMap, mapsOf } from '../../../../core/json';
import { Palette } from '../../../../core/palette';
import { QuvLoading, useLoader } from '../../../../ui';
import { LmsMaterialService } from '../LmsMaterialService';
import { ViewerColours } from '../viewerColours';
import { BottomSheet } from './BottomSheet';

/**
 * One question or answer. The author falls back to "Member", and pre-wrap keeps the line breaks
 * typed into the body.
 */
function EntryCard({ entry }: { entry: JsonMap }) {
  // Only a real boolean true counts: a 1 or "true" from the server gives the plain member card
  // without the chip.
  const instructor = entry.is_instructor_answer === true;
  return (
    <Box
      role="listitem"
      sx={{
        p: 1.5,
        borderRadius: 2,
        bgcolor: instructor ? ViewerColours.instructorCard : ViewerColours.memberCard,
        border: `1px solid ${instructor ? ViewerColours.instructorBorder : ViewerColours.memberBorder}`,
        color: '#0F172A',
      }}
    >
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 800, fontSize: 14 }}>{readStr(entry.author_name, 'Member')}</Typography>
        {instructor ? <Chip label="INSTRUCTOR" size="small" sx={{ bgcolor: Palette.green, color: '#FFFFFF', fontWeight: 800, height: 20, fontSize: 10.5 }} /> : null}
      </Box>
      <Typography sx={{ fontSize: 14, mt: 0.5, whiteSpace: 'pre-wrap' }}>{readStr(entry.body)}</Typography>
    </Box>
  );
}

/** The lesson's questions and answers, and a field to ask one. */
export function QaSheet({ material }: { material: JsonMap }) {
  // Checked after each await in send, since the sheet can be closed while a question is on its
  // way.
  const isShown = useIsShown();
  const [question, setQuestion] = useState('');
  const [sending, setSending] = useState(false);
  const id = material.id;
  // A failed load keeps the list as it was; sending a question loads it again.
  const { data: entries, loading, reload } = useLoader(
    async () => {
      const reply = await LmsMaterialService.listDiscussions(id);
      // A reply without a discussions array gives undefined and not an empty list, which tells a
      // malformed reply apart from a lesson that has no questions yet.
      return isMap(reply) && Array.isArray(reply.discussions) ? mapsOf(reply.discussions) : undefined;
    },
    [id],
    { keep: [] as JsonMap[] },
  );

  const send = async () => {
    const text = question.trim();
    // The button is disabled only while sending, so blank text has to be stopped here: "   " trims
    // to '' and no request goes out.
    if (text === '' || sending) return;
    // Emptied before the request, with the trimmed copy held in text. Clearing it after the await
    // would wipe anything typed in the meantime.
    setQuestion('');
    setSending(true);
    try {
      await LmsMaterialService.askQuestion(id, text);
      // Not awaited, so the button is enabled again once the question is posted and does not wait
      // for the list.
      if (isShown()) void reload();
    } catch {
      // Nothing is shown for a failed question.
    } finally {
      if (isShown()) setSending(false);
    }
  };

  // The field and button sit in a form, so pressing Enter sends as well; preventDefault stops the
  // browser from submitting the form and reloading the page. Only the middle box scrolls: its
  // minHeight of 0 lets it shrink inside the 72vh column, which keeps the question field in view
  // under a long list. The index works as a key because the cards hold no state of their own.
  return (
    <BottomSheet label="Lesson Q&A Discussion">
      <Box data-testid="lms-qa-sheet" sx={{ height: '72vh', display: 'flex', flexDirection: 'column', px: '16px', pt: '14px', pb: 'calc(14px + env(keyboard-inset-height, 0px))', boxSizing: 'border-box' }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, mb: 1.5 }}>
          Lesson Q&A Discussion
        </Typography>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {loading ? (
            <QuvLoading label="Loading questions" />
          ) : entries.length === 0 ? (
            <Typography sx={{ m: 'auto', color: Palette.slate, textAlign: 'center' }}>No questions yet. Ask your instructor below!</Typography>
          ) : (
            <Box role="list" aria-label="Questions" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {entries.map((entry, i) => (
                <EntryCard key={i} entry={entry} />
              ))}
            </Box>
          )}
        </Box>
        <Box component="form" onSubmit={(e) => (e.preventDefault(), void send())} sx={{ display: 'flex', gap: 1, alignItems: 'center', mt: 1.5 }}>
          <TextField fullWidth size="small" placeholder="Ask a question…" slotProps={{ htmlInput: { 'aria-label': 'Ask a question…' } }} value={question} onChange={(e) => setQuestion(e.target.value)} />
          <IconButton type="submit" aria-label="Send question" disabled={sending} sx={{ bgcolor: Palette.indigo, color: '#FFFFFF', '&:hover': { bgcolor: Palette.indigo } }}>
            <SendIcon />
          </IconButton>
        </Box>
      </Box>
    </BottomSheet>
  );
}

/**
 * Pushed as an overlay route; the sheet's onClose pops that route again.
 */
export function openQaSheet(material: JsonMap): Promise<unknown> {
  return navigation.push(<QaSheet material={material} />, { overlay: true });
}
