/*
 * Supplies the views that cover the call area when there is no call to draw: joining, failed and
 * ended. They keep no state, and the failure view hands its two choices back through callbacks.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CallEndIcon from '@mui/icons-material/CallEnd';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { CallColours as C } from './callColours';

/**
 * `as const` keeps values such as 'absolute' as literal types, which `sx` needs.
 */
const centred = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' } as const;

export function JoiningView() {
  return (
    <Box sx={centred}>
      <CircularProgress aria-label="Joining" sx={{ color: C.green }} />
      <Typography sx={{ color: C.white, fontWeight: 700 }}>Joining QUV Encrypted Classroom…</Typography>
    </Box>
  );
}

/**
 * The error text is shown exactly as passed in. It may break at any character, so a long unbroken
 * string stays within 320px. The alert role makes screen readers announce the failure at once.
 */
export function CallErrorView({ error, onRetry, onClose }: { error: string; onRetry: () => void; onClose: () => void }) {
  return (
    <Box sx={centred} role="alert">
      <WifiOffIcon sx={{ color: C.red, fontSize: 56 }} />
      <Typography sx={{ color: C.white, fontWeight: 800, fontSize: 20 }}>Connection Failed</Typography>
      <Typography sx={{ color: 'rgba(255,255,255,0.75)', maxWidth: 320, overflowWrap: 'anywhere' }}>{error}</Typography>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button variant="contained" onClick={onRetry} sx={{ bgcolor: C.indigo }}>
          Retry
        </Button>
        <Button variant="outlined" onClick={onClose} sx={{ color: C.white, borderColor: 'rgba(255,255,255,0.5)' }}>
          Close
        </Button>
      </Box>
    </Box>
  );
}

/**
 * There is no button here, so moving on from this view is up to whoever renders it.
 */
export function CallEndedView() {
  return (
    <Box sx={centred} role="status">
      <CallEndIcon sx={{ color: C.red, fontSize: 52 }} />
      <Typography sx={{ color: C.white, fontWeight: 800, fontSize: 20 }}>Call Ended</Typography>
    </Box>
  );
}
