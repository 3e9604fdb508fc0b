/*
 * Shows a live call full screen and connects its controller to the app's navigation, dialogs,
 * audio, haptics and orientation. The controller owns the call state; each new snapshot redraws
 * the screen, and taps go back to it as method calls. Phase and error pick the body, while the
 * bars, the poll notice and the blocked-audio bar are laid over it. Mounting starts the controller
 * and unmounting disposes it, and a back press is handed to it instead of closing the route
 * directly.
 */
import { useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import CallEndIcon from '@mui/icons-material/CallEnd';
import CloseIcon from '@mui/icons-material/Close';
import TuneIcon from '@mui/icons-material/Tune';
import { navigation, useBackHandler, useRoute } from '../../core/navigation';
import { AppConfig } from '../../core/config';
import type { JsonMap } from '../../core/json';
import { callAudio, haptics, screenMode } from '../../platform';
import { showSnack } from '../../ui';
import { useStore } from '../../core/store';
import { hudShown } from './call/callControls';
import { readCallSetup } from './call/callSetup';
import { LiveCallController, type LiveCallDeps } from './call/LiveCallController';
import { openCallSheet } from './callSheets';
import { CordwaveService } from './CordwaveService';
import { CallColours as C } from './components/callColours';
import { CallControlBar } from './components/CallControlBar';
import { CallStage } from './components/CallStage';
import { CallEndedView, CallErrorView, JoiningView } from './components/CallStatusViews';
import { CallTopBar, type CallSheet } from './components/CallTopBar';
import { askLeaveCall } from './components/LeaveCallDialog';
import { TapToHearBar } from './components/TapToHearBar';
import { createCallRoom } from './room/createCallRoom';

/** The screen's own services; tests give a fake room. */
export type LiveCallWiring = Pick<LiveCallDeps, 'createRoom'> & Partial<Pick<LiveCallDeps, 'endCall' | 'audio'>>;

/**
 * Builds one controller per mounted screen and ties it to the component's life. Later changes to
 * `joinMap` or `wiring` have no effect, because they are read only when the controller is made.
 */
function useLiveCall(joinMap: JsonMap, wiring: LiveCallWiring | undefined): LiveCallController {
  const { id } = useRoute();
  // StrictMode may run this initialiser twice and drop one result, so joining is left to the
  // effect below and not done while building.
  const [controller] = useState(
    () =>
      new LiveCallController({
        setup: readCallSetup(joinMap, AppConfig.livekitUrl),
        createRoom: wiring?.createRoom ?? createCallRoom,
        endCall: wiring?.endCall ?? CordwaveService.endCall,
        audio: wiring?.audio ?? callAudio(),
        ui: {
          // Only the error tone is passed on; any other tone falls back to the snack's default
          // look.
          notify: (text, tone) => showSnack(text, { tone: tone === 'error' ? 'error' : undefined, durationMs: 4000 }),
          confirmLeave: askLeaveCall,
          // Uses the id of this screen's own route, captured at render, because the call can end
          // by itself while something else is open.
          close: () => navigation.popRoute(id),
          tick: () => void haptics().selectionTick(),
        },
        display: { setImmersive: (on) => void screenMode().setImmersive(on), lockOrientation: (m) => void screenMode().setOrientation(m) },
      }),
  );
  // In StrictMode this runs as start, dispose, start on the same controller, so `start` has to
  // work again after `dispose`.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  // The answer to the leave dialog comes later, so the handler returns true at once to hold the
  // back press, and the controller closes the route if the user agrees.
  useBackHandler(() => {
    void controller.confirmBackLeave();
    return true;
  });
  return controller;
}

/** One voice call, video call or live classroom, full screen on its room. */
export function LiveCallScreen({ joinMap, wiring }: { joinMap: JsonMap; wiring?: LiveCallWiring }) {
  const c = useLiveCall(joinMap, wiring);
  const s = useStore(c);
  const setup = c.setup;
  // One flag for the stage, both bars and the floating buttons, so the Controls chip and the small
  // end button appear exactly when the bars are hidden.
  const hud = hudShown(setup, s);
  // Keeps the same function for as long as the controller stays the same, so redraws on each clock
  // tick don't hand the bars a new one.
  const openSheet = useMemo(() => (sheet: CallSheet) => void openCallSheet(sheet, c), [c]);

  // The order matters: joining and ended come before the error check, so an error still held in
  // the state cannot cover either of them.
  let body;
  if (s.phase === 'connecting') body = <JoiningView />;
  else if (s.phase === 'ended') body = <CallEndedView />;
  else if (s.error !== null) body = <CallErrorView error={s.error} onRetry={() => void c.connect()} onClose={() => c.closeAfterError()} />;
  else body = <CallStage setup={setup} s={s} c={c} hud={hud} />;

  // The poll notice has no time limit and no close handler, so it stays until the count behind it
  // returns to 0. The blocked-audio bar is dropped once the call has ended, when there is nothing
  // left to hear.
  return (
    <Box data-testid="live-call-screen" sx={{ position: 'relative', flex: 1, height: '100%', minHeight: 0, overflow: 'hidden', bgcolor: C.stage, color: C.white }}>
      {body}
      <CallTopBar setup={setup} s={s} c={c} shown={hud} openSheet={openSheet} />
      <CallControlBar setup={setup} s={s} c={c} shown={hud} openSheet={openSheet} />
      {s.audioBlocked && s.phase !== 'ended' ? <TapToHearBar onTap={() => void c.startAudio()} /> : null}
      {!hud && (
        <Box sx={{ position: 'absolute', right: 14, bottom: 'calc(env(safe-area-inset-bottom) + 16px)', display: 'flex', alignItems: 'center', gap: 1 }}>
          <Chip icon={<TuneIcon />} label="Controls" onClick={() => c.showHud()} sx={{ bgcolor: 'rgba(0,0,0,0.6)', color: C.white, fontWeight: 700, '& .MuiChip-icon': { color: C.white } }} />
          <IconButton aria-label="Leave call" onClick={() => void c.hangUp()} sx={{ width: 40, height: 40, bgcolor: C.red, color: C.white, '&:hover': { bgcolor: C.red } }}>
            <CallEndIcon fontSize="small" />
          </IconButton>
        </Box>
      )}
      <Snackbar open={s.pollNotice > 0} anchorOrigin={{ vertical: 'top', horizontal: 'center' }} sx={{ top: { xs: 90 } }}>
        <SnackbarContent
          role="status"
          message="New Live Classroom Poll — tap Polls to vote!"
          sx={{ bgcolor: C.indigo, color: C.white, fontWeight: 600 }}
          action={
            <>
              <Button onClick={() => openSheet('polls')} sx={{ color: C.white, fontWeight: 800 }}>
                Open
              </Button>
              <IconButton aria-label="Dismiss" size="small" onClick={() => c.dismissPollNotice()} sx={{ color: C.white }}>
                <CloseIcon fontSize="small" />
              </IconButton>
            </>
          }
        />
      </Snackbar>
    </Box>
  );
}
