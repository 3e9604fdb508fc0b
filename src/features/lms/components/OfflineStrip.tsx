/*
 * Draws a one-line status bar whose colour, icon and wording follow the offline flag, with the
 * storage size in both cases; all values and the clear action come from the parent.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import CloudDoneIcon from '@mui/icons-material/CloudDone';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import { Palette, tint } from '../../../core/palette';
import { fmtMb } from '../lmsValues';

/** Offline or synced, the size of the offline copies, the queued events and "Clear". */
export function OfflineStrip({ offline, bytes, pending, onClear }: { offline: boolean; bytes: number; pending: number; onClear: () => void }) {
  const size = fmtMb(bytes);
  const colour = offline ? Palette.amber : Palette.green;
  // Queued events are mentioned only when online and at least 1: with 2 pending the text ends in "
  // · 2 queued". The inner parentheses are needed, since without them the joined text itself would
  // be compared with 1.
  const text = offline ? 'Offline Mode · Using Local SQLite Cache (' + size + ')' : 'Synced · Offline Storage: ' + size + (pending >= 1 ? ' · ' + pending + ' queued' : '');
  // The "Clear" link appears only when bytes is above 0, as there is nothing to remove otherwise.
  return (
    <Box data-testid="lms-offline-strip" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, borderRadius: 2, bgcolor: tint(colour, 0.1), color: colour }}>
      {offline ? <CloudOffIcon fontSize="small" /> : <CloudDoneIcon fontSize="small" />}
      <Typography sx={{ flex: 1, fontSize: 12.5, fontWeight: 700 }}>{text}</Typography>
      {bytes > 0 && (
        <Link component="button" underline="hover" onClick={onClear} sx={{ color: Palette.red, fontWeight: 800, fontSize: 12.5 }}>
          Clear
        </Link>
      )}
    </Box>
  );
}
