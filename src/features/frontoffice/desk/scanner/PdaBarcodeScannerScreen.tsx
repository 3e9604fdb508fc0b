/*
 * Shows a full-height scan page and feeds each way of entering a code into one `useCodeScanner`
 * hook, whose accepted code goes straight to `pop` and so back to the opener. On mount the page
 * asks for the camera permission, and only a grant mounts the video element and turns the hook's
 * camera on. A refusal or a failed live view replaces the picture with a panel, while trigger,
 * photo and typing stay usable. Work that awaits the platform checks `isShown()` before touching
 * state, because a code may close the page in the meantime.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CameraswitchIcon from '@mui/icons-material/Cameraswitch';
import FlashOffIcon from '@mui/icons-material/FlashOff';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import NoPhotographyIcon from '@mui/icons-material/NoPhotography';
import { errorText } from '../../../../core/errorText';
import { useIsShown, useRoute } from '../../../../core/navigation';
import { Palette } from '../../../../core/palette';
import { SCAN_FORMATS } from '../../../../platform';
import { useCodeScanner } from '../../../../ui';
import { PdaScannerBridge } from './PdaScannerBridge';

/**
 * Shown both for a photo without a code and for a failed decoder. The page's test compares the
 * full sentence, so the two change together.
 */
const NO_CODE = 'No QR or Barcode detected in photo. Hold closer to the Student ID card and try again.';

