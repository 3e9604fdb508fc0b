/*
 * Draws the live tab from the snapshot of a LiveTabController, which it creates, starts on mount
 * and disposes on unmount. Taps go back to that controller: Join calls it directly, the two start
 * buttons open the launch sheet with it, and pulling down reloads. The resulting state returns
 * through the store hook and redraws the tab. Server calls, opening a call and snack messages go
 * through the injected deps, which default to the real service.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import HeadsetIcon from '@mui/icons-material/Headset';
import LiveTvIcon from '@mui/icons-material/LiveTv';
import VideocamIcon from '@mui/icons-material/Videocam';
import { Palette } from '../../../core/palette';
import { QuvEmptyState, QuvLoading, QuvPullToRefresh, showSnack } from '../../../ui';
import { useStore } from '../../../core/store';
import { CordwaveService } from '../CordwaveService';
import { openLaunchSheet } from './LaunchSheet';
import { ActiveSessionCard, HistoryCard } from './LiveTabCards';
import { LiveTabController, type LiveTabDeps } from './LiveTabController';
import { HISTORY_CARDS, idOf } from './liveTabRules';

/**
 * Each entry is an arrow function, so the service method is looked up when it is called. A direct
 * reference would be fixed at import and would bypass a spy installed later by a test.
 */
const serviceDeps: LiveTabDeps = {
  fetchClassrooms: () => CordwaveService.fetchClassrooms(),
  fetchCallHistory: () => CordwaveService.fetchCallHistory(),
  joinClassroom: (id) => CordwaveService.joinClassroom(id),
  startClassroom: (batch, mode, title) => CordwaveService.startClassroom(batch, mode, title),
  openLiveCall: (isShown, join) => CordwaveService.openLiveCall(isShown, join),
  notify: (text) => showSnack(text, { durationMs: 4000 }),
};

/**
 * Shared by the two section headings; as const keeps the literal types.
 */
const heading = { fontSize: 12, fontWeight: 800, letterSpacing: 0.6, color: 'text.secondary', mt: 1 } as const;

/** The chat hub's "Live & Calls" tab: running sessions, starting one, and recent calls. */
export function CordwaveLiveTab({ deps = serviceDeps }: { deps?: LiveTabDeps }) {
  // The initialiser runs once per mount, so the controller and its state survive re-renders. A
  // different deps prop passed later is ignored until the tab is mounted again.
  const [c] = useState(() => new LiveTabController(deps));
  // Starting in an effect keeps loading out of the render, and the cleanup disposes the same
  // controller when the tab goes away.
  useEffect(() => {
    c.start();
    return () => c.dispose();
  }, [c]);
  const s = useStore(c);
  // This return must stay below the hooks, which React needs in the same order on each render.
  // While loading it replaces the whole tab, start buttons included. Afterwards the history
  // heading gives the full count but only the first HISTORY_CARDS entries are drawn: 20 calls give
  // a heading of 20 and 15 cards.
  if (s.loading) return <QuvLoading label="Loading live sessions" />;
  return (
    <QuvPullToRefresh onRefresh={() => c.load()} testId="live-calls-tab">
      <Box sx={{ p: 2, pb: 'calc(env(safe-area-inset-bottom) + 96px)', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Card sx={{ p: 2, background: `linear-gradient(135deg, ${Palette.navyDeep}, ${Palette.navyBright})`, color: Palette.white }}>
          <Typography sx={{ fontSize: 12, fontWeight: 800, letterSpacing: 0.8, opacity: 0.85 }}>QUV LIVE CLASSROOMS & CALLS</Typography>
          <Typography sx={{ fontSize: 13, mt: 0.5, mb: 1.5 }}>HD Virtual Classrooms, Drop-In Audio Study Rooms & 1-on-1 Calls — zero personal phone numbers exposed.</Typography>
          <Box sx={{ display: 'flex', gap: 1 }}>
            {s.canHost && (
              <Button fullWidth variant="contained" startIcon={<VideocamIcon />} onClick={() => void openLaunchSheet(c, 'CLASSROOM')} sx={{ flex: 1, bgcolor: Palette.green, fontWeight: 800, '&:hover': { bgcolor: Palette.green } }}>
                Start Live Class
              </Button>
            )}
            <Button
              fullWidth
              variant="outlined"
              startIcon={<HeadsetIcon />}
              onClick={() => void openLaunchSheet(c, 'AUDIO_LOUNGE')}
              sx={{ flex: 1, color: Palette.white, borderColor: 'rgba(255,255,255,0.7)', fontWeight: 800 }}
            >
              Audio Study Room
            </Button>
          </Box>
        </Card>
        <Typography component="h2" sx={heading}>{`ACTIVE LIVE SESSIONS (${s.active.length})`}</Typography>
        {s.active.length === 0 ? (
          <QuvEmptyState icon={<LiveTvIcon />} title="No Live Classrooms Right Now" message="Active batch lectures and audio study rooms will appear here automatically." />
        ) : (
          s.active.map((session, i) => <ActiveSessionCard key={`${String(session.session_id)}-${i}`} session={session} joining={s.joining.includes(idOf(session.session_id))} onJoin={() => void c.join(session)} />)
        )}
        {s.history.length > 0 && (
          <>
            <Typography component="h2" sx={heading}>{`RECENT CALLS & CLASSES (${s.history.length})`}</Typography>
            {s.history.slice(0, HISTORY_CARDS).map((entry, i) => (
              <HistoryCard key={i} entry={entry} />
            ))}
          </>
        )}
      </Box>
    </QuvPullToRefresh>
  );
}
