/*
 * Asks for a yes or no before a permanent bar and only returns the answer; the barring itself is
 * left to the caller. The dialog runs as an overlay route, and its buttons pop that route with
 * true or false, which becomes the result of the awaited push.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { navigation, useRoute } from '../../../core/navigation';
import { CallColours as C } from '../components/callColours';

function ConfirmBarDialog({ name }: { name: string }) {
  const { pop } = useRoute();
  // Escape and a click on the backdrop arrive through onClose and count as Cancel.
  return (
    <Dialog open onClose={() => pop(false)} aria-labelledby="confirm-bar-title" transitionDuration={100}>
      <DialogTitle id="confirm-bar-title" sx={{ fontWeight: 800 }}>
        Bar Permanently?
      </DialogTitle>
      <DialogContent>
        <Typography>{`${name} will be removed from this class and barred from joining again.`}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button variant="outlined" onClick={() => pop(false)}>
          Cancel
        </Button>
        <Button variant="contained" onClick={() => pop(true)} sx={{ bgcolor: C.red, '&:hover': { bgcolor: '#BE123C' } }}>
          Kick & Bar
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** A permanent bar cannot be taken back from the app, so it is asked once more. */
export async function confirmPermanentBar(name: string): Promise<boolean> {
  // Comparing with true turns a route that ends without a value into a refusal, so nothing but the
  // red button confirms.
  return (await navigation.push<boolean>(<ConfirmBarDialog name={name} />, { overlay: true })) === true;
}
