/*
 * Asks for confirmation before the app closes and hands the answer back as a promise. askExit
 * pushes the dialog as an overlay route, and each way out of the dialog pops that route with its
 * result. Nothing here closes the app; that is left to the caller.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import { navigation, useBackHandler, useRoute } from '../../../core/navigation';
import { Palette } from '../../../core/palette';

function ExitDialog() {
  const { pop } = useRoute();
  // Back presses wait for an answer instead of stacking or dismissing.
  useBackHandler(() => true);
  // The dialog is permanently open while mounted, so popping the route is what removes it. MUI
  // calls onClose for Escape or a backdrop click; that gives undefined, which is falsy like the
  // false from Stay, so only true means exit.
  return (
    <Dialog open onClose={() => pop(undefined)} aria-labelledby="exit-title" transitionDuration={100}>
      <DialogTitle id="exit-title" sx={{ display: 'flex', alignItems: 'center', gap: 1.2, fontWeight: 800 }}>
        <ExitToAppIcon sx={{ color: Palette.red }} />
        Exit QUV Portal?
      </DialogTitle>
      <DialogContent>
        <Typography>Are you sure you want to close the Orvalis Academy app?</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button variant="outlined" onClick={() => pop(false)} sx={{ py: 1, px: 2.5 }}>
          Stay
        </Button>
        <Button variant="contained" color="error" onClick={() => pop(true)} sx={{ bgcolor: Palette.red, py: 1, '&:hover': { bgcolor: '#BE123C' } }}>
          Exit App
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks before the app closes: true for "Exit App", false for "Stay", nothing when dismissed. */
export function askExit(): Promise<boolean | undefined> {
  return navigation.push<boolean>(<ExitDialog />, { overlay: true });
}
