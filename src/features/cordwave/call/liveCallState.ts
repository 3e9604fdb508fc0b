import type { CallAudio } from '../../../platform';
import type { CallRoom } from '../room/CallRoom';
import type { CallSetup } from './callSetup';
import type { CallParticipant } from './stageRules';

export const CLOCK_MS = 1000;
export const END_REQUEST_TIMEOUT_MS = 3000;
export const DISCONNECT_TIMEOUT_MS = 2000;
/** How long "Call Ended" shows before a lost call closes. */
export const ENDED_CLOSE_MS = 1500;

export const REMOVED_TEXT = 'You were removed from this session by the instructor or safeguard system.';

export type CallPhase = 'connecting' | 'connected' | 'reconnecting' | 'failed' | 'ended';

export interface ClassChatEntry {
  sender: string;
  text: string;
  mine: 'true' | 'false';
}

export interface LiveCallState {
  phase: CallPhase;
  /** Failure text of the last connection attempt. */
  error: string | null;
  micEnabled: boolean;
  camEnabled: boolean;
  frontCamera: boolean;
  speakerOn: boolean;
  screenSharing: boolean;
  handRaised: boolean;
  roomLocked: boolean;
  elapsedSeconds: number;
  hudVisible: boolean;
  landscape: boolean;
  gridView: boolean;
  fitVideo: boolean;
  showPip: boolean;
  pinnedIdentity: string | null;
  raisedHands: readonly string[];
  classChat: readonly ClassChatEntry[];
  pollBadge: number;
  chatUnread: number;
  /** The local participant first, then the others in the room's order; empty without a room. */
  participants: readonly CallParticipant[];
  localIdentity: string;
  /** Counts poll notices; the view shows its lasting notice while this is above 0. */
  pollNotice: number;
  /** The browser holds the remote voices back until a tap ("Tap to hear the call"). */
  audioBlocked: boolean;
}

export type CallTone = 'error' | 'info';

/** What the screen does for the call: notices, the leave question, closing, the haptic tick. */
export interface CallUi {
  notify(text: string, tone?: CallTone): void;
  /** Resolves true to leave; anything else stays. */
  confirmLeave(hostOfClass: boolean): Promise<boolean | undefined>;
  /** Closes the call screen and whatever lies on top of it. */
  close(): void;
  tick(): void;
}

/** Orientation and system bars while the call is on. */
export interface CallDisplay {
  setImmersive(on: boolean): void;
  lockOrientation(mode: 'portrait' | 'landscape' | 'any'): void;
}

export interface LiveCallDeps {
  setup: CallSetup;
  createRoom: (setup: CallSetup) => Promise<CallRoom>;
  endCall: (sessionId: number) => Promise<void>;
  /** The loudspeaker and earpiece switch. */
  audio: Pick<CallAudio, 'setSpeakerphone'>;
  ui: CallUi;
  display: CallDisplay;
}

export function initialCallState(setup: CallSetup): LiveCallState {
  return {
    phase: 'connecting',
    error: null,
    micEnabled: true,
    camEnabled: !setup.audioOnly,
    frontCamera: true,
    speakerOn: setup.audioOnly ? setup.classroom : true,
    screenSharing: false,
    handRaised: false,
    roomLocked: false,
    elapsedSeconds: 0,
    hudVisible: true,
    landscape: false,
    gridView: false,
    fitVideo: false,
    showPip: true,
    pinnedIdentity: null,
    raisedHands: [],
    classChat: [],
    pollBadge: 0,
    chatUnread: 0,
    participants: [],
    localIdentity: '',
    pollNotice: 0,
    audioBlocked: false,
  };
}
