/*
 * Lists the people in the call with their microphone state and raised hands, and offers the tools
 * that the given rights allow. Each row asks rowTools what it may show, then passes the choice up:
 * reports and menu actions go to the callbacks, pinning goes to the call controller. The room-wide
 * buttons call the moderation object directly and close the sheet first.
 */
import { useState, type MouseEvent } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import LockIcon from '@mui/icons-material/Lock';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import MicOffIcon from '@mui/icons-material/MicOff';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PushPinIcon from '@mui/icons-material/PushPin';
import PushPinOutlinedIcon from '@mui/icons-material/PushPinOutlined';
import ShieldIcon from '@mui/icons-material/Shield';
import type { LiveCallController } from '../call/LiveCallController';
import { initialOf, type CallParticipant } from '../call/stageRules';
import { CallColours as C } from '../components/callColours';
import type { CallModeration } from './CallModeration';
import { MENU_LABELS, rowTools, type ModerationMenuAction, type ModerationRights } from './moderationRules';

export interface ParticipantsSheetProps {
  call: LiveCallController;
  /**
   * Used here for busy flags and the two room-wide actions; actions on one person leave through
   * onReport and onMenuAction.
   */
  moderation: CallModeration;
  /** Taken once when the sheet opened. */
  participants: readonly CallParticipant[];
  rights: ModerationRights;
  pinnedIdentity: string | null;
  /**
   * Holds participant identities, not display names; a row looks for its own identity in it.
   */
  raisedHands: readonly string[];
  roomLocked: boolean;
  close: () => void;
  onReport: (userId: number, name: string) => void;
  /**
   * The user id travels beside the participant because it is the value from rowTools, already
   * checked for null.
   */
  onMenuAction: (action: ModerationMenuAction, p: CallParticipant, userId: number) => void;
}

/**
 * The Record type demands an entry for each action, so adding one to ModerationMenuAction without
 * a style here fails type checking. An empty object keeps the menu's default look.
 */
const MENU_STYLE: Record<ModerationMenuAction, object> = {
  mute: {},
  cam_off: {},
  kick: { color: C.amber },
  kick_bar_7d: { color: C.red },
  kick_bar_perm: { color: C.red, fontWeight: 800 },
};

/**
 * The menu's three kick entries share one busy key per user. For user 42, a busy "kick:42"
 * disables kick, kick_bar_7d and kick_bar_perm together, while mute and cam_off can still be
 * chosen. The pin button does not depend on rights.
 */
function ParticipantRow({ p, props }: { p: CallParticipant; props: ParticipantsSheetProps }) {
  // Doubles as the open flag: the clicked button's element places the menu, and null closes it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Decides the report button and the menu entries for this person. A null userId hides the report
  // button even when shield is set, since a report needs an id.
  const tools = rowTools(p, props.rights);
  const pinned = props.pinnedIdentity === p.identity;
  const hand = props.raisedHands.includes(p.identity);
  // Closes the menu before acting, so it does not stay open over whatever the callback shows next.
  // Without a user id the tap only closes the menu.
  const act = (action: ModerationMenuAction) => {
    setAnchor(null);
    if (tools.userId !== null) props.onMenuAction(action, p, tools.userId);
  };
  return (
    <Box component="li" aria-label={p.displayName} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <Avatar sx={{ bgcolor: p.speaking ? C.green : C.indigo, color: C.white, fontWeight: 800 }}>{initialOf(p.displayName)}</Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {p.displayName}
          {p.isLocal ? ' (You)' : ''}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, fontWeight: 600 }}>
          {p.isHost && <span style={{ color: C.sky }}>Instructor • </span>}
          <span style={{ color: p.micOn ? C.green : C.red }}>{p.micOn ? 'Mic On' : 'Muted'}</span>
          {hand && <span style={{ color: C.amber }}> • ✋ Raised Hand</span>}
        </Typography>
      </Box>
      <Tooltip title={pinned ? 'Unpin' : 'Pin Full Screen'}>
        <IconButton
          aria-label={pinned ? `Unpin ${p.displayName}` : `Pin ${p.displayName}`}
          onClick={() => {
            // Toggling covers both directions, so the same button pins and unpins; the sheet then
            // closes in either case.
            props.call.togglePin(p.identity);
            props.close();
          }}
          sx={{ color: pinned ? C.amber : C.white }}
        >
          {pinned ? <PushPinIcon /> : <PushPinOutlinedIcon />}
        </IconButton>
      </Tooltip>
      {tools.shield && tools.userId !== null && (
        <Tooltip title="1-Click Block & Report to Admin">
          <IconButton aria-label={`Block & report ${p.displayName}`} onClick={() => props.onReport(tools.userId as number, p.displayName)} sx={{ color: C.red }}>
            <ShieldIcon />
          </IconButton>
        </Tooltip>
      )}
      {tools.menu.length > 0 && (
        <>
          <IconButton aria-label={`Moderate ${p.displayName}`} aria-haspopup="menu" onClick={(e: MouseEvent<HTMLElement>) => setAnchor(e.currentTarget)} sx={{ color: C.white }}>
            <MoreVertIcon />
          </IconButton>
          <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
            {tools.menu.map((a) => (
              <MenuItem key={a} onClick={() => act(a)} disabled={a.startsWith('kick') && props.moderation.isBusy(`kick:${tools.userId}`)} sx={MENU_STYLE[a]}>
                {MENU_LABELS[a]}
              </MenuItem>
            ))}
          </Menu>
        </>
      )}
    </Box>
  );
}

/** Everyone in the room when the sheet opened, with pin, report and the host's tools. */
export function ParticipantsSheet(props: ParticipantsSheetProps) {
  // Rows below are keyed by identity, with the display name as fallback when the identity is
  // empty.
  const { rights, roomLocked, moderation, close } = props;
  return (
    <Box sx={{ px: 2, pb: 2, overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 800, fontSize: 17 }}>
          {`Participants (${props.participants.length})`}
        </Typography>
        {rights.muteAll && (
          <Button
            size="small"
            startIcon={<MicOffIcon />}
            disabled={moderation.isBusy('mute-all')}
            onClick={() => {
              // The sheet goes first and the request runs on without it; its promise is not
              // awaited, so no result comes back to this component.
              close();
              void moderation.muteAll();
            }}
            sx={{ color: C.amber, fontWeight: 800 }}
          >
            Mute All
          </Button>
        )}
        {rights.lock && (
          <Button
            size="small"
            startIcon={roomLocked ? <LockIcon /> : <LockOpenIcon />}
            disabled={moderation.isBusy('lock')}
            onClick={() => {
              // Same order as Mute All: the label and icon show the roomLocked value passed in,
              // and the sheet is gone before the toggle runs.
              close();
              void moderation.toggleLock();
            }}
            sx={{ color: roomLocked ? C.red : C.white, fontWeight: 800 }}
          >
            {roomLocked ? 'Locked' : 'Lock'}
          </Button>
        )}
      </Box>
      <Box component="ul" aria-label="Participants" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {props.participants.map((p) => (
          <ParticipantRow key={p.identity || p.displayName} p={p} props={props} />
        ))}
      </Box>
    </Box>
  );
}
