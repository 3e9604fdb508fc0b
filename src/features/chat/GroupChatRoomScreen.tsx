/*
 * Draws the chat room of a class batch, with its member list and live class reachable from the
 * header. As in a direct room, one useRoom call gives the room and the state that the message list
 * and composer share, here with the kind set to group. The members popup and the message options
 * both receive openDirect, which pushes a private chat on top of this screen. Starting a live
 * class is a separate path: launch, check that the screen is still shown, then open the call.
 */
import { useCallback, useMemo } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import GroupsIcon from '@mui/icons-material/Groups';
import PeopleIcon from '@mui/icons-material/People';
import VideocamIcon from '@mui/icons-material/Videocam';
import { errorText } from '../../core/api';
import type { JsonMap } from '../../core/json';
import { navigation, useIsShown, useRoute } from '../../core/navigation';
import { Palette } from '../../core/palette';
import { QuvEmptyState, showSnack } from '../../ui';
import { CordwaveService } from '../cordwave';
import { RoomComposer } from './components/RoomComposer';
import { RoomMessages } from './components/RoomMessages';
import { DirectChatRoomScreen } from './DirectChatRoomScreen';
import { launchLiveClass } from './room/liveClass';
import { openMembersPopup } from './room/membersPopup';
import { openMessageOptions } from './room/messageOptions';
import { useRoom } from './room/useRoom';

/**
 * studentCount is a stand-by figure for the subtitle, shown while the member list is empty. An
 * empty courseName is allowed and leaves the course out.
 */
export interface GroupChatRoomScreenProps {
  batchId: number;
  batchName: string;
  courseName: string;
  studentCount: number;
}

/** The subtitle under the batch name: the course, then members (once listed) or students. */
export function groupSubtitle(courseName: string, members: number, studentCount: number): string {
  // Zero members is read as not listed yet, so the header never says "0 members". For Physics with
  // 24 students it reads "Physics • 24 students", and once 26 members are listed, "Physics • 26
  // members".
  const count = members > 0 ? `${members} members` : `${studentCount} students`;
  // An empty course drops the bullet along with the name, leaving "24 students" alone.
  return courseName ? `${courseName} • ${count}` : count;
}

/** The conversation of one class batch: its students, teachers and management. */
export function GroupChatRoomScreen({ batchId, batchName, courseName, studentCount }: GroupChatRoomScreenProps) {
  // The same object is kept until the batch id or name changes, so useRoom does not see a new
  // config on each redraw.
  const config = useMemo(() => ({ kind: 'group' as const, id: batchId, name: batchName }), [batchId, batchName]);
  const [room, state] = useRoom(config);
  const { pop } = useRoute();
  const isShown = useIsShown();
  // The empty dependency list is right because the callback uses its arguments and the imported
  // navigation, and nothing from a render. If it starts to read a prop or state, that value must
  // be listed, or the callback will keep the first one it saw.
  const openDirect = useCallback(
    (contactId: number, name: string, role: string, subtitle: string) => void navigation.push(<DirectChatRoomScreen contactId={contactId} name={name} role={role} subtitle={subtitle} />),
    [],
  );
  // Passing openDirect and batchName here, where the direct room passes contactId and contactName,
  // is what tells the options which kind of room they serve.
  const onOptions = useCallback((m: JsonMap) => openMessageOptions({ room, batchName, openDirect }, m), [room, batchName, openDirect]);
  // Rebuilt on each render, so a press hands over the members known at that moment. The title area
  // and the people button share it.
  const members = () => openMembersPopup(state.members, batchName, openDirect);

  // Both awaited steps sit in one try, so a launch that fails and a call that fails to open are
  // reported the same way.
  const live = async () => {
    try {
      const join = await launchLiveClass(batchId, batchName);
      // The launch can outlast the user's stay on this screen; in that case the join data is
      // dropped and no call opens.
      if (isShown()) await CordwaveService.openLiveCall(isShown, join);
    } catch (e) {
      if (isShown()) showSnack(errorText(e));
    }
  };

  return (
    <Box data-testid="group-chat-room" sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1, px: 1 }}>
          <IconButton color="inherit" aria-label="Back" onClick={() => pop()}>
            <ArrowBackIcon />
          </IconButton>
          <ButtonBase onClick={members} aria-label={`${batchName} members`} sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: 1, textAlign: 'left' }}>
            <Box sx={{ width: 36, height: 36, borderRadius: '11px', bgcolor: 'rgba(255,255,255,0.18)', display: 'grid', placeItems: 'center', flexShrink: 0 }}>
              <GroupsIcon sx={{ color: Palette.white }} />
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <Typography component="h1" noWrap sx={{ fontSize: 15, fontWeight: 800 }}>
                {batchName}
              </Typography>
              <Typography noWrap sx={{ fontSize: 11, color: 'rgba(255,255,255,0.85)' }}>
                {groupSubtitle(courseName, state.members.length, studentCount)}
              </Typography>
            </Box>
          </ButtonBase>
          <Tooltip title="Start / Join Live Class Video">
            <IconButton color="inherit" aria-label="Start / Join Live Class Video" onClick={() => void live()}>
              <VideocamIcon />
            </IconButton>
          </Tooltip>
          <Tooltip title="Class Members">
            <IconButton color="inherit" aria-label="Class Members" onClick={members}>
              <PeopleIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <RoomMessages
        room={room}
        state={state}
        onOptions={onOptions}
        empty={<QuvEmptyState icon={<GroupsIcon />} title={`Welcome to ${batchName}`} message="Discuss lessons, ask questions, and stay connected with classmates, teachers, and management." />}
      />
      <Box sx={{ pb: 'env(safe-area-inset-bottom)' }}>
        <RoomComposer room={room} state={state} hint="Message class group..." accent={Palette.navy} />
      </Box>
    </Box>
  );
}
