import type { CallSetup } from './callSetup';
import type { LiveCallState } from './LiveCallController';

export type TopButton = 'orientation' | 'fit' | 'grid' | 'flip' | 'participants' | 'report';
export type Control = 'mic' | 'camera' | 'speaker' | 'share' | 'qa' | 'hand' | 'polls' | 'pip';

type View = Pick<LiveCallState, 'camEnabled' | 'gridView' | 'participants'>;

/** The top bar's buttons, in order. */
export function topButtons(setup: CallSetup, s: View): TopButton[] {
  const n = s.participants.length;
  const out: TopButton[] = [];
  if (!setup.audioOnly) {
    out.push('orientation', 'fit');
    if (n >= 2) out.push('grid');
    if (s.camEnabled) out.push('flip');
  }
  out.push('participants', 'report');
  return out;
}

/** The control bar's controls before the end control, in order. */
export function barControls(setup: CallSetup, s: View): Control[] {
  const n = s.participants.length;
  const out: Control[] = ['mic'];
  if (!setup.audioOnly) out.push('camera');
  out.push('speaker');
  if (setup.isHost && !setup.audioOnly) out.push('share');
  if (setup.classroom) out.push('qa', 'hand', 'polls');
  if (!setup.audioOnly && n >= 2 && !s.gridView) out.push('pip');
  return out;
}

export function endLabel(setup: CallSetup): string {
  return setup.isHost && setup.classroom ? 'End' : 'Cut Call';
}

/** The bars show unless hidden by the user in a video call that is up. */
export function hudShown(setup: CallSetup, s: Pick<LiveCallState, 'hudVisible' | 'phase' | 'error'>): boolean {
  return s.hudVisible || setup.audioOnly || s.phase === 'connecting' || s.error !== null;
}
