/*
 * Builds the bottom bar of the call from the current state snapshot. `barControls` decides which
 * controls appear and in what order, and a table here turns each name into a button. Taps go to
 * the controller or, for the two sheets, to `openSheet`; nothing is stored here, so a button
 * changes its look only when a new state is passed in.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import CallEndIcon from '@mui/icons-material/CallEnd';
import ForumIcon from '@mui/icons-material/Forum';
import HearingIcon from '@mui/icons-material/Hearing';
import MicIcon from '@mui/icons-material/Mic';
import MicOffIcon from '@mui/icons-material/MicOff';
import PanToolIcon from '@mui/icons-material/PanTool';
import PictureInPictureAltIcon from '@mui/icons-material/PictureInPictureAlt';
import PictureInPictureIcon from '@mui/icons-material/PictureInPicture';
import PollIcon from '@mui/icons-material/Poll';
import ScreenShareIcon from '@mui/icons-material/ScreenShare';
import StopScreenShareIcon from '@mui/icons-material/StopScreenShare';
import VideocamIcon from '@mui/icons-material/Videocam';
import VideocamOffIcon from '@mui/icons-material/VideocamOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import type { ReactNode } from 'react';
import { barControls, endLabel, type Control } from '../call/callControls';
import type { CallSetup } from '../call/callSetup';
import type { LiveCallController, LiveCallState } from '../call/LiveCallController';
import { CallColours as C } from './callColours';
import { HudBar } from './HudBar';
import { CtrlBtn } from './CallButtons';
import type { CallSheet } from './CallTopBar';

/** The call controls, wrapping to a second row on a narrow phone so every one shows, and the end control. */
export function CallControlBar({ setup, s, c, shown, openSheet }: { setup: CallSetup; s: LiveCallState; c: LiveCallController; shown: boolean; openSheet: (sheet: CallSheet) => void }) {
  // The Record type makes the compiler demand an entry for each Control. Entries are functions, so
  // only the chosen buttons are built. Both faces of a toggle share one key, which lets React
  // update the same button and keep keyboard focus on it after a tap.
  const controls: Record<Control, () => ReactNode> = {
    mic: () => (s.micEnabled ? <CtrlBtn key="m" bg={C.slate} icon={<MicIcon />} label="Mute" onClick={() => void c.toggleMic()} /> : <CtrlBtn key="m" bg={C.red} icon={<MicOffIcon />} label="Unmute" onClick={() => void c.toggleMic()} />),
    // This label names the present state, "Video" or "Cam Off", while the microphone's label names
    // what a tap will do.
    camera: () =>
      s.camEnabled ? <CtrlBtn key="v" bg={C.slate} icon={<VideocamIcon />} label="Video" onClick={() => void c.toggleCamera()} /> : <CtrlBtn key="v" bg={C.red} icon={<VideocamOffIcon />} label="Cam Off" onClick={() => void c.toggleCamera()} />,
    // The label names the output in use now, not the one a tap switches to.
    speaker: () =>
      s.speakerOn ? <CtrlBtn key="s" bg={C.indigo} icon={<VolumeUpIcon />} label="Speaker" onClick={() => void c.toggleSpeaker()} /> : <CtrlBtn key="s" bg={C.slate} icon={<HearingIcon />} label="Earpiece" onClick={() => void c.toggleSpeaker()} />,
    share: () =>
      s.screenSharing ? (
        <CtrlBtn key="sh" bg={C.green} icon={<StopScreenShareIcon />} label="Stop Share" onClick={() => void c.toggleScreenShare()} />
      ) : (
        <CtrlBtn key="sh" bg={C.slate} icon={<ScreenShareIcon />} label="Share" onClick={() => void c.toggleScreenShare()} />
      ),
    // `openCallSheet` marks the chat as read for 'qa' before it opens the sheet.
    qa: () => <CtrlBtn key="q" bg={C.slate} icon={<ForumIcon />} label="Q&A" badge={s.chatUnread} onClick={() => openSheet('qa')} />,
    // The icon turns black while the hand is up, because the default white would be hard to see on
    // amber.
    hand: () =>
      s.handRaised ? (
        <CtrlBtn key="h" bg={C.amber} color="#000000" icon={<PanToolIcon />} label="Lower" onClick={() => void c.toggleRaiseHand()} />
      ) : (
        <CtrlBtn key="h" bg={C.slate} icon={<PanToolIcon />} label="Hand" onClick={() => void c.toggleRaiseHand()} />
      ),
    // `openCallSheet` marks polls as seen only when the session id is above 0.
    polls: () => <CtrlBtn key="po" bg={C.teal} icon={<PollIcon />} label="Polls" badge={s.pollBadge} onClick={() => openSheet('polls')} />,
    // CallStage reads `showPip` only in its spotlight layout, so the audio stage and the grid look
    // the same either way.
    pip: () => <CtrlBtn key="pip" bg={C.slate} icon={s.showPip ? <PictureInPictureAltIcon /> : <PictureInPictureIcon />} label={s.showPip ? 'Hide PiP' : 'Show PiP'} onClick={() => c.togglePip()} />,
  };
  // The end button sits outside the wrapping box, so it keeps its place at the side however many
  // rows the others take. `minWidth: 0` lets that box shrink and wrap instead of pushing the end
  // button out.
  return (
    <HudBar edge="bottom" shown={shown}>
      <Box role="toolbar" aria-label="Call controls" sx={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 0.5, rowGap: 1 }}>
        {barControls(setup, s).map((k) => controls[k]())}
      </Box>
      <Divider orientation="vertical" flexItem sx={{ borderColor: 'rgba(255,255,255,0.2)', my: 1 }} />
      <CtrlBtn bg={C.red} icon={<CallEndIcon />} label={endLabel(setup)} onClick={() => void c.hangUp()} />
    </HudBar>
  );
}
