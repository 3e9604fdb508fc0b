/*
 * Shows a password form in a popup and sends the change once the typed values pass a local check.
 * The submit handler tests the new password and its confirmation, then hands the server call and
 * the update of the saved sign-in password to the popup's submit helper, which also drives the
 * busy state of the button. The current password is not checked here; it goes to the server with
 * the new one.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import KeyIcon from '@mui/icons-material/Key';
import { AuthService } from '../../../../core/auth/AuthService';
import { QuvButtonSpinner, showQuvPopup, showSnack, usePopupSubmit } from '../../../../ui';
import { SettingsService } from '../SettingsService';

/** The new password's rule: six characters as typed (spaces count), equal to the confirmation. */
export function newPasswordAccepted(next: string, confirm: string): boolean {
  // "abcde" typed twice fails on length 5, while "abcdef" with "abcdeF" fails because the
  // comparison is exact.
  return next.length >= 6 && next === confirm;
}

function ChangePasswordForm({ close }: { close: () => void }) {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [busy, send] = usePopupSubmit(close);

  const submit = () => {
    // Rejected input stops before any request, and the fields keep what was typed.
    if (!newPasswordAccepted(next, confirm)) {
      showSnack('Passwords must match (min 6 chars).', { durationMs: 4000 });
      return;
    }
    void send(
      async () => {
        // The server must accept the change first: if this call throws, the saved password stays
        // as it was. A failure in the later save is swallowed, so it cannot make a completed
        // change look failed.
        await SettingsService.changePassword(current, next);
        // Biometric sign-in replays the saved password: it must be the new one now.
        await AuthService.updateSavedPassword(next).catch(() => undefined);
      },
      { success: 'Password updated successfully!' },
    );
  };

  return (
    <Box component="form" onSubmit={(e) => { e.preventDefault(); void submit(); }} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 0.5 }}>
      <TextField type="password" label="Current Password" value={current} onChange={(e) => setCurrent(e.target.value)} autoComplete="current-password" />
      <TextField type="password" label="New Password (min 6 chars)" value={next} onChange={(e) => setNext(e.target.value)} autoComplete="new-password" />
      <TextField type="password" label="Confirm New Password" value={confirm} onChange={(e) => setConfirm(e.target.value)} autoComplete="new-password" />
      <Button type="submit" variant="contained" disabled={busy} startIcon={busy ? <QuvButtonSpinner /> : undefined}>
        {busy ? 'Saving…' : 'Update Password'}
      </Button>
    </Box>
  );
}

export async function openChangePassword(): Promise<void> {
  await showQuvPopup({ icon: <KeyIcon />, title: 'Change Password', builder: (close) => <ChangePasswordForm close={() => close()} /> });
}
