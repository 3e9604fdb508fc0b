/*
 * Renders one message map as an optional date divider, a focusable bubble and a reaction strip.
 * Flags are read from the map first, and the deleted flag then suppresses the quote, attachment,
 * text, tick and reactions together. A long press is timed through a ref: pointer down starts the
 * timer, and release, leaving the bubble, a cancelled pointer or the context menu stops it.
 * Options and reactions are reported to the parent with the message they belong to.
 */
import { memo, useRef, type PointerEvent } from 'react';
import BlockIcon from '@mui/icons-material/Block';
import { isMap, isTrue, readStr, type JsonMap } from '../../../core/json';
import { tint } from '../../../core/palette';
import { ink } from '../../../core/theme/ink';
import { useStyleSheet } from '../../../ui';
import { chatRoleColor, directTick, groupTick, sentStamp } from '../chatFormat';
import type { RoomKind } from '../ChatService';
import { ChatMediaBubbleContent } from '../media/ChatMediaBubbleContent';
import { ChatTickIcon } from './ChatTickIcon';
import { ChatReactionsStrip, ChatReplyQuoteBox } from './ChatMessageParts';
import bubbleCss from './MessageBubble.css?inline';

/**
 * How long the main button or a finger must stay down, in milliseconds. Letting go at 449 ms does
 * nothing.
 */
const LONG_PRESS_MS = 450;

export interface MessageBubbleProps {
  /**
   * memo compares props by identity, so a changed message has to arrive as a new object. A map
   * altered in place would leave the old bubble on screen.
   */
  message: JsonMap;
  kind: RoomKind;
  /** The date divider above this bubble, or empty for none. */
  divider: string;
  /**
   * Both callbacks should keep their identity between parent renders; a fresh function each time
   * would make memo redraw the bubble.
   */
  onOptions: (message: JsonMap) => void;
  onReact: (message: JsonMap, emoji: string) => void;
}

/** What a screen reader hears of a media message: its kind and file name, then the caption. */
function mediaLabel(attachment: JsonMap): string {
  // The || also replaces an empty string. Category "image", filename "a.jpg" and caption " hi "
  // read as "image a.jpg — hi"; a blank caption trims to nothing and drops the dash.
  const kind = readStr(attachment.category) || 'document';
  const caption = readStr(attachment.caption).trim();
  return `${kind} ${readStr(attachment.filename) || 'file'}${caption ? ` — ${caption}` : ''}`;
}

function SenderHeader({ message }: { message: JsonMap }) {
  // The trailing || covers a role that reads as an empty string. The one colour serves the name,
  // the badge text and, at 0.14, the badge background.
  const color = chatRoleColor(readStr(message.sender_role, 'student') || 'student');
  return (
    <div className="quv-bubble-sender">
      <p style={{ color: ink(color) }}>{readStr(message.sender_name) || 'Member'}</p>
      <span style={{ color: ink(color), backgroundColor: tint(color, 0.14) }}>{readStr(message.sender_role_label) || 'Member'}</span>
    </div>
  );
}

/** One message: date divider, bubble, reactions. A long press (or right click, or Enter) opens its options. */
export const MessageBubble = memo(function MessageBubble({ message, kind, divider, onOptions, onReact }: MessageBubbleProps) {
  useStyleSheet(bubbleCss);
  const mine = isTrue(message.is_mine);
  const deleted = isTrue(message.deleted_for_everyone);
  const group = kind === 'group';
  // A deleted message gets an empty list even if its map still holds reactions, which removes both
  // the strip and the "reacted" class.
  const reactions = !deleted && Array.isArray(message.reactions) ? message.reactions : [];
  // The timer sits in a ref so that a render in the middle of a press neither loses it nor hides
  // it from the newly created cancel function.
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (press.current !== null) clearTimeout(press.current);
    press.current = null;
  };
  const down = (e: PointerEvent) => {
    // Touch and pen contact report button 0 like the left mouse button. A right press stops here
    // and is served by onContextMenu.
    if (e.button !== 0) return;
    // A second pointer going down would overwrite the ref and leave the first timer running with
    // nothing able to clear it.
    cancel();
    press.current = setTimeout(() => {
      press.current = null;
      onOptions(message);
    }, LONG_PRESS_MS);
  };
  // sentStamp can yield nothing for a date it cannot use; the foot then shows no time.
  const time = sentStamp(readStr(message.sent_at))?.time ?? '';
  const text = readStr(message.message);
  const attachment = !deleted && isMap(message.attachment) ? message.attachment : null;
  // Each suffix brings its own leading space. An own group message with one reaction gives
  // "quv-bubble mine group reacted".
  const bubbleClass = `quv-bubble${mine ? ' mine' : ''}${group ? ' group' : ''}${reactions.length > 0 ? ' reacted' : ''}`;
  return (
    <>
      {divider ? (
        <div className="quv-msg-divider">
          <span>{divider}</span>
        </div>
      ) : null}
      <div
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
          // Clears a timer still pending from the same press, so it cannot open the options again
          // after this call.
          cancel();
          onOptions(message);
        }}
        onKeyDown={(e) => {
          // A div with role="button" gets no keyboard activation from the browser, so both keys
          // are handled here. Preventing the default also keeps Space from scrolling the page.
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onOptions(message);
          }
        }}
        className={bubbleClass}
      >
        {group && !mine ? <SenderHeader message={message} /> : null}
        {deleted ? (
          <div className="quv-bubble-deleted">
            <BlockIcon />
            <p>This message was deleted</p>
          </div>
        ) : (
          <>
            {isMap(message.reply_preview) ? <ChatReplyQuoteBox replyPreview={message.reply_preview} isMine={mine} /> : null}
            {attachment ? <ChatMediaBubbleContent attachment={attachment} isMine={mine} /> : <p className="quv-bubble-text">{text}</p>}
          </>
        )}
        <div className="quv-bubble-foot">
          {time}
          {mine && !deleted ? <ChatTickIcon status={group ? groupTick(message) : directTick(message)} onBubble /> : null}
        </div>
      </div>
      {reactions.length > 0 ? <ChatReactionsStrip reactions={reactions} isMine={mine} onTap={(emoji) => onReact(message, emoji)} /> : null}
    </>
  );
});
