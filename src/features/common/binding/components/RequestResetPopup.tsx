/*
 * Collects a reason and an optional note, then asks the server for a reset of the phone binding.
 * The exported opener shows the popup and builds the form inside it; the form keeps reason and
 * note as local state and hands the request to usePopupSubmit, together with the popup's close
 * function. The caller's onSent travels through the form into the submit options.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import PhonelinkEraseIcon from '@mui/icons-material/PhonelinkErase';
import SendIcon from '@mui/icons-material/Send';
import { asMap, readStr, type JsonMap } from '../../../../core/json';
import { Palette } from '../../../../core/palette';
import { QuvButtonSpinner, showQuvPopup, usePopupSubmit, QuvChoiceList } from '../../../../ui';
import { BindingService } from '../BindingService';
import { resetReason } from '../bindingState';

/**
 * Each string is both the label shown and the value passed to resetReason, so rewording one
 * changes what is sent. The first entry is the preselected choice.
 */
export const RESET_REASONS = ['Bought a new / replacement phone', 'Old phone lost or stolen', 'Phone repaired / factory reset', 'Unable to access previous device'] as const;

function ResetForm({ hardwareKey, close, onSent }: { hardwareKey: JsonMap | null; close: () => void; onSent: () => Promise<void> }) {
  // The explicit string type matters: inferred from the constant list, the state would accept the
  // first literal only.
  const [reason, setReason] = useState<string>(RESET_REASONS[0]);
  const [note, setNote] = useState('');
  const [sending, submit] = usePopupSubmit(close);

  const send = () => {
    // The request can go out without a hardware key. A null key, or one without a usable
    // device_model, gives the model 'New Mobile Device'.
    const model = hardwareKey ? readStr(hardwareKey.device_model, 'New Mobile Device') : 'New Mobile Device';
    return submit(() => BindingService.requestReset(resetReason(reason, note), model), {
      success: (reply) => readStr(asMap(reply).message, 'Reset request sent to Manager!'),
      then: onSent,
    });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography variant="body2" sx={{ color: Palette.slate }}>
        Because QUV enforces Strict One-Device attendance to stop proxy check-ins, an Academy Manager must clear your previous phone before you can register this new device.
      </Typography>
      <QuvChoiceList label="Reason" choices={RESET_REASONS} value={reason} onChange={setReason} color={Palette.teal} />
      <TextField size="small" label="Optional note for Manager" value={note} onChange={(e) => setNote(e.target.value)} />
      <Button
        variant="contained"
        disabled={sending}
        onClick={() => void send()}
        startIcon={sending ? <QuvButtonSpinner /> : <SendIcon />}
        sx={{ bgcolor: Palette.red, '&:hover': { bgcolor: Palette.red } }}
      >
        {sending ? 'Sending Request…' : 'Send Reset Request to Manager'}
      </Button>
    </Box>
  );
}

/** The reset request popup; `onSent` runs after the server took a request (to read the state again). */
export async function openRequestResetPopup(hardwareKey: JsonMap | null, onSent: () => Promise<void>): Promise<void> {
  await showQuvPopup({
    icon: <PhonelinkEraseIcon />,
    title: 'Request Device Reset',
    subtitle: 'Sends instant approval request to Academy Manager',
    // The wrapper calls close without an argument, so this popup hands no result back; the outcome
    // reaches the caller through onSent alone.
    builder: (close) => <ResetForm hardwareKey={hardwareKey} close={() => close()} onSent={onSent} />,
  });
}
