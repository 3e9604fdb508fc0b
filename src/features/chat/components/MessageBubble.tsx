import { memo, useRef, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import BlockIcon from '@mui/icons-material/Block';
import { isMap, isTrue, readStr, type JsonMap } from '../../../core/json';
import { Palette, tint } from '../../../core/palette';
import { chatRoleColor, directTick, formatBubbleTime, groupTick } from '../chatFormat';
import type { RoomKind } from '../ChatService';
import { ChatMediaBubbleContent } from '../media/ChatMediaBubbleContent';
import { ChatTickIcon } from './ChatTickIcon';
import { ChatReactionsStrip, ChatReplyQuoteBox } from './ChatMessageParts';

const LONG_PRESS_MS = 450;

export interface MessageBubbleProps {
  message: JsonMap;
  kind: RoomKind;
  /** The date divider above this bubble, or empty for none. */
  divider: string;
  onOptions: (message: JsonMap) => void;
  onReact: (message: JsonMap, emoji: string) => void;
}

/** What a screen reader hears of a media message: its kind and file name, then the caption. */
function mediaLabel(attachment: JsonMap): string {
  const kind = readStr(attachment.category) || 'document';
  const caption = readStr(attachment.caption).trim();
  return `${kind} ${readStr(attachment.filename) || 'file'}${caption ? ` — ${caption}` : ''}`;
}

function SenderHeader({ message }: { message: JsonMap }) {
  const color = chatRoleColor(readStr(message.sender_role, 'student') || 'student');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: 0.5, minWidth: 0 }}>
      <Typography noWrap sx={{ fontSize: 12, fontWeight: 800, color }}>
        {readStr(message.sender_name) || 'Member'}
      </Typography>
      <Box component="span" sx={{ fontSize: 9.5, fontWeight: 800, color, bgcolor: tint(color, 0.14), borderRadius: '8px', px: 0.75, py: 0.1, flexShrink: 0 }}>
        {readStr(message.sender_role_label) || 'Member'}
      </Box>
    </Box>
  );
}

/** One message: date divider, bubble, reactions. A long press (or right click, or Enter) opens its options. */
export const MessageBubble = memo(function MessageBubble({ message, kind, divider, onOptions, onReact }: MessageBubbleProps) {
  const dark = useTheme().palette.mode === 'dark';
  const mine = isTrue(message.is_mine);
  const deleted = isTrue(message.deleted_for_everyone);
  const group = kind === 'group';
  const reactions = !deleted && Array.isArray(message.reactions) ? message.reactions : [];
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (press.current !== null) clearTimeout(press.current);
    press.current = null;
  };
  const down = (e: PointerEvent) => {
    if (e.button !== 0) return;
    cancel();
    press.current = setTimeout(() => {
      press.current = null;
      onOptions(message);
    }, LONG_PRESS_MS);
  };
  const time = formatBubbleTime(readStr(message.sent_at) || null);
  const text = readStr(message.message);
  const attachment = !deleted && isMap(message.attachment) ? message.attachment : null;
  const gradient = group ? `linear-gradient(90deg, ${Palette.navy}, ${Palette.indigo})` : `linear-gradient(90deg, ${Palette.navy}, #1D4ED8)`;
  return (
    <Box sx={{ px: '14px' }}>
      {divider ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '10px' }}>
          <Typography component="span" sx={{ fontSize: 11.5, fontWeight: 700, color: Palette.slate, bgcolor: tint(Palette.slate, 0.12), borderRadius: 999, px: 1.5, py: 0.25 }}>
            {divider}
          </Typography>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start' }}>
        <Box
          role="button"
          tabIndex={0}
          aria-haspopup="dialog"
          aria-label={`${mine ? 'You' : group ? readStr(message.sender_name) || 'Member' : 'Contact'}: ${deleted ? 'This message was deleted' : attachment ? mediaLabel(attachment) : text}`}
          onPointerDown={down}
          onPointerUp={cancel}
          onPointerLeave={cancel}
          onPointerCancel={cancel}
          onContextMenu={(e) => {
            e.preventDefault();
            cancel();
            onOptions(message);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              onOptions(message);
            }
          }}
          sx={{
            maxWidth: group ? '80%' : '78%',
            mb: reactions.length > 0 ? '3px' : '8px',
            p: '9px 13px 7px',
            borderRadius: mine ? '18px 18px 4px 18px' : '18px 18px 18px 4px',
            background: mine ? gradient : dark ? Palette.darkSurface : Palette.white,
            border: mine ? 'none' : `1px solid ${dark ? Palette.darkBorder : Palette.lightBorder}`,
            color: mine ? Palette.white : 'text.primary',
            display: 'flex',
            flexDirection: 'column',
            alignItems: group ? 'flex-start' : 'flex-end',
            userSelect: 'none',
            WebkitTouchCallout: 'none',
            cursor: 'pointer',
            minWidth: 0,
            overflowWrap: 'anywhere',
          }}
        >
          {group && !mine ? <SenderHeader message={message} /> : null}
          {deleted ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, opacity: 0.85 }}>
              <BlockIcon sx={{ fontSize: 14 }} />
              <Typography sx={{ fontSize: 14, fontStyle: 'italic' }}>This message was deleted</Typography>
            </Box>
          ) : (
            <>
              {isMap(message.reply_preview) ? <ChatReplyQuoteBox replyPreview={message.reply_preview} isMine={mine} /> : null}
              {attachment ? (
                <ChatMediaBubbleContent attachment={attachment} isMine={mine} />
              ) : (
                <Typography sx={{ fontSize: 14, lineHeight: 1.4, whiteSpace: 'pre-wrap', alignSelf: 'stretch' }}>{text}</Typography>
              )}
            </>
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '4px', alignSelf: 'flex-end' }}>
            <Typography component="span" sx={{ fontSize: 10.5, color: mine ? 'rgba(255,255,255,0.7)' : Palette.slate }}>
              {time}
            </Typography>
            {mine && !deleted ? <ChatTickIcon status={group ? groupTick(message) : directTick(message)} onBubble /> : null}
          </Box>
        </Box>
      </Box>
      <ChatReactionsStrip reactions={reactions} isMine={mine} onTap={(emoji) => onReact(message, emoji)} />
    </Box>
  );
});
