/*
 * Asks the user a question in a dialog and returns the answer as a promise. Each ask function
 * pushes its dialog as an overlay route, and the dialog's buttons pop that route with the result
 * the function is waiting for. Closing the dialog by Escape or the backdrop gives the same answer
 * as Cancel.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { navigation, useRoute } from '../../../../core/navigation';
import { SUPPORT_EMAIL } from '../settingsLinks';

function ConfirmPasswordDialog() {
  const { pop } = useRoute();
  // The typed text lives only in this dialog's state and leaves it through the Continue button.
  const [password, setPassword] = useState('');
  // The dialog is permanently open while mounted; popping its route is what removes it.
  return (
    <Dialog open onClose={() => pop(null)} aria-labelledby="bio-dialog-title" transitionDuration={100}>
      <DialogTitle id="bio-dialog-title">Enable Biometric Login</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          type="password"
          label="Confirm Current Password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          autoComplete="current-password"
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => pop(null)}>Cancel</Button>
        <Button variant="contained" onClick={() => pop(password)}>
          Continue
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The typed password on Continue; null on Cancel. */
export async function askCurrentPassword(): Promise<string | null> {
  // A route that ends without a result gives null too. An empty field is different: Continue then
  // returns '', which ?? keeps, so callers must handle both null and ''.
  return (await navigation.push<string | null>(<ConfirmPasswordDialog />, { overlay: true })) ?? null;
}

function DeletionDialog() {
  const { pop } = useRoute();
  return (
    <Dialog open onClose={() => pop(false)} aria-labelledby="delete-dialog-title" transitionDuration={100}>
      <DialogTitle id="delete-dialog-title">Account &amp; Data Deletion</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {'To request deletion of your Orvalis Academy account and associated personal data, please submit a request on our official Support page or email ' + SUPPORT_EMAIL + '.'}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => pop(false)}>Cancel</Button>
        <Button variant="contained" color="error" onClick={() => pop(true)}>
          Open Support Form
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** True when the user chose the support form. */
export async function askAccountDeletion(): Promise<boolean> {
  // The strict comparison turns a missing result into false, so only the support form button can
  // lead to a yes.
  return (await navigation.push<boolean>(<DeletionDialog />, { overlay: true })) === true;
}
