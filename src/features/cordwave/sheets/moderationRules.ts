import { userIdFromIdentity } from '../call/callSetup';
import type { CallSetup } from '../call/callSetup';
import { metadataSaysHost, type CallParticipant } from '../call/stageRules';

export type ModerationMenuAction = 'mute' | 'cam_off' | 'kick' | 'kick_bar_7d' | 'kick_bar_perm';

export const MENU_LABELS: Record<ModerationMenuAction, string> = {
  mute: 'Mute Mic',
  cam_off: 'Turn Off Camera',
  kick: 'Kick from Class',
  kick_bar_7d: 'Kick & Bar 7 Days',
  kick_bar_perm: 'Kick & Bar Permanently',
};

const SIGNAL_ACTIONS: ModerationMenuAction[] = ['mute', 'cam_off'];
const SERVER_ACTIONS: ModerationMenuAction[] = ['kick', 'kick_bar_7d', 'kick_bar_perm'];

/** Who this user is in the session, for moderation. */
export type ModeratorRole = 'host' | 'co-host' | 'participant';

/**
 * A co-host is told by the join map that they host, while the server's
 * metadata for their own participant does not mark them host: the other
 * clients obey force messages only from a participant so marked, so a
 * co-host's mute would be a silent no-op. Before the room has told the local
 * participant there is nothing to go on but the join map.
 */
export function moderatorRole(setup: Pick<CallSetup, 'isHost'>, local: Pick<CallParticipant, 'metadata'> | null): ModeratorRole {
  if (!setup.isHost) return 'participant';
  if (local && !metadataSaysHost(local.metadata)) return 'co-host';
  return 'host';
}

export interface ModerationRights {
  /** "Mute All" in the sheet's header. */
  muteAll: boolean;
  /** The lock button in the header. */
  lock: boolean;
  /** The "more" menu's actions on a remote participant who has a user id. */
  menu: ModerationMenuAction[];
}

export function moderationRights(role: ModeratorRole, classroom: boolean): ModerationRights {
  const signals = role === 'host';
  const server = role !== 'participant';
  return {
    muteAll: signals && classroom,
    lock: server && classroom,
    menu: [...(signals ? SIGNAL_ACTIONS : []), ...(server ? SERVER_ACTIONS : [])],
  };
}

/** What one row offers besides the pin: the report shield and the host menu, for remote users with an id. */
export function rowTools(p: Pick<CallParticipant, 'isLocal' | 'identity'>, rights: ModerationRights): { userId: number | null; shield: boolean; menu: ModerationMenuAction[] } {
  const userId = p.isLocal ? null : userIdFromIdentity(p.identity);
  const reachable = userId !== null;
  return { userId, shield: reachable, menu: reachable ? rights.menu : [] };
}
