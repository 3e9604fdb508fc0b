/*
 * Chooses one layout for the people in the call and draws each of them with ParticipantTile. The
 * checks run in order: nobody yet, audio only, grid, then spotlight as the fallback. State comes
 * in through `s`, and taps go back to the controller as pin or HUD changes, which return as a new
 * state. Offsets depend on whether the HUD is shown, so labels and thumbnails stay clear of the
 * bars.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CallSetup } from '../call/callSetup';
import type { LiveCallController, LiveCallState } from '../call/LiveCallController';
import { audioGridColumns, pickSpotlight, videoGridColumns, type CallParticipant } from '../call/stageRules';
import { CallColours as C } from './callColours';
import { ParticipantTile } from './ParticipantTile';
import { clearOfHud } from './HudBar';

interface StageProps {
  setup: CallSetup;
  s: LiveCallState;
  c: LiveCallController;
  /**
   * True while the top and bottom bars are shown; it affects spacing only.
   */
  hud: boolean;
}

const centred = { position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', p: 3 } as const;

/** Whom the user sees: the audio stage, the video grid or the spotlight with its thumbnails. */
export function CallStage({ setup, s, c, hud }: StageProps) {
  const all = s.participants;
  const n = all.length;
  // Raised hands and the pin are matched by identity. A tile given no `onTap` lets clicks through
  // to its parent.
  const tile = (p: CallParticipant, opts: { compact?: boolean; fullBleed?: boolean; onTap?: () => void } = {}) => (
    <ParticipantTile key={p.identity} p={p} raised={s.raisedHands.includes(p.identity)} pinned={s.pinnedIdentity === p.identity} fitVideo={s.fitVideo} hud={hud} frontCamera={s.frontCamera} {...opts} />
  );

  // This must stay first: the layouts below read `all[0]` and need at least one participant.
  if (n === 0) {
    return (
      <Box sx={centred}>
        <Typography sx={{ color: 'rgba(255,255,255,0.75)' }}>Waiting for participants to join…</Typography>
      </Box>
    );
  }

  if (setup.audioOnly) {
    const frame = { position: 'absolute', left: 12, right: 12, top: 86, bottom: 106 } as const;
    // Three or four people get two columns; from five on there are three, and the area scrolls.
    if (n > 2) {
      return (
        <Box sx={{ ...frame, overflowY: 'auto', display: 'grid', gridTemplateColumns: `repeat(${audioGridColumns(n)}, 1fr)`, gap: '10px', alignContent: 'start' }}>
          {all.map((p) => (
            <Box key={p.identity} sx={{ aspectRatio: '1' }}>
              {tile(p, { compact: true })}
            </Box>
          ))}
        </Box>
      );
    }
    // With two people only the remote one is drawn, large; a user who is alone sees their own
    // tile.
    const one = n === 2 ? (all.find((p) => !p.isLocal) ?? all[0]) : all[0];
    return <Box sx={frame}>{tile(one)}</Box>;
  }

  // A lone participant goes on to the spotlight even in grid view, because the waiting notice is
  // drawn there.
  if (s.gridView && n > 1) {
    // Five people give three columns in landscape but two in portrait. Tiles stop their own
    // clicks, so the grid's `onClick` toggles the HUD only for taps on the gaps and padding.
    const cols = videoGridColumns(n, s.landscape);
    return (
      <Box
        data-testid="call-grid"
        onClick={() => c.toggleHud()}
        sx={{ position: 'absolute', inset: 0, pl: '6px', pr: '6px', pt: hud ? clearOfHud('top', 82, 2) : '8px', pb: hud ? clearOfHud('bottom', 102, 2) : '8px', overflowY: 'auto', display: 'grid', gridTemplateColumns: `repeat(${cols}, 1fr)`, gap: '6px', alignContent: 'start' }}
      >
        {all.map((p) => (
          <Box key={p.identity} sx={{ aspectRatio: String(s.landscape ? 1.45 : 0.78) }}>
            {tile(p, { compact: n > 2, onTap: () => c.pinFromGrid(p.identity) })}
          </Box>
        ))}
      </Box>
    );
  }

  // A screen share outranks the pin, so pinning someone during a share does not move the
  // spotlight. `pickSpotlight` gives null only for an empty list, ruled out above; the fallback is
  // there for the type.
  const spot = pickSpotlight(all, s.pinnedIdentity) ?? all[0];
  const others = all.filter((p) => p.identity !== spot.identity);
  // With the HUD shown, a 90px bar gives 108px (the minimum) and a 150px bar gives 158px.
  const thumbBottom = hud ? clearOfHud('bottom', 108, 8) : 80;
  // The notice ignores pointer events so that a tap on it still reaches the tile below and toggles
  // the HUD. Several thumbnails run from the right edge leftwards and scroll sideways.
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      {tile(spot, { fullBleed: true, onTap: () => c.toggleHud() })}
      {n === 1 && (
        <Box role="status" sx={{ position: 'absolute', left: 16, right: 16, top: hud ? clearOfHud('top', 94, 8) : 28, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          <Typography sx={{ px: 2, py: 0.8, borderRadius: 5, bgcolor: 'rgba(0,0,0,0.6)', color: C.white, fontWeight: 700, fontSize: 13, textAlign: 'center' }}>
            {setup.callType === 'ONE_TO_ONE' ? `Ringing ${setup.calleeName}…` : 'Online Class Live • Waiting for students to join…'}
          </Typography>
        </Box>
      )}
      {s.showPip && others.length === 1 && (
        <Box data-testid="call-thumbnails" sx={{ position: 'absolute', right: 12, bottom: thumbBottom, width: s.landscape ? 148 : 104, height: s.landscape ? 94 : 146 }}>
          {tile(others[0], { compact: true, onTap: () => c.pin(others[0].identity) })}
        </Box>
      )}
      {s.showPip && others.length > 1 && (
        <Box
          data-testid="call-thumbnails"
          sx={{ position: 'absolute', left: 12, right: 0, bottom: thumbBottom, height: s.landscape ? 88 : 112, display: 'flex', flexDirection: 'row-reverse', gap: '8px', overflowX: 'auto', pr: '12px' }}
        >
          {others.map((p) => (
            <Box key={p.identity} sx={{ flex: '0 0 auto', width: s.landscape ? 128 : 88, height: '100%' }}>
              {tile(p, { compact: true, onTap: () => c.pin(p.identity) })}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
