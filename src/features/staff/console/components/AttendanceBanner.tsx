/*
 * Draws a full-width button with a fixed title and the caller's subtitle, and reports a tap
 * through `onTap`; it keeps no state.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import FingerprintIcon from '@mui/icons-material/Fingerprint';

/** The green band that leads to the attendance screen, on both dashboards. */
export function AttendanceBanner({ subtitle, trailing, onTap }: { subtitle: string; trailing: ReactNode; onTap: () => void }) {
  // The whole band is one button, so `trailing` should be display content: a button inside it
  // would be invalid HTML, and its clicks would bubble up to `onTap`.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', borderRadius: 3, p: 1.75, gap: 1.5, justifyContent: 'flex-start', textAlign: 'left', color: '#FFFFFF', background: 'linear-gradient(135deg, #065F46, #0D9488)' }}
    >
      <FingerprintIcon sx={{ fontSize: 36 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }}>Mark My Attendance (IN / OUT)</Typography>
        <Typography sx={{ fontSize: 12, opacity: 0.9 }}>{subtitle}</Typography>
      </Box>
      {trailing}
    </ButtonBase>
  );
}
