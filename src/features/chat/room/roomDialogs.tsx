/*
 * Holds the report, delete and message info dialogs of a chat room, plus the text formatting
 * behind the info rows. The report form sends its reason to the chat service itself, while the
 * delete dialog only returns the chosen scope and leaves the deletion to its caller. The info
 * sheet is read-only: it takes its rows from a separate function that combines stored times or
 * counts with the bubble's tick state.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import FlagIcon from '@mui/icons-material/Flag';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import CloudDoneIcon from '@mui/icons-material/CloudDone';
import CloudQueueIcon from '@mui/icons-material/CloudQueue';
import { format, parseISO } from 'date-fns';
import { has, isMap, isTrue, readStr, type JsonMap } from '../../../core/json';
import { navigation, useRoute } from '../../../core/navigation';
import { Palette } from '../../../core/palette';
import { showQuvPopup, usePopupSubmit } from '../../../ui';
import { ChatService, type DeleteScope, type RoomKind } from '../ChatService';
import { directTick, groupTick } from '../chatFormat';

/**
 * The form knows nothing about what is being reported: `send` already carries the user, message
 * and room kind, and the form adds only the reason. `close` goes to the submit hook rather than to
 * a button here.
 */
function ReportForm({ close, send }: { close: () => void; send: (reason: string) => Promise<unknown> }) {
  const [reason, setReason] = useState('');
  const [busy, submit] = usePopupSubmit(close);
  const go = () => {
    const text = reason.trim();
    // The button is disabled only while busy, so a blank or whitespace-only reason is stopped
    // here, silently. The busy check keeps a second tap from sending the report twice.
    if (text === '' || busy) return;
    void submit(() => send(text), { success: 'Report submitted to Academy Management.' });
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography sx={{ fontSize: 13, color: Palette.slate }}>Your report is sent directly to Orvalis Academy Management for review.</Typography>
      <TextField label="Reason for reporting *" placeholder="Briefly describe the issue..." multiline maxRows={3} value={reason} onChange={(e) => setReason(e.target.value)} />
      <Button variant="contained" color="error" startIcon={<FlagIcon />} disabled={busy} onClick={go}>
        {busy ? 'Submitting...' : 'Submit Report'}
      </Button>
    </Box>
  );
}

/** Reports a user, or one of their messages, to management. */
export function showReportDialog(chatType: RoomKind, reportedUserId: number | null, title: string, messageId?: unknown): Promise<unknown> {
  return showQuvPopup({
    icon: <FlagIcon />,
    title: 'Report to Management',
    subtitle: `Regarding: ${title}`,
    // Without a message id the report is sent with null in its place, which makes it about the
    // user alone.
    builder: (close) => <ReportForm close={close} send={(reason) => ChatService.report(reportedUserId, messageId ?? null, chatType, reason)} />,
  });
}

/**
 * The explanation under the dialog's title. The two unsend texts describe both buttons; `mine`
 * goes with the dialog that has no "Delete for Everyone" button.
 */
const DELETE_TEXT = {
  unsendMedia: 'Choose "Delete for Everyone" to unsend this file for all participants and wipe the server copy, or "Delete for Me" to hide it only on your phone.',
  unsend: 'Choose "Delete for Everyone" to unsend this message for all participants, or "Delete for Me" to remove it only from your view.',
  mine: 'This will remove the message from your chat history on your account.',
};

function DeleteDialog({ canUnsend, isMedia }: { canUnsend: boolean; isMedia: boolean }) {
  // The dialog lives as a route, so `open` stays true and closing means popping. The popped value
  // becomes the result of the push: 'everyone', 'me', or undefined for Cancel and for dismissal by
  // backdrop or Escape.
  const { pop } = useRoute();
  // The missing right to unsend is tested first, so a media message that cannot be unsent gets the
  // plain text even though its title still says "Delete Media Message?".
  const text = !canUnsend ? DELETE_TEXT.mine : isMedia ? DELETE_TEXT.unsendMedia : DELETE_TEXT.unsend;
  return (
    <Dialog open onClose={() => pop(undefined)} transitionDuration={100} aria-labelledby="delete-title" slotProps={{ paper: { sx: { borderRadius: '20px', m: 2 } } }}>
      <DialogTitle id="delete-title" sx={{ fontWeight: 800 }}>
        {isMedia ? 'Delete Media Message?' : 'Delete Message?'}
      </DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexDirection: 'column', alignItems: 'stretch', gap: 1, px: 3, pb: 2, '& > :not(style) ~ :not(style)': { ml: 0 } }}>
        {canUnsend ? (
          <Button fullWidth variant="contained" color="error" onClick={() => pop('everyone')}>
            Delete for Everyone (Unsend)
          </Button>
        ) : null}
        <Button fullWidth variant="outlined" onClick={() => pop('me')}>
          Delete for Me
        </Button>
        <Button fullWidth onClick={() => pop(undefined)}>
          Cancel
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks how to delete: for the user only, or unsent for everyone when that is allowed. */
export function showChatDeleteDialog(canUnsend: boolean, isMedia: boolean): Promise<DeleteScope | undefined> {
  // Takes the focus off whatever holds it, such as a text field, before the dialog is pushed. The
  // optional calls cover a page with no active element and an element without `blur`.
  (document.activeElement as HTMLElement | null)?.blur?.();
  return navigation.push<DeleteScope>(<DeleteDialog canUnsend={canUnsend} isMedia={isMedia} />, { overlay: true });
}

