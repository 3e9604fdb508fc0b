/*
 * Draws one participant from props alone, for the audio stage, the grid, the spotlight and the
 * thumbnails. A video fills the tile when there is one, else a circle with the initial does, and
 * the badges and name label lie on top. Two flags adapt it: `compact` for small tiles and
 * `fullBleed` for the spotlight, where the labels must also avoid the HUD bars.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import MicIcon from '@mui/icons-material/Mic';
import MicOffIcon from '@mui/icons-material/MicOff';
import PresentToAllIcon from '@mui/icons-material/PresentToAll';
import { initialOf, type CallParticipant } from '../call/stageRules';
import { CallColours as C } from './callColours';
import { VideoView } from './VideoView';
import { clearOfHud } from './HudBar';

export interface TileProps {
  p: CallParticipant;
  /**
   * Shrinks the circle from 96 to 44px and drops the name and status lines beneath it; the label
   * at the bottom stays.
   */
  compact?: boolean;
  /**
   * Removes border and rounding, so speaking and pinned are not outlined in the spotlight.
   */
  fullBleed?: boolean;
  /**
   * Without it the tile has the role of a group and clicks bubble to the parent.
   */
  onTap?: () => void;
  raised: boolean;
  pinned: boolean;
  /**
   * Read only together with `fullBleed`, as is `hud`.
   */
  fitVideo: boolean;
  hud: boolean;
  /**
   * The local camera picture is mirrored only when this is true; a screen share is not, or its
   * text would read backwards.
   */
  frontCamera: boolean;
}

/**
 * The first match wins, so someone speaking with a raised hand gets the green border, and the
 * "Raised" badge still shows the hand.
 */
function border(p: CallParticipant, raised: boolean, pinned: boolean): string {
  if (p.speaking) return `2.2px solid ${C.green}`;
  if (raised) return `2.2px solid ${C.amber}`;
  if (pinned) return `2.2px solid ${C.sky}`;
  return `1px solid ${C.faint}`;
}

const chip = { px: 1, py: 0.3, borderRadius: 1, fontSize: 11, fontWeight: 800, color: C.white, display: 'flex', alignItems: 'center', gap: 0.5 } as const;

/** One participant: their video, or their initial with a status line, and name, host and hand badges. */
export function ParticipantTile({ p, compact = false, fullBleed = false, onTap, raised, pinned, fitVideo, hud, frontCamera }: TileProps) {
  // 'contain' shows the whole picture and may leave empty bands; 'cover' fills the tile and crops.
  // A screen share uses 'contain' in any tile so that no edge of a slide is lost.
  const fit = p.screenShare || (fullBleed && fitVideo) ? 'contain' : 'cover';
  // In the spotlight with the HUD shown, a 100px top bar puts the badges at 106px, while a bar of
  // 82px or less leaves them at 88px.
  const top = fullBleed ? (hud ? clearOfHud('top', 88) : 16) : 6;
  // The same rule for the name label: a 120px bottom bar gives 126px, and 104px is the least.
  const bottom = fullBleed ? (hud ? clearOfHud('bottom', 104) : 18) : 6;
  // Serves as both the accessible name and the visible caption, for example "Sam (You) • Host".
  const label = `${p.displayName}${p.isLocal ? ' (You)' : ''}${p.isHost ? ' • Host' : ''}`;
  // A tap handled here is stopped from bubbling; otherwise tapping a grid tile would pin it and
  // also toggle the HUD through the grid's own handler.
  return (
    <Box
      data-testid="participant-tile"
      aria-label={label}
      role={onTap ? 'button' : 'group'}
      onClick={
        onTap
          ? (e) => {
              e.stopPropagation();
              onTap();
            }
          : undefined
      }
      sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: C.tile, overflow: 'hidden', borderRadius: fullBleed ? 0 : 2, border: fullBleed ? 'none' : border(p, raised, pinned), cursor: onTap ? 'pointer' : 'default' }}
    >
      {p.video ? (
        <VideoView track={p.video} fit={fit} mirror={p.isLocal && !p.screenShare && frontCamera} muted={p.isLocal} />
      ) : (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
          <Box sx={{ width: compact ? 44 : 96, height: compact ? 44 : 96, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: p.speaking ? C.green : C.indigo, color: C.white, fontWeight: 800, fontSize: compact ? 18 : 38 }}>
            {initialOf(p.displayName)}
          </Box>
          {!compact && (
            <>
              <Typography sx={{ color: C.white, fontWeight: 800, fontSize: 18, px: 2, textAlign: 'center' }}>{p.displayName}</Typography>
              <Typography sx={{ color: p.speaking ? C.lightGreen : 'rgba(255,255,255,0.7)', fontSize: 13 }}>{p.speaking ? 'Speaking…' : p.micOn ? 'Audio Connected' : 'Muted'}</Typography>
            </>
          )}
        </Box>
      )}
      {p.video && p.screenShare && (
        <Box sx={{ ...chip, position: 'absolute', top, left: 6, bgcolor: C.teal }}>
          <PresentToAllIcon sx={{ fontSize: 14 }} />
          Screen Share
        </Box>
      )}
      {raised && <Box sx={{ ...chip, position: 'absolute', top, right: 6, bgcolor: C.amber }}>✋ Raised</Box>}
      <Box sx={{ position: 'absolute', left: 6, right: 6, bottom, display: 'flex', justifyContent: 'flex-start' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, maxWidth: '100%', px: 0.8, py: 0.3, borderRadius: 1, bgcolor: 'rgba(0,0,0,0.55)' }}>
          {p.micOn ? <MicIcon sx={{ fontSize: 14, color: C.green }} /> : <MicOffIcon sx={{ fontSize: 14, color: C.red }} aria-label="Microphone off" />}
          <Typography noWrap sx={{ color: C.white, fontSize: 12, fontWeight: 700 }}>
            {label}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
