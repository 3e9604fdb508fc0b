import { readStr, type JsonMap } from '../../../core/json';
import type { RoomParticipant } from '../room/CallRoom';
import type { CallSetup } from './callSetup';
import type { LiveCallState } from './liveCallState';

/** What a received data message does: a state change, a device to switch off, a notice. */
export interface MessageOutcome {
  patch: Partial<LiveCallState>;
  switchOff?: 'mic' | 'camera';
  notice?: string;
}

export interface MessageContext {
  setup: CallSetup;
  state: LiveCallState;
  /** The sender is a remote participant whose metadata marks it host. */
  fromHost: boolean;
}

export type MessageRule = (message: JsonMap, sender: RoomParticipant | null, ctx: MessageContext) => MessageOutcome | null;

function forced(what: 'mic' | 'camera'): MessageRule {
  return (message, _sender, { setup, state, fromHost }) => {
    if (setup.isHost || !fromHost) return null;
    const target = readStr(message.target_identity);
    if (target !== '' && target !== state.localIdentity) return null;
    if (what === 'mic') {
      if (!state.micEnabled) return null;
      return { patch: { micEnabled: false }, switchOff: 'mic', notice: 'Your microphone was muted by the instructor.' };
    }
    if (!state.camEnabled) return null;
    return { patch: { camEnabled: false }, switchOff: 'camera', notice: 'Your camera was turned off by the instructor.' };
  };
}

/** The messages every call understands, by `type`. */
export const messageRules: Record<string, MessageRule> = {
  raise_hand: (message, sender, { state }) => {
    const identity = sender ? sender.identity : readStr(message.identity);
    if (identity === '') return null;
    const rest = state.raisedHands.filter((i) => i !== identity);
    return { patch: { raisedHands: message.raised === true ? [...rest, identity] : rest } };
  },
  class_chat: (message, sender, { state }) => {
    const text = readStr(message.text).trim();
    if (text === '') return null;
    const author = sender ? sender.name || sender.identity : readStr(message.sender, 'Member');
    return { patch: { classChat: [...state.classChat, { sender: author, text, mine: 'false' }], chatUnread: state.chatUnread + 1 } };
  },
  // Any client may tell that a poll is out: the notice only points at the polls the server lists.
  poll_update: (_message, _sender, { state }) => ({ patch: { pollBadge: state.pollBadge + 1, pollNotice: state.pollNotice + 1 } }),
  force_mute: forced('mic'),
  force_cam_off: forced('camera'),
};
