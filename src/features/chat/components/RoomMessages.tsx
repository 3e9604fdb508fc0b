import { useCallback } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { readStr, type JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { QuvLoading } from '../../../ui';
import { formatDateDivider } from '../chatFormat';
import type { ChatRoomController, RoomState } from '../room/ChatRoomController';
import { ChatMessageList } from './ChatMessageList';
import { MessageBubble } from './MessageBubble';
import { ChatAuditRestrictionBanner } from './ChatMessageParts';

export interface RoomMessagesProps {
  room: ChatRoomController;
  state: RoomState;
  empty: React.ReactNode;
  onOptions: (message: JsonMap) => void;
}

const dividerOf = (m: JsonMap | undefined) => (m ? formatDateDivider(readStr(m.sent_at) || null) : '');

/** Banner, upload bar and the message list (or its loading and empty states) of a room. */
export function RoomMessages({ room, state, empty, onOptions }: RoomMessagesProps) {
  const { messages } = state;
  const onReact = useCallback((m: JsonMap, emoji: string) => void room.react(m, emoji), [room]);
  const renderItem = useCallback(
    (m: JsonMap, i: number) => {
      const label = dividerOf(m);
      const previous = i === 0 ? '' : dividerOf(messages[i - 1]);
      return <MessageBubble message={m} kind={room.config.kind} divider={label !== '' && label !== previous ? label : ''} onOptions={onOptions} onReact={onReact} />;
    },
    [messages, onOptions, onReact, room],
  );
  return (
    <>
      <ChatAuditRestrictionBanner restriction={state.mediaRestriction} />
      {state.uploading ? <LinearProgress sx={{ height: 3, '& .MuiLinearProgress-bar': { bgcolor: Palette.teal } }} /> : null}
      {state.loading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <QuvLoading />
        </Box>
      ) : messages.length === 0 ? (
        <Box sx={{ flex: 1, overflowY: 'auto' }}>{empty}</Box>
      ) : (
        <ChatMessageList
          items={messages}
          version={state.version}
          itemKey={(m, i) => `${String(m.id ?? 'x')}-${typeof m.id}-${m.id === undefined ? i : ''}`}
          renderItem={renderItem}
          label="Messages"
          scrollTick={state.scrollTick}
          testId="chat-messages"
        />
      )}
    </>
  );
}
