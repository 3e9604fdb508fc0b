/*
 * Shows a room's restriction banner and upload bar above one of three bodies: a spinner, the
 * caller's empty content or the windowed message list. Bubbles receive callbacks with a stable
 * identity, so their memo can skip unchanged rows.
 */
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { readStr, type JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { QuvLoading, QuvWindowedList } from '../../../ui';
import { dividerBetween } from '../chatFormat';
import type { ChatRoomController, RoomState } from '../room/ChatRoomController';
import { MessageBubble } from './MessageBubble';
import { ChatAuditRestrictionBanner } from './ChatMessageParts';

export interface RoomMessagesProps {
  room: ChatRoomController;
  state: RoomState;
  empty: React.ReactNode;
  onOptions: (message: JsonMap) => void;
}

/**
 * A missing message gives an empty date, so a lookup outside the list does not throw.
 */
const sentAt = (m: JsonMap | undefined) => (m ? readStr(m.sent_at) : '');

/** Banner, upload bar and the message list (or its loading and empty states) of a room. */
export function RoomMessages({ room, state, empty, onOptions }: RoomMessagesProps) {
  const { messages } = state;
  // Tied to room alone, so new messages do not change this function.
  const onReact = useCallback((m: JsonMap, emoji: string) => void room.react(m, emoji), [room]);
  // messages is a dependency because a row's divider depends on the message before it. Row 0
  // passes an empty date as its predecessor.
  const renderItem = useCallback(
    (m: JsonMap, i: number) => (
      <MessageBubble message={m} kind={room.config.kind} divider={dividerBetween(i === 0 ? '' : sentAt(messages[i - 1]), sentAt(m))} onOptions={onOptions} onReact={onReact} />
    ),
    [messages, onOptions, onReact, room],
  );
  // Row keys include the id's type: 7 gives "number:7:" and "7" gives "string:7:". A row without
  // an id falls back to its index, such as "undefined::3".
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
        <QuvWindowedList
          reverse
          items={messages}
          itemKey={(m, i) => `${typeof m.id}:${String(m.id ?? '')}:${m.id === undefined || m.id === null ? i : ''}`}
          renderItem={renderItem}
          label="Messages"
          estimateSize={64}
          gap={0}
          padding={{ x: 0, top: 14, bottom: 14 }}
          scrollToEndSignal={state.scrollTick}
          testId="chat-messages"
        />
      )}
    </>
  );
}
