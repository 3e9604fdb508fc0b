/*
 * Draws a one-to-one chat room: a header with the contact and call buttons, the message list, and
 * the composer. One useRoom call supplies both the room object, which carries the actions, and the
 * state, which is what gets drawn; the list and the composer receive the same pair, so they work
 * on one conversation. The props fill the header until the loaded contact provides its own role
 * and subtitle. Calls bypass the room and go through CordwaveService, with a check after each wait
 * that the screen is still shown.
 */
import { useCallback, useMemo, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BlockIcon from '@mui/icons-material/Block';
import CallIcon from '@mui/icons-material/Call';
import FlagIcon from '@mui/icons-material/Flag';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import VideocamIcon from '@mui/icons-material/Videocam';
import WavingHandIcon from '@mui/icons-material/WavingHand';
import { errorText } from '../../core/api';
import { readStr, type JsonMap } from '../../core/json';
import { useIsShown, useRoute } from '../../core/navigation';
import { Palette } from '../../core/palette';
import { QuvEmptyState, showSnack } from '../../ui';
import { CordwaveService } from '../cordwave';
import { chatRoleColor, initials } from './chatFormat';
import { RoomComposer } from './components/RoomComposer';
import { RoomMessages } from './components/RoomMessages';
import { openMessageOptions } from './room/messageOptions';
import { showReportDialog } from './room/roomDialogs';
import { useRoom } from './room/useRoom';

/**
 * The contactId addresses the room, the calls and the report. The role and subtitle are fallbacks,
 * used while the loaded contact has no text for them.
 */
export interface DirectChatRoomScreenProps {
  contactId: number;
  name: string;
  role: string;
  subtitle: string;
}

/** A one-to-one conversation with another member of the academy. */
export function DirectChatRoomScreen({ contactId, name, role, subtitle }: DirectChatRoomScreenProps) {
  // The memo keeps one object for the same contact and name, so a redraw, for example on a typing
  // change, does not hand useRoom a new config.
  const config = useMemo(() => ({ kind: 'direct' as const, id: contactId, name }), [contactId, name]);
  const [room, state] = useRoom(config);
  const { pop } = useRoute();
  const isShown = useIsShown();
  // The element the menu hangs from doubles as its open flag: null means closed, so the two cannot
  // disagree.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const [calling, setCalling] = useState(false);
  // The || also passes over an empty string, so a contact loaded with a blank role still shows the
  // one from the props. The subtitle below follows the same rule.
  const contactRole = readStr(state.contact.role) || role;
  const line = readStr(state.contact.subtitle) || subtitle;
  const colour = chatRoleColor(contactRole);
  // A block in either direction turns both call buttons off. A chat restriction is not part of
  // this value.
  const blocked = state.isBlockedByMe || state.isBlockedByThem;
  // Its identity changes with the room, the contact or the name, and not on every redraw of the
  // state.
  const onOptions = useCallback((m: JsonMap) => openMessageOptions({ room, contactId, contactName: name }, m), [room, contactId, name]);

  // Starts the call first, then opens it with the join data that came back. A failure in either
  // step ends in the same catch and is shown as a snack.
  const call = async (mode: 'audio' | 'video') => {
    if (calling) return;
    setCalling(true);
    try {
      const join = await CordwaveService.startDirectCall(contactId, name, mode);
      // The user can leave during the request. Without this check the call would open over
      // whatever screen they had moved to.
      if (isShown()) await CordwaveService.openLiveCall(isShown, join);
    } catch (e) {
      if (isShown()) showSnack(errorText(e));
    } finally {
      // This runs on success and on failure, so a failed call gives the buttons back. As
      // openLiveCall is awaited above, they stay disabled until its promise settles too. A screen
      // that is no longer shown is left alone.
      if (isShown()) setCalling(false);
    }
  };

  return (
    <Box data-testid="direct-chat-room" sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1, px: 1 }}>
          <IconButton color="inherit" aria-label="Back" onClick={() => pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Avatar sx={{ width: 36, height: 36, bgcolor: 'rgba(255,255,255,0.2)', fontSize: 14, fontWeight: 800 }}>{initials(name)}</Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h1" noWrap sx={{ fontWeight: 800, fontSize: 16 }}>
              {name}
            </Typography>
            {state.contactTyping ? (
              <Typography sx={{ fontSize: 11.5, color: Palette.greenLight }}>typing...</Typography>
            ) : line ? (
              <Typography noWrap sx={{ fontSize: 11.5, opacity: 0.85 }}>
                {line}
              </Typography>
            ) : null}
          </Box>
          <Tooltip title="Voice Call">
            <span>
              <IconButton color="inherit" aria-label="Voice Call" disabled={blocked || calling} onClick={() => void call('audio')}>
                <CallIcon />
              </IconButton>
            </span>
          </Tooltip>
          <Tooltip title="Video Call">
            <span>
              <IconButton color="inherit" aria-label="Video Call" disabled={blocked || calling} onClick={() => void call('video')}>
                <VideocamIcon />
              </IconButton>
            </span>
          </Tooltip>
          <IconButton color="inherit" aria-label="More options" onClick={(e) => setMenu(e.currentTarget)}>
            <MoreVertIcon />
          </IconButton>
          <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
            <MenuItem
              onClick={() => {
                // Clearing the anchor closes the menu before the dialog opens, so the two do not
                // compete for focus.
                setMenu(null);
                void showReportDialog('direct', contactId, name);
              }}
            >
              <ListItemIcon>
                <FlagIcon sx={{ color: Palette.red }} />
              </ListItemIcon>
              Report User
            </MenuItem>
            <MenuItem
              disabled={state.blocking}
              onClick={() => {
                // The menu closes at once without waiting for the request. Until it finishes,
                // state.blocking keeps this item disabled if the menu is opened again, and the
                // label changes when isBlockedByMe does.
                setMenu(null);
                void room.toggleBlock();
              }}
            >
              <ListItemIcon>{state.isBlockedByMe ? <LockOpenIcon /> : <BlockIcon />}</ListItemIcon>
              {state.isBlockedByMe ? 'Unblock User' : 'Block User'}
            </MenuItem>
          </Menu>
        </Toolbar>
      </AppBar>
      <RoomMessages
        room={room}
        state={state}
        onOptions={onOptions}
        empty={<QuvEmptyState icon={<WavingHandIcon />} title={`Say hello to ${name}`} message="Messages here are private and synced with your Orvalis Academy account." />}
      />
      <Box sx={{ pb: 'env(safe-area-inset-bottom)' }}>
        <RoomComposer room={room} state={state} hint={`Message ${name.split(' ')[0]}...`} accent={colour} />
      </Box>
    </Box>
  );
}
