/*
 * Provides the popup in which a community post is written and published. The form trims the text,
 * sends it through the submit hook and closes with true; the opener turns the popup's outcome into
 * a plain boolean, which tells the caller whether to reload the feed.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import PublicIcon from '@mui/icons-material/Public';
import { QuvButtonSpinner, showQuvPopup, usePopupSubmit } from '../../../../ui';
import { CommunityService } from '../CommunityService';

function Composer({ close }: { close: (posted: boolean) => void }) {
  const [text, setText] = useState('');
  // A second tap while the post is on its way sends nothing.
  const [busy, submit] = usePopupSubmit(() => close(true));

  const publish = () => {
    // Trimming only affects what is sent; the field keeps its spaces. "  Hi  " is sent as "Hi",
    // and blank text stops at the check below.
    const content = text.trim();
    // A failure keeps the composer open with the text as typed.
    if (content !== '') void submit(() => CommunityService.post(content), { failure: 'silent' });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 0.5 }}>
      <TextField
        multiline
        rows={4}
        fullWidth
        autoFocus
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder="Share an update with QUV students & staff..."
        slotProps={{ htmlInput: { 'aria-label': 'New post' } }}
      />
      <Button variant="contained" disabled={busy} onClick={() => void publish()} startIcon={busy ? <QuvButtonSpinner /> : undefined}>
        Publish Post
      </Button>
    </Box>
  );
}

/** True when a post was published. */
export async function openComposer(): Promise<boolean> {
  const posted = await showQuvPopup<boolean>({ icon: <PublicIcon />, title: 'New Community Post', builder: (close) => <Composer close={(v) => close(v)} /> });
  // The popup may end with no value, for instance undefined; the strict comparison makes anything
  // but true count as not published.
  return posted === true;
}
