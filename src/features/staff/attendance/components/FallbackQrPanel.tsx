/*
 * Shows either an unlock button or the current QR image with its countdown. The image bytes and
 * both counters arrive as props; the panel runs no timer, so the bar moves only when its parent
 * passes new numbers.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import { Palette, tint } from '../../../../core/palette';
import { bytesToBase64 } from '../../../../platform';

export interface FallbackQrPanelProps {
  unlocked: boolean;
  png: Uint8Array | null;
  /**
   * Drawn against a fixed span of 10, so 7 seconds left fills the bar to 70 and the expected range
   * is 0 to 10.
   */
  secondsLeft: number;
  autoLockSeconds: number;
  onUnlock: () => void;
}

export function FallbackQrPanel({ unlocked, png, secondsLeft, autoLockSeconds, onUnlock }: FallbackQrPanelProps) {
  // The conversion runs again only when `png` is a different array, so countdown renders reuse the
  // string. A new pass must therefore come as a new array; refilling the old one in place would
  // leave the old picture on screen.
  const src = useMemo(() => (png ? 'data:image/png;base64,' + bytesToBase64(png) : null), [png]);
  // The image needs both the unlocked flag and the bytes. Unlocked with `png` still null keeps
  // showing the button, and locking hides the image even if bytes remain.
  return (
    <Box data-testid="fallback-qr-panel" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.25, textAlign: 'center' }}>
      <Typography component="h3" sx={{ fontWeight: 800, fontSize: 15 }}>
        Fallback 10-Second Rotating QR Pass
      </Typography>
      <Typography variant="body2" sx={{ color: Palette.slate }}>
        If Bluetooth is unavailable, unlock with Face ID / Fingerprint and show this rotating hardware-signed QR to the kiosk USB scanner.
      </Typography>
      {!unlocked || !src ? (
        <Button variant="contained" startIcon={<FingerprintIcon />} onClick={onUnlock} sx={{ bgcolor: Palette.navy, '&:hover': { bgcolor: Palette.navy } }}>
          Unlock 10-Second Attendance QR
        </Button>
      ) : (
        <>
          <Box sx={{ p: 1, bgcolor: Palette.white, border: `2px solid ${Palette.teal}`, borderRadius: 2, lineHeight: 0 }}>
            <img src={src} alt="Attendance QR pass" width={220} height={220} />
          </Box>
          <LinearProgress
            variant="determinate"
            value={(secondsLeft / 10) * 100}
            aria-label="Time until the pass rotates"
            sx={{ width: 220, height: 6, borderRadius: 3, bgcolor: tint(Palette.teal, 0.18), '& .MuiLinearProgress-bar': { bgcolor: Palette.teal } }}
          />
          <Typography variant="body2" sx={{ fontWeight: 600 }}>{`Rotates in ${secondsLeft}s • Auto-locks in ${autoLockSeconds}s`}</Typography>
        </>
      )}
    </Box>
  );
}
