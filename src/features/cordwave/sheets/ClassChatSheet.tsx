/*
 * Shows the chat messages held in the call's store and sends new ones through the call controller.
 * The sheet itself keeps only the draft text; a sent message shows up once the store's list
 * contains it, and the growing list then scrolls to its end.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import SendIcon from '@mui/icons-material/Send';
import { useStore } from '../../../core/store';
import type { LiveCallController } from '../call/LiveCallController';
import { CallColours as C } from '../components/callColours';

/** The class's typed questions and answers, kept only for this call. */
export function ClassChatSheet({ call }: { call: LiveCallController }) {
  const { classChat } = useStore(call);
  const [text, setText] = useState('');
  // An empty element after the last message, inside the scrolling box, so that bringing it into
  // view reveals the newest text.
  const end = useRef<HTMLDivElement>(null);
  // Runs after the first render and again when the number of messages changes, so typing in the
  // field does not move the list. The optional call lets environments without scrollIntoView, such
  // as jsdom, pass.
  useEffect(() => {
    end.current?.scrollIntoView?.({ block: 'end' });
  }, [classChat.length]);
  // Trimming is used for the blank check alone: "   " is dropped, while " why? " goes out with its
  // spaces.
  const send = () => {
    if (text.trim() === '') return;
    // The field empties before the send starts and is not filled again here if sending fails. The
    // next line still sends the typed words, because text is the constant of this render.
    setText('');
    void call.sendClassChat(text);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, px: 2, pb: 1.5 }}>
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17, mb: 1 }}>
        In-Class Live Q&A Chat
      </Typography>
      <Box role="log" aria-label="Class chat" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}>
        {classChat.length === 0 ? (
          <Typography sx={{ m: 'auto', textAlign: 'center', color: 'rgba(255,255,255,0.6)' }}>Ask questions during the class without interrupting audio.</Typography>
        ) : (
          classChat.map((m, i) =>
            m.mine === 'true' ? (
              <Box key={i} sx={{ alignSelf: 'flex-end', maxWidth: '80%', px: 1.5, py: 1, borderRadius: 2, bgcolor: C.teal }}>
                <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{m.text}</Typography>
              </Box>
            ) : (
              <Box key={i} sx={{ alignSelf: 'flex-start', maxWidth: '80%', px: 1.5, py: 1, borderRadius: 2, bgcolor: '#1E293B' }}>
                <Typography sx={{ fontSize: 11, fontWeight: 800, color: C.sky }}>{m.sender}</Typography>
                <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{m.text}</Typography>
              </Box>
            ),
          )
        )}
        <div ref={end} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', pt: 1 }}>
        <TextField
          fullWidth
          size="small"
          placeholder="Type a question for the class…"
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Question for the class' } }}
          sx={{ '& .MuiInputBase-root': { color: C.white, bgcolor: 'rgba(255,255,255,0.08)' } }}
        />
        <IconButton aria-label="Send question" onClick={send} sx={{ bgcolor: C.teal, color: C.white, '&:hover': { bgcolor: C.teal } }}>
          <SendIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
