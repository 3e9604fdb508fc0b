import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import { useIsShown, useRoute } from '../../core/navigation';
import { Palette } from '../../core/palette';
import { pdaScanner } from '../../platform';
import { showSnack, useCodeScanner } from '../../ui';

export const NO_CODE_IN_PHOTO = 'No barcode or QR code detected in photo. Try holding closer.';

/**
 * Reads one asset code from the camera, the handheld's scan trigger or a
 * photo, and closes with the first that arrives.
 */
export function AssetCodeScannerPage() {
  const { pop } = useRoute();
  const isShown = useIsShown();
  const [ready, setReady] = useState(false);
  // An asset tag or serial number may be printed in any barcode.
  const scanner = useCodeScanner({ onCode: pop, haptic: 'medium', camera: ready, trigger: ready, formats: 'all' });
  const { video, session, photoBusy } = scanner;

  useEffect(() => {
    let alive = true;
    void (async () => {
      try {
        await pdaScanner().requestCameraPermission();
      } catch {
        // The page does not act on the answer: the trigger and the photo still work.
      }
      if (alive) setReady(true);
    })();
    return () => {
      alive = false;
    };
  }, []);

  const scanFromPhoto = async () => {
    if (photoBusy) return;
    const result = await scanner.scanPhoto({ quality: 90, maxWidth: 100_000, maxHeight: 100_000 });
    // A failing decoder or picker says nothing; the page stays for another try.
    if (result.kind === 'none' && isShown()) showSnack(NO_CODE_IN_PHOTO, { durationMs: 4000 });
  };

  // A full-screen dialog, so it also comes in front of the editor popup that opens it for a serial number.
  return (
    <Dialog fullScreen open onClose={() => pop(undefined)} transitionDuration={0} aria-label="Scan Asset QR / Serial #">
      <Box data-testid="asset-code-scanner" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#000000', color: Palette.white }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 1, bgcolor: Palette.navyDeep }}>
          <Tooltip title="Back">
            <IconButton color="inherit" aria-label="Back" onClick={() => pop(undefined)}>
              <ArrowBackIcon />
            </IconButton>
          </Tooltip>
          <Typography component="h1" sx={{ flex: 1, fontWeight: 700, fontSize: 16 }}>
            Scan Asset QR / Serial #
          </Typography>
          <Tooltip title="Toggle Flash">
            <IconButton color="inherit" aria-label="Toggle Flash" onClick={() => void session.current?.toggleTorch().catch(() => undefined)}>
              <FlashOnIcon />
            </IconButton>
          </Tooltip>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'grid', placeItems: 'center', overflow: 'hidden' }}>
          {ready ? (
            <video ref={video} playsInline muted style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
          ) : (
            <CircularProgress sx={{ color: Palette.white }} aria-label="Starting the camera" />
          )}
          <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
            <Button
              fullWidth
              variant="contained"
              disabled={photoBusy}
              startIcon={photoBusy ? <CircularProgress size={18} sx={{ color: Palette.white }} /> : <CameraAltIcon />}
              onClick={() => void scanFromPhoto()}
              sx={{ bgcolor: Palette.teal, '&:hover': { bgcolor: Palette.teal }, py: 1.25, fontWeight: 700 }}
            >
              Fallback: Snap Photo to Decode (PDA)
            </Button>
          </Box>
        </Box>
      </Box>
    </Dialog>
  );
}
