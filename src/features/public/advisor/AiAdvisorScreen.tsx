/*
 * Renders the advisor conversation from a controller's state and passes taps, typing and submits
 * back to it. The input, language, conversation and sending flag live in that state; the component
 * itself holds just the controller and a reference to the scrolling list. A mount effect opens the
 * controller and hands it a callback for scrolling to the end, and the cleanup stops the animation
 * and disposes the controller. The language changes the chip, the hint and the field's direction,
 * while a bubble settles its own.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import SendIcon from '@mui/icons-material/Send';
import { Palette } from '../../../core/palette';
import { QuvPage } from '../../../ui';
import { useStore } from '../../../core/store';
import { AdvisorController, SUGGESTIONS } from './AdvisorController';
import { MessageBubble } from './MessageBubble';

const HINTS = { en: 'Ask about courses, fees, or batches...', ar: 'اسأل عن الدورات والرسوم...' } as const;
const SCROLL_MS = 250;

/** Scrolls to the end over 250 ms, easing out; returns a cancel. */
function animateToBottom(list: HTMLElement): () => void {
  const from = list.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    // Clamped to 1, so a late frame lands exactly on the end and the loop stops there.
    const t = Math.min(1, (now - start) / SCROLL_MS);
    // Cubic ease-out: at 125 ms t is 0.5 and eased is 0.875, so a scroll from 100 to 500 already
    // stands at 450.
    const eased = 1 - Math.pow(1 - t, 3);
    // Measured again on each frame, because a new message or the spinner can change the height
    // while the scroll runs.
    const to = list.scrollHeight - list.clientHeight;
    list.scrollTop = from + (to - from) * eased;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // frame holds the latest request, so cancelling works midway; after the last step it has no
  // effect.
  return () => cancelAnimationFrame(frame);
}

/** Questions to the course advisor, in English or Arabic. */
export default function AiAdvisorScreen() {
  // The lazy initializer builds one controller and keeps it across renders; a plain argument would
  // construct another on each render.
  const [controller] = useState(() => new AdvisorController());
  const state = useStore(controller);
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    controller.open();
    let cancelScroll = () => {};
    controller.onScrollToBottom = () => {
      // Ends a scroll still running first, or two animations would write scrollTop in turns.
      cancelScroll();
      if (list.current?.isConnected) cancelScroll = animateToBottom(list.current);
    };
    return () => {
      cancelScroll();
      controller.dispose();
    };
  }, [controller]);

  const arabic = state.language === 'ar';
  return (
    <QuvPage
      title="QUV AI Course Advisor"
      testId="ai-advisor"
      actions={
        <Chip
          label={arabic ? 'English' : 'العربية'}
          color="secondary"
          onClick={() => controller.toggleLanguage()}
          aria-label={arabic ? 'Ask in English' : 'Ask in Arabic'}
          sx={{ fontWeight: 700, color: '#FFFFFF' }}
        />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <Box role="group" aria-label="Suggested questions" sx={{ height: 46, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 1, px: 1.5, overflowX: 'auto' }}>
          {SUGGESTIONS.map((s) => (
            <Chip key={s} size="small" label={s} onClick={() => void controller.send(s)} sx={{ fontSize: 12, flexShrink: 0 }} />
          ))}
        </Box>
        <Box ref={list} role="log" aria-label="Conversation" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1.5, py: 1 }}>
          {state.conversation.map((message, index) => (
            <MessageBubble key={index} message={message} />
          ))}
          {state.sending ? <CircularProgress size={20} aria-label="Waiting for the advisor" sx={{ m: 1 }} /> : null}
        </Box>
        <Box
          component="form"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            // No text is passed here, unlike the suggestion chips, which hand over their own
            // label.
            void controller.send();
          }}
          sx={{ display: 'flex', gap: 1, alignItems: 'center', p: 1.5, borderTop: 1, borderColor: 'divider', bgcolor: 'background.paper' }}
        >
          <TextField
            fullWidth
            size="small"
            value={state.input}
            placeholder={HINTS[state.language]}
            onChange={(e) => controller.setInput(e.target.value)}
            slotProps={{ htmlInput: { 'aria-label': 'Your question', dir: arabic ? 'rtl' : 'auto', enterKeyHint: 'send' } }}
          />
          <IconButton
            type="submit"
            aria-label="Send"
            disabled={state.sending}
            sx={{ bgcolor: Palette.navy, color: '#FFFFFF', '&:hover': { bgcolor: Palette.navyDeep }, '&.Mui-disabled': { bgcolor: Palette.lightBorder } }}
          >
            <SendIcon />
          </IconButton>
        </Box>
      </Box>
    </QuvPage>
  );
}
