/*
 * Draws the top bar of the call: the title, a coloured dot with a status line, and the round view
 * buttons. `topButtons` picks the buttons and their order, and the table in CallTopBar renders
 * them. View changes go to the controller, while the people and report buttons ask the parent to
 * open a sheet.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AspectRatioIcon from '@mui/icons-material/AspectRatio';
import CameraswitchIcon from '@mui/icons-material/Cameraswitch';
import FitScreenIcon from '@mui/icons-material/FitScreen';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import GridViewIcon from '@mui/icons-material/GridView';
import PeopleIcon from '@mui/icons-material/People';
import ScreenRotationIcon from '@mui/icons-material/ScreenRotation';
import ShieldIcon from '@mui/icons-material/Shield';
import StayCurrentPortraitIcon from '@mui/icons-material/StayCurrentPortrait';
import type { ReactNode } from 'react';
import { topButtons, type TopButton } from '../call/callControls';
import type { CallSetup } from '../call/callSetup';
import type { LiveCallController, LiveCallState } from '../call/LiveCallController';
import { formatDuration } from '../call/stageRules';
import { CallColours as C } from './callColours';
import { HudBar } from './HudBar';
import { HudIconBtn } from './CallButtons';

/**
 * `openCallSheet` uses this value as the key into `callSheetOpeners`, so a name added here needs
 * an opener there too.
 */
export type CallSheet = 'participants' | 'report' | 'qa' | 'polls';

/**
 * While connecting or reconnecting the clock is left out. Any phase not tested here gets the live
 * text: 125 seconds with 3 people in a locked room reads "02:05 • 3 online • 🔒 Locked".
 */
function statusText(s: LiveCallState): string {
  if (s.phase === 'connecting') return 'Connecting…';
  if (s.phase === 'reconnecting') return 'Reconnecting…';
  // Minutes run past 60, so a call of 3725 seconds ends as "62:05".
  if (s.phase === 'ended') return `Call Ended • ${formatDuration(s.elapsedSeconds)}`;
  return `${formatDuration(s.elapsedSeconds)} • ${s.participants.length} online${s.roomLocked ? ' • 🔒 Locked' : ''}`;
}

/** Title, status and the view buttons. */
export function CallTopBar({ setup, s, c, shown, openSheet }: { setup: CallSetup; s: LiveCallState; c: LiveCallController; shown: boolean; openSheet: (sheet: CallSheet) => void }) {
  // Each entry is called only if `topButtons` names it, and the keys let React match buttons when
  // that list changes.
  const buttons: Record<TopButton, () => ReactNode> = {
    // Tooltip and icon show the view a tap leads to, not the current one: in landscape the button
    // offers "Portrait View".
    orientation: () => <HudIconBtn key="o" tooltip={s.landscape ? 'Portrait View' : 'Full-Screen Landscape'} icon={s.landscape ? <StayCurrentPortraitIcon /> : <ScreenRotationIcon />} onClick={() => c.toggleLandscape()} />,
    // This choice affects only the spotlight tile; grid tiles and thumbnails crop camera video
    // regardless, and a screen share is shown whole.
    fit: () => <HudIconBtn key="f" tooltip={s.fitVideo ? 'Fill Screen' : 'Fit Slides / Whiteboard'} icon={s.fitVideo ? <FitScreenIcon /> : <AspectRatioIcon />} onClick={() => c.toggleFit()} />,
    grid: () => <HudIconBtn key="g" tooltip={s.gridView ? 'Full-Screen Spotlight' : 'Grid View'} icon={s.gridView ? <FullscreenIcon /> : <GridViewIcon />} onClick={() => c.toggleGrid()} />,
    flip: () => <HudIconBtn key="c" tooltip="Flip Camera" icon={<CameraswitchIcon />} onClick={() => void c.flipCamera()} />,
    // The badge is the same number as "online" in the status line, and it includes the local user
    // when they are in the list.
    participants: () => <HudIconBtn key="p" tooltip="Participants & Moderation" badge={s.participants.length} icon={<PeopleIcon />} onClick={() => openSheet('participants')} />,
    report: () => <HudIconBtn key="r" tooltip="1-Click Block & Report Misuse to Admin" bg={C.red} icon={<ShieldIcon />} onClick={() => openSheet('report')} />,
  };
  const live = s.phase !== 'connecting' && s.phase !== 'reconnecting';
  return (
    <HudBar edge="top" shown={shown}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ color: C.white, fontWeight: 800, fontSize: 16 }}>
          {setup.title}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.8 }}>
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', flex: '0 0 auto', bgcolor: live ? C.green : C.amber }} />
          <Typography noWrap role="timer" aria-label="Call status" sx={{ color: 'rgba(255,255,255,0.85)', fontSize: 12, fontWeight: 600 }}>
            {statusText(s)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 0.6, flex: '0 0 auto', '& svg': { fontSize: 20 } }}>{topButtons(setup, s).map((b) => buttons[b]())}</Box>
    </HudBar>
  );
}
