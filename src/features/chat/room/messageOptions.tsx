/*
 * Builds the options popup for one message bubble, in a direct or a group room. The message is
 * first read into plain values, then entries are pushed in display order, each under its own
 * condition, and finally rendered below the quick reactions. A chosen entry's function travels
 * through `close` and the popup's promise and runs after that promise settles, so follow-up
 * dialogs are not started from inside the tap. An unsent message loses everything but the delete
 * entry and, in a group, the private chat.
 */
import type { ReactNode } from 'react';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutline';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DownloadIcon from '@mui/icons-material/Download';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import FlagIcon from '@mui/icons-material/Flag';
import ForumIcon from '@mui/icons-material/Forum';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PersonIcon from '@mui/icons-material/Person';
import ReplyIcon from '@mui/icons-material/Reply';
import { isMap, isTrue, readIntOrNull, readStr, type JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { copyWithFeedback, showQuvPopup } from '../../../ui';
import { ChatQuickReactBar } from '../components/ChatMessageParts';
import { showReportMediaDialog } from '../media/chatSheets';
import { downloadAndOpenAttachment } from '../media/openAttachment';
import type { ChatRoomController } from './ChatRoomController';
import { showChatDeleteDialog, showMessageInfoSheet, showReportDialog } from './roomDialogs';

/** Who the other side is, for reply targets and report titles. */
export interface OptionsContext {
  /**
   * Decides the room kind and carries out replies, deletions and reactions.
   */
  room: ChatRoomController;
  /** Direct rooms: the contact's id and name. */
  contactId?: number;
  contactName?: string;
  /** Group rooms: the batch name, and how to open a private chat. */
  batchName?: string;
  openDirect?: (contactId: number, name: string, role: string, subtitle: string) => void;
}

/**
 * One row of the popup. `run` returns nothing, so entries that start asynchronous work discard the
 * promise with `void`. The label doubles as the React key, so labels must stay distinct within one
 * popup.
 */
type Entry = { label: string; secondary?: string; icon: ReactNode; red?: boolean; run: () => void };

/** The message options popup of a bubble, for either room. */
export function openMessageOptions(ctx: OptionsContext, message: JsonMap): void {
  const { room } = ctx;
  const group = room.config.kind === 'group';
  const text = readStr(message.message);
  const mine = isTrue(message.is_mine);
  const deleted = isTrue(message.deleted_for_everyone);
  const attachment = isMap(message.attachment) ? message.attachment : null;
  // Null when there is no attachment or its id is not an integer; the report entry then targets
  // the message instead of the file.
  const attachmentId = attachment ? readIntOrNull(readStr(attachment.id)) : null;
  const senderName = readStr(message.sender_name) || 'Member';
  const senderId = readIntOrNull(message.sender_id);
  const otherName = group ? senderName : (ctx.contactName ?? '');
  // In a group the title also names the batch, as in "Sam (Physics A)"; in a direct room it is
  // just the contact's name, or empty if none was given.
  const reportTitle = group ? `${senderName} (${ctx.batchName ?? ''})` : otherName;
  // Can be null in either kind of room, and the report dialog accepts that.
  const reportedId = group ? senderId : (ctx.contactId ?? null);

  const entries: Entry[] = [];
  if (!deleted) {
    entries.push({
      label: 'Reply',
      icon: <ReplyIcon />,
      // Passes the message's id as received, not a parsed one. The quoted name is "You" for the
      // user's own message, otherwise the sender in a group or the contact in a direct room.
      run: () => room.setReplyTo({ id: message.id, is_mine: mine, sender_name: mine ? 'You' : otherName, message: text }),
    });
    if (mine) {
      entries.push({
        label: 'Message Info',
        secondary: group ? 'Group delivery & seen counts' : 'Sent, Delivered & Seen timestamps',
        icon: <InfoOutlinedIcon />,
        run: () => void showMessageInfoSheet(group, message),
      });
    }
    // Files flagged as quarantined or blocked for receiving get no download entry, though the
    // message can still be deleted or reported.
    if (attachment && !isTrue(attachment.quarantined) && !isTrue(attachment.blocked_receive)) {
      entries.push({ label: 'Download / Share File', icon: <DownloadIcon />, run: () => void downloadAndOpenAttachment(attachment, mine) });
    }
    // A message with no text, such as a bare attachment, has nothing to copy.
    if (text !== '') entries.push({ label: 'Copy Message', icon: <ContentCopyIcon />, run: () => void copyWithFeedback(text, 'Message copied') });
  }
  // Present for every message. Only the user's own message that is not yet unsent offers
  // unsending; one already unsent can still be removed with "Delete for Me".
  entries.push({
    label: mine && !deleted ? 'Delete / Unsend Message' : 'Delete for Me',
    icon: <DeleteOutlineIcon />,
    red: !(mine && !deleted),
    run: () =>
      void showChatDeleteDialog(mine && !deleted, attachment !== null).then((scope) => {
        // Cancelling or dismissing the dialog gives no scope, so nothing is deleted.
        if (scope) void room.deleteMessage(message, scope);
      }),
  });
  if (group && !mine && senderId !== null && ctx.openDirect) {
    // Held in a constant because TypeScript drops the check on `ctx.openDirect` inside the later
    // callback.
    const open = ctx.openDirect;
    entries.push({
      label: `Message ${senderName} Privately`,
      icon: <PersonIcon />,
      run: () => open(senderId, senderName, readStr(message.sender_role) || 'student', ctx.batchName ?? ''),
    });
  }
  // Exactly one report entry is added for someone else's message: the file report when the
  // attachment has a usable id, otherwise the message report.
  if (!deleted && !mine) {
    entries.push(
      attachmentId !== null
        ? { label: 'Report File to Audit', icon: <FlagIcon />, red: true, run: () => void showReportMediaDialog(attachmentId, readStr(attachment?.filename) || 'file', reportTitle) }
        : { label: 'Report Message', icon: <FlagIcon />, red: true, run: () => void showReportDialog(room.config.kind, reportedId, reportTitle, message.id) },
    );
  }

  void showQuvPopup<() => void>({
    icon: group ? <ForumIcon /> : <ChatBubbleOutlineIcon />,
    title: 'Message Options',
    // Reactions leave by the same route as the entries: the picked emoji is wrapped in a function,
    // handed to `close` and run after the popup settles. An unsent message has no reaction bar.
    builder: (close) => (
      <>
        {!deleted ? <ChatQuickReactBar onPick={(emoji) => close(() => void room.react(message, emoji))} /> : null}
        <List dense disablePadding>
          {entries.map((e) => (
            <ListItemButton key={e.label} onClick={() => close(e.run)} sx={{ borderRadius: 2, color: e.red ? Palette.red : undefined }}>
              <ListItemIcon sx={{ minWidth: 36, color: e.red ? Palette.red : undefined }}>{e.icon}</ListItemIcon>
              <ListItemText primary={e.label} secondary={e.secondary} />
            </ListItemButton>
          ))}
        </List>
      </>
    ),
  }).then((action) => action?.());
}