/** An ISO time in the info rows: "—" when absent, the local time when it reads, else as sent. */
export function infoTime(value: unknown): string {
  const text = readStr(value);
  if (text === '') return '—';
  // `parseISO` returns an invalid date for text it cannot read instead of throwing, but `format`
  // would throw on that date, so the NaN test must come first. A time of 14:07:09 without an
  // offset prints as 2:07:09 PM.
  const d = parseISO(text);
  return Number.isNaN(d.getTime()) ? text : format(d, 'dd MMM yyyy, h:mm:ss a');
}

/** The three delivery rows of a message: sent, delivered, read. */
export function messageInfoRows(group: boolean, message: JsonMap): { sent: string; delivered: string; read: string; seen: boolean } {
  // The same tick the bubble shows, so a blue tick never reads "Not yet".
  const status = group ? groupTick(message) : directTick(message);
  // A missing or empty count reads "0 member(s)".
  const count = (v: unknown) => `${readStr(v) || '0'} member(s)`;
  // A group message shows how many members received and read it, not when, so only the sent row is
  // a time. `seen` still follows the tick, not the read count.
  if (group) return { sent: infoTime(message.sent_at), delivered: count(message.delivered_count), read: count(message.read_count), seen: status === 'read' };
  // A stored time wins over the tick. Without one, the tick picks the word: 'sent' gives "Pending"
  // and "Not yet", 'read' gives "Delivered" and "Seen", and any other state gives "Delivered" and
  // "Not yet".
  return {
    sent: infoTime(message.sent_at),
    delivered: has(message, 'delivered_at') && readStr(message.delivered_at) !== '' ? infoTime(message.delivered_at) : status === 'sent' ? 'Pending' : 'Delivered',
    read: has(message, 'read_at') && readStr(message.read_at) !== '' ? infoTime(message.read_at) : status === 'read' ? 'Seen' : 'Not yet',
    seen: status === 'read',
  };
}

/** Sent, delivered and seen of the user's own message, and where its file stands on the server. */
export function showMessageInfoSheet(group: boolean, message: JsonMap): Promise<unknown> {
  const info = messageInfoRows(group, message);
  const attachment = isMap(message.attachment) ? message.attachment : null;
  // The third value marks the row that reacts to `seen`: the read row turns bold and blue once
  // seen and stays slate until then, while the other rows keep their default colour.
  const rows: [string, string, boolean][] = [
    ['Sent', info.sent, false],
    ['Delivered', info.delivered, false],
    ['Read / Seen', info.read, true],
  ];
  return showQuvPopup({
    icon: <InfoOutlinedIcon />,
    title: 'Message Info',
    subtitle: group ? 'Class Group Delivery & Read Status' : 'Delivery & Read Receipts',
    // The builder ignores `close` because nothing inside the sheet ends it. The file section
    // appears only when the message has an attachment, and `purged_from_server` picks between the
    // cleared and the queued notice. A cleared file without a purge time shows "—" in the
    // brackets, by way of `infoTime`.
    builder: () => (
      <Box>
        <Box component="dl" sx={{ m: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', columnGap: 2, rowGap: 1 }}>
          {rows.map(([k, v, last]) => (
            <Box key={k} sx={{ display: 'contents' }}>
              <Typography component="dt" sx={{ color: Palette.slate, fontSize: 13.5 }}>
                {k}
              </Typography>
              <Typography component="dd" sx={{ m: 0, fontSize: 13.5, fontWeight: last && info.seen ? 800 : 600, color: last ? (info.seen ? Palette.skyDeep : Palette.slate) : undefined }}>
                {v}
              </Typography>
            </Box>
          ))}
        </Box>
        {attachment ? (
          <>
            <Divider sx={{ my: 1.5 }} />
            {isTrue(attachment.purged_from_server) ? (
              <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start' }}>
                <CloudDoneIcon sx={{ color: Palette.green }} />
                <Box>
                  <Typography sx={{ fontWeight: 700, fontSize: 13.5 }}>Server Copy Cleared</Typography>
                  <Typography sx={{ fontSize: 12.5, color: Palette.slate }}>{`Delivered to recipient & wiped from server disk (${infoTime(attachment.server_purged_at)})`}</Typography>
                </Box>
              </Box>
            ) : (
              <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start' }}>
                <CloudQueueIcon sx={{ color: Palette.navy }} />
                <Box>
                  <Typography sx={{ fontWeight: 700, fontSize: 13.5 }}>Queued on Server Vault</Typography>
                  <Typography sx={{ fontSize: 12.5, color: Palette.slate }}>Will auto-clear from server once delivered to recipient.</Typography>
                </Box>
              </Box>
            )}
          </>
        ) : null}
      </Box>
    ),
  });
}