/** Reads one code (camera, hardware trigger, photo or typing) and closes with it. */
export function PdaBarcodeScannerScreen() {
  const { pop } = useRoute();
  // A function rather than a flag: it is called after an await to learn whether the page is still
  // open at that moment.
  const isShown = useIsShown();
  // Holds the text exactly as typed; it is passed on untrimmed.
  const [manual, setManual] = useState('');
  const [torchOn, setTorchOn] = useState(false);
  // Starts true so that the first paint is the spinner. Starting at false would show the
  // permission panel before the question had been answered.
  const [initializing, setInitializing] = useState(true);
  const [cameraGranted, setCameraGranted] = useState(false);
  const [permanentlyDenied, setPermanentlyDenied] = useState(false);
  // Null hides the notice bar. A new permission request or photo attempt clears it, so an old
  // message does not outlive the attempt it belongs to.
  const [notice, setNotice] = useState<string | null>(null);
  // Mirrors `cameraGranted` for the visibility listener, which is registered once and would
  // otherwise keep seeing the value from the render that created it.
  const grantedRef = useRef(false);
  // The video element exists only once the permission is granted; the trigger works from the start.
  const scanner = useCodeScanner({ onCode: pop, haptic: 'heavy', camera: cameraGranted && !initializing, trigger: true, formats: SCAN_FORMATS, withDisplayValue: true });
  // `take` is the hook's own entry for a code. Typed text goes through it too, so typing follows
  // the same rules as the other sources: a blank text leaves the page open and a code comes back
  // trimmed.
  const { video, session, cameraReady: hasController, cameraError: viewError, photoBusy, take: onDetected } = scanner;

  // Runs on mount and again from the Allow Camera button. Its identity changes only with
  // `isShown`; a new identity reruns the effect below and asks for the permission again.
  const initCamera = useCallback(async () => {
    // Also switches the hook's camera off and unmounts the video while the question is open, since
    // both depend on `!initializing`.
    setInitializing(true);
    setNotice(null);
    // The bridge catches its own failures, so this await does not reject and the spinner cannot
    // stay because of an error. A failed call reads as granted: the camera is then tried, and a
    // real problem surfaces as `viewError`.
    const answer = await PdaScannerBridge.requestCameraPermission();
    if (!isShown()) return;
    setInitializing(false);
    // The two flags choose the panel: a grant gives the live view, a plain refusal offers Allow
    // Camera, and a permanent one offers the Android settings instead, where asking again would
    // not help.
    setCameraGranted(answer.granted);
    grantedRef.current = answer.granted;
    setPermanentlyDenied(answer.permanentlyDenied);
  }, [isShown]);

  useEffect(() => {
    void initCamera();
    // Stops the camera while the page is hidden and starts it when it is visible again. Failures
    // are swallowed because the other ways to enter a code do not depend on the live view.
    const onVisibility = () => {
      const s = session.current;
      // There is no session before the camera has been set up, for example while the permission is
      // still being asked.
      if (!s) return;
      if (document.visibilityState === 'hidden') void s.stop().catch(() => undefined);
      else if (grantedRef.current) void s.start().catch(() => undefined);
    };
    document.addEventListener('visibilitychange', onVisibility);
    // Must remove the very function that was added; otherwise each remount would leave another
    // listener behind.
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [initCamera, session]);

  // Without a session the optional chain ends at once, `.catch` included, so this is harmless when
  // the permission was refused and a photo was taken anyway.
  const restartCamera = () => void session.current?.start().catch(() => undefined);

  const scanWithDeviceCamera = async () => {
    if (photoBusy) return;
    setNotice(null);
    // `pauseCamera` stops the live view for the photo, which is why the cancelled and no-code
    // outcomes below call `restartCamera`.
    const result = await scanner.scanPhoto({ quality: 92, maxWidth: 1600, maxHeight: 1600, pauseCamera: true });
    if (!isShown()) return;
    // Has to come before the general `failed` case: a picker failure shows its own error text,
    // while any later failure is reported as `NO_CODE`.
    if (result.kind === 'failed' && result.step === 'pick') return setNotice('Could not capture photo: ' + errorText(result.error));
    // Cancelling is the user's choice, so the camera resumes without a notice.
    if (result.kind === 'cancelled') return restartCamera();
    // A decoder that fails reads as a photo without a code.
    if (result.kind === 'none' || result.kind === 'failed') {
      setNotice(NO_CODE);
      restartCamera();
    }
  };

  const toggleTorch = async () => {
    try {
      await session.current?.toggleTorch();
      // The icon flips only after the session's call has resolved, so a rejected toggle leaves it
      // showing the earlier state.
      if (isShown()) setTorchOn((t) => !t);
    } catch {
      // The torch stays as it was.
    }
  };

  // Fills the middle of the page whenever the live picture is not shown. The order of the checks
  // matters: the spinner comes first because `cameraGranted` may not be answered yet, and photo
  // progress comes before the permission panel because a photo can be taken without the live
  // permission.
  const cameraArea = () => {
    if (initializing) return <CircularProgress sx={{ color: Palette.white }} aria-label="Asking for the camera" />;
    if (photoBusy) {
      return (
        <Box sx={{ textAlign: 'center', color: Palette.white }}>
          <CircularProgress sx={{ color: Palette.green }} />
          <Typography sx={{ mt: 1 }}>Reading QR / Barcode from photo…</Typography>
        </Box>
      );
    }
    if (cameraGranted) {
      // `viewError` is set when the permission is there but the live view could not start. The
      // panel prints it in parentheses and points to the photo and the scan button, which still
      // work.
      if (viewError !== null) {
        return (
          <Box sx={{ textAlign: 'center', color: Palette.white, px: 3 }}>
            <NoPhotographyIcon sx={{ fontSize: 48 }} />
            <Typography sx={{ fontWeight: 800, mt: 1 }}>Live Preview Not Supported on This PDA</Typography>
            <Typography sx={{ fontSize: 13, mt: 1, whiteSpace: 'pre-line' }}>
              {`Tap "Scan with Device Camera" below to scan with your H10S built-in camera (100% offline), or press your PDA scan button.\n(${viewError})`}
            </Typography>
            <Button variant="contained" sx={{ mt: 2, bgcolor: Palette.green }} onClick={() => void scanWithDeviceCamera()}>
              Scan with Device Camera (H10S)
            </Button>
          </Box>
        );
      }
      return null;
    }
    return (
      <Box sx={{ textAlign: 'center', color: Palette.white, px: 3 }}>
        <CameraAltIcon sx={{ fontSize: 48, color: Palette.amber }} />
        <Typography sx={{ fontWeight: 800, mt: 1 }}>Camera Permission Required</Typography>
        <Typography sx={{ fontSize: 13, mt: 1 }}>Allow Camera permission to scan Student ID QR & Barcodes live, or tap &quot;Use Device Camera&quot; below.</Typography>
        <Box sx={{ display: 'flex', gap: 1, justifyContent: 'center', mt: 2 }}>
          {permanentlyDenied ? (
            <Button variant="contained" sx={{ bgcolor: Palette.green }} onClick={() => void PdaScannerBridge.openAppSettings()}>
              Open Android Settings
            </Button>
          ) : (
            <Button variant="contained" sx={{ bgcolor: Palette.green }} onClick={() => void initCamera()}>
              Allow Camera
            </Button>
          )}
          <Button variant="outlined" sx={{ color: Palette.white, borderColor: Palette.white }} onClick={() => void scanWithDeviceCamera()}>
            Use Device Camera
          </Button>
        </Box>
      </Box>
    );
  };

  // Stricter than the condition that mounts the video: during a photo or after a view error the
  // element stays mounted with `display: none`, so the `video` ref keeps its element.
  const showVideo = cameraGranted && !initializing && !photoBusy && viewError === null;

  // Back pops `undefined`, which the opener receives as "no code". The torch and camera switch
  // appear only once the hook reports a ready camera. Enter and Find both submit the typed text
  // through `onDetected`.
  return (
    <Box data-testid="pda-scanner" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#000000', color: Palette.white }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 1 }}>
        <Tooltip title="Back">
          <IconButton color="inherit" aria-label="Back" onClick={() => pop(undefined)}>
            <ArrowBackIcon />
          </IconButton>
        </Tooltip>
        <Typography component="h1" sx={{ flex: 1, fontWeight: 700, fontSize: 16 }}>
          Scan Student ID (QR / Barcode)
        </Typography>
        <Tooltip title="Scan Using Device Camera (Offline H10S Mode)">
          <span>
            <IconButton color="inherit" aria-label="Scan Using Device Camera (Offline H10S Mode)" disabled={photoBusy} onClick={() => void scanWithDeviceCamera()}>
              <CameraAltIcon />
            </IconButton>
          </span>
        </Tooltip>
        {hasController ? (
          <>
            <Tooltip title="Toggle Flashlight">
              <IconButton aria-label="Toggle Flashlight" onClick={() => void toggleTorch()} sx={{ color: torchOn ? Palette.amber : Palette.white }}>
                {torchOn ? <FlashOnIcon /> : <FlashOffIcon />}
              </IconButton>
            </Tooltip>
            <Tooltip title="Switch Camera">
              <IconButton color="inherit" aria-label="Switch Camera" onClick={() => void session.current?.switchCamera().catch(() => undefined)}>
                <CameraswitchIcon />
              </IconButton>
            </Tooltip>
          </>
        ) : null}
      </Box>
      {notice !== null ? (
        <Box role="status" sx={{ bgcolor: '#92400E', px: 2, py: 1 }}>
          <Typography sx={{ fontSize: 12.5, fontWeight: 700 }}>{notice}</Typography>
        </Box>
      ) : null}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'grid', placeItems: 'center', overflow: 'hidden' }}>
        {cameraGranted && !initializing ? (
          <video ref={video} playsInline muted style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: showVideo ? 'block' : 'none' }} />
        ) : null}
        {showVideo ? (
          <Box sx={{ position: 'relative', width: 270, height: 210, border: `3px solid ${Palette.green}`, borderRadius: 3, boxShadow: `0 0 24px ${Palette.green}66`, pointerEvents: 'none', display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
            <Typography sx={{ fontSize: 12, mb: 1, textShadow: '0 1px 2px #000' }}>Align Student ID QR or Barcode inside box</Typography>
          </Box>
        ) : (
          cameraArea()
        )}
      </Box>
      <Box sx={{ bgcolor: Palette.darkBg, p: 2, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Button variant="outlined" fullWidth disabled={photoBusy} startIcon={<CameraAltIcon />} onClick={() => void scanWithDeviceCamera()} sx={{ color: Palette.white, borderColor: Palette.slate }}>
          Scan ID Card via Device Camera App (Offline H10S Mode)
        </Button>
        <Typography sx={{ fontSize: 12.5, color: Palette.lightBorder }}>Or press H10S hardware scan trigger / type Student ID:</Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <TextField
            size="small"
            fullWidth
            value={manual}
            onChange={(e) => setManual(e.target.value)}
            onKeyDown={(e) => e.key === 'Enter' && onDetected(manual)}
            placeholder="STU202400015 / Civil ID / Receipt #"
            slotProps={{ htmlInput: { 'aria-label': 'Student ID, Civil ID or Receipt #', enterKeyHint: 'search' } }}
            sx={{ bgcolor: Palette.white, borderRadius: 1 }}
          />
          <Button variant="contained" onClick={() => onDetected(manual)} sx={{ bgcolor: Palette.green, '&:hover': { bgcolor: Palette.green } }}>
            Find
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
