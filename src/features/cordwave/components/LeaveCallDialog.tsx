/*
 * Asks the user to confirm leaving a call and hands the answer back as a promise. The dialog is
 * pushed as an overlay route, and each way of closing it pops that route with a value.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import CallEndIcon from '@mui/icons-material/CallEnd';
import { navigation, useRoute } from '../../../core/navigation';
import { CallColours as C } from './callColours';

/**
 * `hostOfClass` changes only the wording. "End Call" and "Cut Call" both answer true, so what
 * leaving means for the others is decided by the caller.
 */
function LeaveCallDialog({ hostOfClass }: { hostOfClass: boolean }) {
  const { pop } = useRoute();
  // `open` is constant because the dialog lives as long as its route. Escape and a backdrop click
  // arrive through `onClose` and answer undefined, which is as falsy as "Stay".
  return (
    <Dialog open onClose={() => pop(undefined)} aria-labelledby="leave-call-title" transitionDuration={100}>
      <DialogTitle id="leave-call-title" sx={{ fontWeight: 800 }}>
        End Video Call?
      </DialogTitle>
      <DialogContent>
        <Typography>{hostOfClass ? 'Leave or end this live online classroom?' : 'Do you want to disconnect and leave this call?'}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button variant="outlined" onClick={() => pop(false)}>
          Stay
        </Button>
        <Button variant="contained" startIcon={<CallEndIcon />} onClick={() => pop(true)} sx={{ bgcolor: C.red, '&:hover': { bgcolor: '#BE123C' } }}>
          {hostOfClass ? 'End Call' : 'Cut Call'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** True to leave; false for "Stay", nothing when dismissed. */
export function askLeaveCall(hostOfClass: boolean): Promise<boolean | undefined> {
  return navigation.push<boolean>(<LeaveCallDialog hostOfClass={hostOfClass} />, { overlay: true });
}
