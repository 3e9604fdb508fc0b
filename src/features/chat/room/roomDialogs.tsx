import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import FlagIcon from '@mui/icons-material/Flag';
import DeleteIcon from '@mui/icons-material/Delete';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { readStr, type JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { showQuvPopup, showSnack, usePopupSubmit } from '../../../ui';
import { directTick, formatBubbleTime, formatDateDivider, groupTick } from '../chatFormat';
import { ChatService, type DeleteScope, type RoomKind } from '../ChatService';

function ReportForm({ close, send }: { close: () => void; send: (reason: string) => Promise<unknown> }) {
  const [reason, setReason] = useState('');
  const [busy, submit] = usePopupSubmit(close);
  const go = () => {
    const text = reason.trim();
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
    builder: (close) => <ReportForm close={close} send={(reason) => ChatService.report(reportedUserId, messageId ?? null, chatType, reason)} />,
  });
}

/** Asks how to delete: for the user only, or unsent for everyone when that is allowed. */
export function showChatDeleteDialog(forEveryone: boolean, media: boolean): Promise<DeleteScope | undefined> {
  return showQuvPopup<DeleteScope>({
    icon: <DeleteIcon />,
    title: forEveryone ? 'Delete / Unsend Message' : 'Delete for Me',
    subtitle: media ? 'The file is removed from this phone too.' : undefined,
    builder: (close) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {forEveryone ? (
          <Button variant="contained" color="error" onClick={() => close('everyone')}>
            Unsend for Everyone
          </Button>
        ) : null}
        <Button variant="outlined" color="error" onClick={() => close('me')}>
          Delete for Me
        </Button>
        <Button onClick={() => close()}>Cancel</Button>
      </Box>
    ),
  });
}

const TICK_TEXT: Record<string, string> = { read: 'Seen', delivered: 'Delivered' };

function when(value: unknown): string {
  const text = readStr(value) || null;
  const time = formatBubbleTime(text);
  return time ? `${formatDateDivider(text)}, ${time}` : '—';
}

/** Sent, delivered and seen of the user's own message; the status is the bubble's own tick. */
export function showMessageInfoSheet(group: boolean, message: JsonMap): Promise<unknown> {
  const status = group ? groupTick(message) : directTick(message);
  const rows: [string, string][] = [
    ['Status', TICK_TEXT[status] ?? 'Sent'],
    ['Sent', when(message.sent_at)],
  ];
  if (group) {
    rows.push(['Delivered to', `${readStr(message.delivered_count, '0')} members`], ['Seen by', `${readStr(message.read_count, '0')} members`]);
  } else {
    rows.push(['Delivered', when(message.delivered_at)], ['Seen', when(message.read_at)]);
  }
  return showQuvPopup({
    icon: <InfoOutlinedIcon />,
    title: 'Message Info',
    builder: () => (
      <Box component="dl" sx={{ m: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', columnGap: 2, rowGap: 1 }}>
        {rows.map(([k, v]) => (
          <Box key={k} sx={{ display: 'contents' }}>
            <Typography component="dt" sx={{ color: Palette.slate, fontSize: 13.5 }}>
              {k}
            </Typography>
            <Typography component="dd" sx={{ m: 0, fontWeight: 700, fontSize: 13.5 }}>
              {v}
            </Typography>
          </Box>
        ))}
      </Box>
    ),
  });
}

/** Until chat media lands, attaching says so. */
export function attachUnavailable(): void {
  showSnack('Sending files arrives with the next app update.');
}
