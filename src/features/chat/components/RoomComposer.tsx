/*
 * Chooses what sits below the message list and turns input there into calls on the room
 * controller. A chain of early returns picks the first match: blocked by the user, blocked by the
 * contact, chat suspended, recording, and last the normal composer. The draft, reply target and
 * progress flags live in the room state, not in this component, so they are not lost here when
 * another bar takes the composer's place. Attachments pass through a sheet and a caption dialog
 * before the upload starts.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import BlockIcon from '@mui/icons-material/Block';
import MicIcon from '@mui/icons-material/Mic';
import SendIcon from '@mui/icons-material/Send';
import { readStr } from '../../../core/json';
import { Palette, tint } from '../../../core/palette';
import { showSnack } from '../../../ui';
import { canChat, canSendFiles } from '../chatFormat';
import type { ChatRoomController, RoomState } from '../room/ChatRoomController';
import { showChatAttachSheet, showMediaCaptionDialog } from '../media/chatSheets';
import { ChatReplyComposerBar, ChatVoiceRecordingBar } from './ChatMessageParts';

export interface RoomComposerProps {
  /**
   * Changes go through room and display values come from state, so the two must belong to the same
   * conversation.
   */
  room: ChatRoomController;
  state: RoomState;
  hint: string;
  /** The send button's colour when it is not the green microphone. */
  accent: string;
}

/**
 * Shared shell for the notices that replace the composer. role="status" makes it a polite live
 * region, which lets screen readers announce the notice without moving focus.
 */
function Bar({ tone, children }: { tone: 'red' | 'grey'; children: React.ReactNode }) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box role="status" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, px: 2, py: 1.5, bgcolor: tone === 'red' ? tint(Palette.red, 0.12) : dark ? Palette.darkSurface : '#F1F5F9' }}>
      {children}
    </Box>
  );
}

/** The area under the list: the blocked and suspended bars, or the reply bar and the composer row. */
export function RoomComposer({ room, state, hint, accent }: RoomComposerProps) {
  const dark = useTheme().palette.mode === 'dark';
  const restriction = state.mediaRestriction;
  // Separate from canChat: a restriction may forbid files while text is still allowed. The
  // composer then stays, with a red blocked icon in place of the paper clip.
  const files = canSendFiles(restriction);
  // Tested before isBlockedByThem so that, when both sides have blocked each other, the user still
  // gets the Unblock button. The button is disabled while state.blocking is set, which prevents a
  // second toggle during the first.
  if (state.isBlockedByMe) {
    return (
      <Bar tone="red">
        <Typography sx={{ color: Palette.red, fontWeight: 700, fontSize: 13 }}>You blocked this user.</Typography>
        <Button size="small" disabled={state.blocking} onClick={() => void room.toggleBlock()}>
          Unblock
        </Button>
      </Bar>
    );
  }
  if (state.isBlockedByThem) {
    return (
      <Bar tone="grey">
        <Typography sx={{ color: Palette.slate, fontSize: 13, textAlign: 'center' }}>You cannot send messages to this contact.</Typography>
      </Bar>
    );
  }
  // Comes after both block checks, so a blocked conversation shows its block notice even when the
  // chat is suspended as well.
  if (!canChat(restriction)) {
    return (
      <Bar tone="red">
        <Typography sx={{ color: Palette.red, fontWeight: 700, fontSize: 12.5, textAlign: 'center' }}>Chat suspended by Academy Admin: {readStr(restriction.reason)}</Typography>
      </Bar>
    );
  }
  // The recording bar replaces the reply bar and the text field too. Nothing here clears
  // state.replyTo or state.composer, so both can reappear when recording ends.
  if (state.recording) {
    return <ChatVoiceRecordingBar seconds={state.recordSeconds} level={state.recordLevel} onCancel={() => void room.cancelVoiceRecording()} onSend={() => void room.finishAndSendVoice()} />;
  }
  // A draft of spaces counts as empty and leaves the microphone in place of the send button.
  const typed = state.composer.trim() !== '';
  // Busy wins over typed: the spinner shows even when there is a draft. Uploading also disables
  // the attach button, while sending alone does not.
  const busy = state.sending || state.uploading;
  const onAttach = () => {
    // The attach button stays clickable when files are blocked so that this message can explain
    // why. An empty reason gives "Sending files is blocked: Restricted by Admin".
    if (!files) {
      showSnack(`Sending files is blocked: ${readStr(restriction.reason) || 'Restricted by Admin'}`, { tone: 'error' });
      return;
    }
    void showChatAttachSheet(
      async (file) => {
        // undefined means that the upload is not to go ahead, while an empty string is a valid
        // answer and uploads the file without a caption. The test must therefore compare with
        // undefined and not rely on truthiness. room.isOpen is read after the await because the
        // room can close while the dialog is up.
        const caption = await showMediaCaptionDialog(file);
        if (caption !== undefined && room.isOpen) await room.uploadMedia(file, caption);
      },
      () => void room.startVoiceRecording(),
    );
  };
  // The span between Tooltip and the attach button is needed because a disabled button fires no
  // pointer events, and the tooltip listens on its direct child.
  return (
    <Box>
      {state.replyTo ? <ChatReplyComposerBar message={state.replyTo} onCancel={() => room.setReplyTo(null)} /> : null}
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, px: 1, py: 1, borderTop: `1px solid ${dark ? Palette.darkBorder : Palette.lightBorder}`, bgcolor: 'background.paper' }}>
        <Tooltip title={files ? 'Attach Photo, Document, ZIP, Video or Voice' : 'File sending blocked'}>
          <span>
            <IconButton aria-label={files ? 'Attach Photo, Document, ZIP, Video or Voice' : 'File sending blocked'} disabled={state.uploading} onClick={onAttach} sx={{ color: files ? Palette.navy : Palette.red }}>
              {files ? <AttachFileIcon /> : <BlockIcon />}
            </IconButton>
          </span>
        </Tooltip>
        <InputBase
          value={state.composer}
          onChange={(e) => room.setComposer(e.target.value)}
          onKeyDown={(e) => {
            // Enter sends, and Shift+Enter falls through to the multiline field as a line break.
            // Without preventDefault the Enter that sends would also put a line break into the
            // draft.
            if (e.key === 'Enter' && !e.shiftKey) {
              e.preventDefault();
              void room.send();
            }
          }}
          placeholder={hint}
          multiline
          maxRows={4}
          inputProps={{ 'aria-label': 'Message', autoCapitalize: 'sentences' }}
          sx={{ flex: 1, px: 1.5, py: 1, borderRadius: 3, bgcolor: dark ? Palette.darkSurface : '#F1F5F9', fontSize: 14.5 }}
        />
        {busy ? (
          <IconButton disabled aria-label="Sending" sx={{ width: 44, height: 44, bgcolor: `${accent} !important` }}>
            <CircularProgress size={18} sx={{ color: Palette.white }} />
          </IconButton>
        ) : typed ? (
          <IconButton aria-label="Send" onClick={() => void room.send()} sx={{ width: 44, height: 44, bgcolor: accent, color: Palette.white, '&:hover': { bgcolor: accent } }}>
            <SendIcon />
          </IconButton>
        ) : (
          <IconButton
            aria-label="Record Voice Message"
            onClick={() => void room.startVoiceRecording()}
            sx={{ width: 44, height: 44, bgcolor: files ? Palette.green : accent, color: Palette.white, '&:hover': { bgcolor: files ? Palette.green : accent } }}
          >
            <MicIcon />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
