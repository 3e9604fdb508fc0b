import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import PhonelinkEraseIcon from '@mui/icons-material/PhonelinkErase';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import { asMap, readStr, type JsonMap } from '../../../../core/json';
import { Palette, tint } from '../../../../core/palette';
import { QuvButtonSpinner, showQuvPopup, usePopupSubmit } from '../../../../ui';
import { ManagerConsoleService } from '../ManagerConsoleService';
import { AUDIT_REASONS, auditReason, recordId } from '../bleConsole';

function ResetForm({ id, close, onReset }: { id: number; close: () => void; onReset: () => Promise<void> }) {
  // A fresh popup starts from the first reason and an empty note.
  const [reason, setReason] = useState<string>(AUDIT_REASONS[0]);
  const [note, setNote] = useState('');
  const [busy, submit] = usePopupSubmit(close);
  const send = () =>
    submit(() => ManagerConsoleService.resetDevice(id, auditReason(reason, note)), {
      success: (reply) => readStr(asMap(reply).message, 'Device reset successfully!'),
      then: onReset,
    });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography variant="body2" sx={{ color: Palette.slate }}>
        Resetting revokes the old hardware ECDSA key immediately and notifies the user so they can register their new phone from Settings.
      </Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 800, letterSpacing: 0.6, color: Palette.slate }}>SELECT AUDIT REASON</Typography>
      <Box role="radiogroup" aria-label="Audit reason" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {AUDIT_REASONS.map((r) => {
          const chosen = r === reason;
          return (
            <ButtonBase
              key={r}
              role="radio"
              aria-checked={chosen}
              onClick={() => setReason(r)}
              sx={{
                justifyContent: 'flex-start',
                gap: 1.25,
                p: 1.25,
                borderRadius: 2,
                textAlign: 'left',
                border: `1px solid ${chosen ? Palette.red : tint(Palette.slate, 0.3)}`,
                bgcolor: chosen ? tint(Palette.red, 0.08) : 'transparent',
                color: chosen ? Palette.red : 'text.primary',
                fontWeight: chosen ? 700 : 500,
              }}
            >
              {chosen ? <RadioButtonCheckedIcon fontSize="small" /> : <RadioButtonUncheckedIcon fontSize="small" />}
              {r}
            </ButtonBase>
          );
        })}
      </Box>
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
  if (id <= 0) return;
  const name = readStr(device.user_name, 'User');
  const model = readStr(device.device_model, 'Phone');
  await showQuvPopup({
    icon: <PhonelinkEraseIcon />,
    title: 'Reset Attendance Device',
    subtitle: name + ' • ' + model,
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
  return answer === true;
}
