/*
 * Confirms a punch in a popup whose icon, title and colour all follow from the punch type. The
 * function awaits the popup, so a caller can hold its next step until the user has closed it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Palette } from '../../../../core/palette';
import { showQuvPopup } from '../../../../ui';
import type { PunchResult } from '../AttendanceController';
import { punchStyle } from '../attendanceRules';
import { punchIcon } from './punchIcons';

/** The result of an accepted punch; resolves when it is closed. */
export async function showPunchedPopup(r: PunchResult): Promise<void> {
  const style = punchStyle(r.type);
  // An empty punch time is turned into undefined, so the popup gets no subtitle instead of a blank
  // one.
  await showQuvPopup({
    icon: punchIcon(r.type),
    title: style.label + ' Marked!',
    subtitle: r.punchedAt !== '' ? r.punchedAt : undefined,
    builder: () => (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1.25, py: 1 }}>
        <CheckCircleIcon sx={{ fontSize: 64, color: style.color }} />
        <Typography sx={{ fontWeight: 700 }}>{r.message}</Typography>
        <Typography sx={{ fontSize: 12, color: Palette.slate }}>{`Verified via Hardware ECDSA Key + Biometrics + Close-Range BLE (${r.rssi} dBm)`}</Typography>
      </Box>
    ),
  });
}
