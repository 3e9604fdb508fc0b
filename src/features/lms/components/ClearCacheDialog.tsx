/*
 * Asks the user to confirm wiping the downloaded LMS files and turns the answer into a boolean.
 * The exported function pushes the dialog as an overlay route and awaits it, while the dialog's
 * buttons and its close handler pop that route with true or false.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { navigation, useRoute } from '../../../core/navigation';
import { Palette } from '../../../core/palette';
import { fmtMb } from '../lmsValues';

function ClearCacheDialog({ bytes }: { bytes: number }) {
  // The dialog holds no open state of its own: it is rendered open, and popping its route is what
  // ends it.
  const { pop } = useRoute();
  return (
    <Dialog open onClose={() => pop(false)} aria-labelledby="lms-clear-title" transitionDuration={100}>
      <DialogTitle id="lms-clear-title" sx={{ fontWeight: 800 }}>
        Clear Offline LMS Cache?
      </DialogTitle>
      <DialogContent>
        <Typography>{'Removes ' + fmtMb(bytes) + ' of downloaded SCORM, PDF, and video files from this phone. You can re-download them anytime.'}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => pop(false)}>Cancel</Button>
        <Button variant="contained" onClick={() => pop(true)} sx={{ bgcolor: Palette.red, color: '#FFFFFF', '&:hover': { bgcolor: '#BE123C' } }}>
          Clear Cache
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** True only for "Clear Cache"; dismissing counts as no. */
export async function confirmClearCache(bytes: number): Promise<boolean> {
  // The strict comparison with true turns a route that closes without a value into a refusal, so
  // the caller gets a plain boolean.
  return (await navigation.push<boolean>(<ClearCacheDialog bytes={bytes} />, { overlay: true })) === true;
}
