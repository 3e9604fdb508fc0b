/*
 * Draws the small pieces that surround a chat message or take the composer's place: the quoted
 * reply, the reply bar, reaction buttons, the quick reaction row, the recording bar and the
 * restriction banner. They hold no state of their own. Message, reaction and restriction data
 * arrive as loosely typed JSON and are read while rendering, with a fallback or a null result
 * where a piece has nothing to show. Clicks go straight back through the callback props, so the
 * caller decides what a reaction, a cancel or a send does.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import SendIcon from '@mui/icons-material/Send';
import ShieldIcon from '@mui/icons-material/Shield';
import { has, isTrue, readStr, type JsonMap } from '../../../core/json';
import { Palette, tint } from '../../../core/palette';
import { formatDuration, meterHeights, QUICK_REACTIONS, reactionLabel, restrictionText } from '../chatFormat';
import { useStyleSheet } from '../../../ui';
import bubbleCss from './MessageBubble.css?inline';

/** The quoted message inside a bubble that answers it. */
export function ChatReplyQuoteBox({ replyPreview, isMine }: { replyPreview: JsonMap; isMine: boolean }) {
  // The ?inline import delivers the CSS as a string and does not inject it, so the quv-reply
  // classes depend on this call. The reaction strip and the bubble pass the same sheet, which lets
  // this quote be styled wherever it is rendered.
  useStyleSheet(bubbleCss);
  // The fallback applies when has() finds no sender_name. A name that is present goes through
  // readStr as it is, so "Message" does not replace an empty one.
  const sender = has(replyPreview, 'sender_name') ? readStr(replyPreview.sender_name) : 'Message';
  const snippet = has(replyPreview, 'snippet') ? readStr(replyPreview.snippet) : '';
  return (
    <div className={isMine ? 'quv-reply mine' : 'quv-reply'}>
      <p className="quv-reply-sender">{sender}</p>
      <p className="quv-reply-snippet">{snippet}</p>
    </div>
  );
}

/** The bar above the composer while the user answers a message. */
export function ChatReplyComposerBar({ message, onCancel }: { message: JsonMap; onCancel: () => void }) {
  const dark = useTheme().palette.mode === 'dark';
  // The name is tested first, then ownership. A message of the user's own that carries sender_name
  // "Sara" shows "Sara"; without a name, is_mine picks "You" and anything else becomes "Contact".
  const sender = has(message, 'sender_name') ? readStr(message.sender_name) : isTrue(message.is_mine) ? 'You' : 'Contact';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.75, bgcolor: dark ? Palette.darkSurface : '#F1F5F9', borderTop: `1px solid ${dark ? Palette.darkBorder : Palette.lightBorder}` }}>
      <Box sx={{ alignSelf: 'stretch', width: 4, borderRadius: 2, bgcolor: Palette.teal }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 12.5, fontWeight: 800, color: Palette.teal }}>
          Replying to {sender}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12.5, color: Palette.slate }}>
          {readStr(message.message)}
        </Typography>
      </Box>
      <IconButton size="small" aria-label="Cancel reply" onClick={onCancel}>
        <CloseIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}

/** The reactions under a bubble; nothing when there are none. */
export function ChatReactionsStrip({ reactions, isMine, onTap }: { reactions: readonly unknown[]; isMine: boolean; onTap: (emoji: string) => void }) {
  // This hook has to stay above the empty check. React needs the same hooks in the same order on
  // every render, and a mounted strip can go from no reactions to one.
  useStyleSheet(bubbleCss);
  if (reactions.length === 0) return null;
  return (
    <div className={isMine ? 'quv-reactions mine' : 'quv-reactions'}>
      {reactions.map((entry, i) => {
        // An entry has no checked shape, so reactionLabel reduces it to the shown label, the bare
        // emoji and whether the user is among those who reacted. The tap hands back the emoji, not
        // the label. The index serves as key because nothing here guarantees an entry a unique id.
        const r = reactionLabel(entry);
        return (
          <ButtonBase key={i} aria-label={`Reaction ${r.label}`} onClick={() => onTap(r.emoji)} className={r.mine ? 'quv-reaction mine' : 'quv-reaction'}>
            {r.label}
          </ButtonBase>
        );
      })}
    </div>
  );
}

/** The six quick reactions at the top of the message options. */
export function ChatQuickReactBar({ onPick }: { onPick: (emoji: string) => void }) {
  // Each emoji is also the React key of its button, so QUICK_REACTIONS must not contain the same
  // emoji twice.
  return (
    <Box role="group" aria-label="Quick reactions" sx={{ display: 'flex', justifyContent: 'space-evenly', borderRadius: 3, bgcolor: tint(Palette.navy, 0.06), py: 0.5, mb: 1 }}>
      {QUICK_REACTIONS.map((emoji) => (
        <IconButton key={emoji} aria-label={`React ${emoji}`} onClick={() => onPick(emoji)} sx={{ fontSize: 22, width: 44, height: 44 }}>
          {emoji}
        </IconButton>
      ))}
    </Box>
  );
}

/** Replaces the composer while a voice note records. */
export function ChatVoiceRecordingBar({ seconds, level, onCancel, onSend }: { seconds: number; level: number; onCancel: () => void; onSend: () => void }) {
  // No clock or microphone is touched here: seconds and level come from the caller, and the bar
  // moves when they change. The meter bars are keyed by index so that a bar keeps its DOM element
  // between renders; with changing keys the 120 ms height transition would have no old height to
  // start from.
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.75, bgcolor: dark ? '#1F1218' : '#FFF1F2', borderTop: `1px solid ${tint(Palette.red, 0.4)}` }}>
      <Tooltip title="Cancel Recording">
        <IconButton aria-label="Cancel Recording" onClick={onCancel} sx={{ color: Palette.red }}>
          <DeleteIcon />
        </IconButton>
      </Tooltip>
      <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: Palette.red }} />
      <Typography sx={{ fontWeight: 700, color: Palette.red }}>{formatDuration(seconds)}</Typography>
      <Box sx={{ flex: 1, height: 26, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        {meterHeights(level).map((h, i) => (
          <Box key={i} sx={{ width: 3, height: h, borderRadius: 2, bgcolor: tint(Palette.red, 0.75), transition: 'height 120ms' }} />
        ))}
      </Box>
      <Tooltip title="Send Voice Message">
        <IconButton aria-label="Send Voice Message" onClick={onSend} sx={{ width: 44, height: 44, bgcolor: Palette.green, color: Palette.white, '&:hover': { bgcolor: Palette.green } }}>
          <SendIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/** The administration's restriction of the conversation, when one is in force. */
export function ChatAuditRestrictionBanner({ restriction }: { restriction: JsonMap }) {
  // restrictionText decides whether there is anything to announce, and null renders nothing.
  // Callers can therefore mount the banner unconditionally and pass whatever restriction map they
  // hold.
  const text = restrictionText(restriction);
  if (text === null) return null;
  return (
    <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, bgcolor: tint(Palette.red, 0.13), color: Palette.red }}>
      <ShieldIcon fontSize="small" />
      <Typography sx={{ fontSize: 12.5, fontWeight: 700 }}>{text}</Typography>
    </Box>
  );
}
