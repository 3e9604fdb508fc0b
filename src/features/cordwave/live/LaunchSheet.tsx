/*
 * Shows a bottom sheet that collects a batch and a title, then hands them to the tab's controller
 * to start a classroom or audio room. The sheet is pushed as an overlay route, so closing it means
 * popping that route, whether the user dismisses it or the controller calls the close callback.
 * The choices live in the sheet, while the launching flag comes from the controller's store and
 * blocks the button during a start.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import HeadsetIcon from '@mui/icons-material/Headset';
import VideocamIcon from '@mui/icons-material/Videocam';
import { AppConfig } from '../../../core/config';
import type { JsonMap } from '../../../core/json';
import { navigation, useRoute } from '../../../core/navigation';
import { Palette } from '../../../core/palette';
import { QuvButtonSpinner } from '../../../ui';
import { useStore } from '../../../core/store';
import type { LiveTabController } from './LiveTabController';
import { batchLabel, idOf, mediaHost, type LaunchMode } from './liveTabRules';

/**
 * Select value for a room without a batch; it is turned into null before launching, so this word
 * is not sent as a batch id.
 */
const OPEN_ROOM = 'open';

function LaunchSheet({ c, mode, batches }: { c: LiveTabController; mode: LaunchMode; batches: JsonMap[] }) {
  const { pop } = useRoute();
  const { launching } = useStore(c);
  // Preselects the first batch, so the open room has to be chosen deliberately. With no batches
  // the drop-down is not drawn and the open room is the only possible value.
  const [batch, setBatch] = useState<string>(() => (batches.length > 0 ? String(idOf(batches[0].batch_id)) : OPEN_ROOM));
  const [title, setTitle] = useState('');
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React's StrictMode runs the cleanup once after
    // mounting and would otherwise leave the flag false.
    shown.current = true;
    return () => void (shown.current = false);
  }, []);
  const audio = mode === 'AUDIO_LOUNGE';
  // Select values are strings, so '71' becomes the number 71 here. The controller gets functions
  // rather than values: isShown reads the ref when it is asked, which may be after the sheet has
  // gone, and close pops the route.
  const start = () =>
    void c.launch(batch === OPEN_ROOM ? null : Number(batch), mode, title, { isShown: () => shown.current, close: () => pop(undefined) });
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => pop(undefined)}
      transitionDuration={120}
      slotProps={{ paper: { role: 'dialog', 'aria-label': 'Start a live session', 'data-testid': 'launch-sheet', sx: { borderTopLeftRadius: 18, borderTopRightRadius: 18, p: 2.5, pb: 'calc(env(safe-area-inset-bottom) + 20px)' } } as object }}
    >
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
        {audio ? 'Start Audio Study Room' : 'Start Live Virtual Classroom'}
      </Typography>
      <Typography sx={{ color: Palette.slate, fontSize: 13, mb: 2 }}>{`Powered by QUV Dedicated LiveKit SFU (${mediaHost(AppConfig.livekitUrl)}) • HD Simulcast + Live Polls.`}</Typography>
      {batches.length > 0 && (
        <TextField select fullWidth label="Select Batch / Class" value={batch} onChange={(e) => setBatch(e.target.value)} sx={{ mb: 2 }}>
          <MenuItem value={OPEN_ROOM}>Open Academy Room (All Invited)</MenuItem>
          {batches.map((b) => (
            <MenuItem key={String(b.batch_id)} value={String(idOf(b.batch_id))}>
              {/* The item lays its text out as a flex row, so the ellipsis goes on a box of its own. */}
              <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {batchLabel(b)}
              </Box>
            </MenuItem>
          ))}
        </TextField>
      )}
      <TextField fullWidth label="Session Title (optional)" placeholder="e.g. Unit 4 Live Lecture & Doubt Q&A" value={title} onChange={(e) => setTitle(e.target.value)} />
      <Box sx={{ mt: 2 }}>
        <Button
          fullWidth
          variant="contained"
          disabled={launching}
          onClick={start}
          startIcon={launching ? <QuvButtonSpinner /> : audio ? <HeadsetIcon /> : <VideocamIcon />}
          sx={{ py: 1.3, fontWeight: 800, bgcolor: audio ? Palette.teal : Palette.navy, '&:hover': { bgcolor: audio ? Palette.teal : Palette.navy } }}
        >
          {audio ? 'Launch Audio Room Now' : 'Go Live Now'}
        </Button>
      </Box>
    </Drawer>
  );
}

/** The launch sheet for a new classroom or audio room; completes when it closes. */
export async function openLaunchSheet(c: LiveTabController, mode: LaunchMode): Promise<void> {
  // The batches are read once, on opening, so a reload of the tab does not change the menu under
  // the user. The await ends when the sheet's route is popped.
  await navigation.push(<LaunchSheet c={c} mode={mode} batches={c.getSnapshot().batches} />, { overlay: true });
}
