/*
 * Draws a one-row banner: a coloured dot, a status line over a clock, and the card serial in a
 * pill. No state or timer lives here; dot and clock both derive from the `now` prop, so they agree
 * with each other and move only when the parent renders with a new Date.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { bannerStatus, clockText, dotColor } from '../eidCard';

export interface StatusBannerProps {
  offline: boolean;
  isStaff: boolean;
  serial: string;
  now: Date;
}

/** Live or offline, with a clock that ticks every second so a screenshot cannot pass for the card. */
export function StatusBanner({ offline, isStaff, serial, now }: StatusBannerProps) {
  // The colour depends on the parity of the seconds: 09:30:14 gives mint, 09:30:15 white. The same
  // value goes into data-color, where it can be read without computing styles.
  const dot = dotColor(now);
  return (
    <Box
      role="status"
      data-testid="eid-status-banner"
      data-offline={offline}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        px: 1.75,
        py: 1.25,
        borderRadius: 3.5,
        color: '#FFFFFF',
        background: offline ? 'linear-gradient(90deg, #92400E, #B45309)' : 'linear-gradient(90deg, #065F46, #0D9488)',
      }}
    >
      <Box data-testid="eid-status-dot" data-color={dot} sx={{ width: 9, height: 9, borderRadius: '50%', flexShrink: 0, bgcolor: dot, boxShadow: '0 0 8px 2px rgba(255,255,255,0.45)' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, fontSize: 11, letterSpacing: 0, lineHeight: 1.3 }}>{bannerStatus(offline, isStaff)}</Typography>
        <Typography sx={{ fontSize: 12, opacity: 0.9, fontVariantNumeric: 'tabular-nums' }}>{clockText(now)}</Typography>
      </Box>
      <Box sx={{ px: 0.75, py: 0.4, borderRadius: 999, bgcolor: 'rgba(255,255,255,0.18)', fontSize: 10, fontWeight: 700, whiteSpace: 'nowrap', maxWidth: 120, overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {serial}
      </Box>
    </Box>
  );
}
