/*
 * Opens the two popups that come before a bound phone is cleared. confirmResetDevice does its work
 * inside the popup: ResetForm gathers a reason and a note, sends the reset and hands `onReset` to
 * the submit helper. confirmApprove sends nothing; it resolves to yes or no and leaves the
 * approval to its caller.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import PhonelinkEraseIcon from '@mui/icons-material/PhonelinkErase';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import { asMap, readStr, type JsonMap } from '../../../../core/json';
import { Palette } from '../../../../core/palette';
import { QuvButtonSpinner, showQuvPopup, usePopupSubmit, QuvChoiceList } from '../../../../ui';
import { ManagerConsoleService } from '../ManagerConsoleService';
import { AUDIT_REASONS, auditReason, recordId } from '../bleConsole';

/**
 * Expects an `id` above zero and does not check it again; confirmResetDevice has turned other rows
 * away by then.
 */
function ResetForm({ id, close, onReset }: { id: number; close: () => void; onReset: () => Promise<void> }) {
  // A fresh popup starts from the first reason and an empty note.
  const [reason, setReason] = useState<string>(AUDIT_REASONS[0]);
  const [note, setNote] = useState('');
  // `busy` disables the confirm button, which keeps a second click from sending another reset
  // while one is running.
  const [busy, submit] = usePopupSubmit(close);
  // The reason and note are joined at the moment of sending: 'Old phone lost or stolen (verified
  // ID)' with the note ' seen at desk ' goes out as 'Old phone lost or stolen (verified ID) (seen
  // at desk)'. A note of spaces alone leaves the reason as it is.
  const send = () =>
    submit(() => ManagerConsoleService.resetDevice(id, auditReason(reason, note)), {
      // The server's own message is preferred; the fixed text is the fallback.
      success: (reply) => readStr(asMap(reply).message, 'Device reset successfully!'),
      then: onReset,
    });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography variant="body2" sx={{ color: Palette.slate }}>
        Resetting revokes the old hardware ECDSA key immediately and notifies the user so they can register their new phone from Settings.
      </Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 800, letterSpacing: 0.6, color: Palette.slate }}>SELECT AUDIT REASON</Typography>
      <QuvChoiceList label="Audit reason" choices={AUDIT_REASONS} value={reason} onChange={setReason} color={Palette.red} tintOpacity={0.08} />
      <TextField size="small" label="Optional extra note" placeholder="e.g., Checked Civil ID at desk" value={note} onChange={(e) => setNote(e.target.value)} />
      <Button
        fullWidth
        variant="contained"
        disabled={busy}
        onClick={() => void send()}
        startIcon={busy ? <QuvButtonSpinner /> : <RestartAltIcon />}
        sx={{ bgcolor: Palette.red, '&:hover': { bgcolor: Palette.red } }}
      >
        {busy ? 'Resetting…' : 'Confirm Reset Phone'}
      </Button>
    </Box>
  );
}

/** The reset popup for one bound phone; `onReset` reloads the console after the server took it. */
export async function confirmResetDevice(device: JsonMap, onReset: () => Promise<void>): Promise<void> {
  const id = recordId(device);
  // recordId gives 0 for a missing or non-whole id, so such a row opens no popup. The promise
  // still resolves, so a caller cannot tell this case from a popup that was closed.
  if (id <= 0) return;
  const name = readStr(device.user_name, 'User');
  const model = readStr(device.device_model, 'Phone');
  await showQuvPopup({
    icon: <PhonelinkEraseIcon />,
    title: 'Reset Attendance Device',
    subtitle: name + ' • ' + model,
    // The wrapper passes no value to `close`, since this popup has no answer to return.
    builder: (close) => <ResetForm id={id} close={() => close()} onReset={onReset} />,
  });
}

/** Asks before an approval clears a user's phone; true when confirmed. */
export async function confirmApprove(request: JsonMap): Promise<boolean> {
  const name = readStr(request.user_name, 'User');
  const answer = await showQuvPopup<boolean>({
    icon: <PhonelinkEraseIcon />,
    title: 'Approve & Reset?',
    subtitle: name,
    // Each button closes with its answer, and that value becomes `answer` once the popup is gone.
    builder: (close) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography variant="body2">
          {"This clears the phone bound to " + name + " (" + readStr(request.old_device_model, 'old phone') + "). They can then register their new phone from Settings."}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button fullWidth variant="outlined" onClick={() => close(false)}>
            Cancel
          </Button>
          <Button fullWidth variant="contained" onClick={() => close(true)} sx={{ bgcolor: Palette.green, '&:hover': { bgcolor: Palette.green } }}>
            Approve & Reset
          </Button>
        </Box>
      </Box>
    ),
  });
  // The strict comparison turns Cancel's false, and any result other than true, into a no, so just
  // the green button can approve.
  return answer === true;
}
