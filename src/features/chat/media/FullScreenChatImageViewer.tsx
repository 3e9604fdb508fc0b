/*
 * Shows one chat image that can be zoomed by pinch, wheel or double click and dragged while
 * enlarged. Pointer events keep a map of the fingers now down; two of them drive the zoom and a
 * single one drives the shift, and both values end up in the image's CSS transform. The map and
 * the pinch start live in refs because they only feed later events, while zoom and shift are state
 * because they must redraw. The picture comes from useMediaUrl, and sharing is left to
 * downloadAndOpenAttachment.
 */
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import ShareIcon from '@mui/icons-material/Share';
import type { JsonMap } from '../../../core/json';
import { useRoute } from '../../../core/navigation';
import { Palette } from '../../../core/palette';
import type { VaultFile } from './ChatLocalMediaVault';
import { downloadAndOpenAttachment } from './openAttachment';
import { useMediaUrl } from './useMediaUrl';

export interface FullScreenChatImageViewerProps {
  /**
   * When set, this copy is shown and url is ignored.
   */
  localFile: VaultFile | null;
  /** The image's media address, possibly empty. */
  url: string;
  filename: string;
  attachment: JsonMap;
  isMine: boolean;
}

/**
 * Zoom is a multiple of the fitted size: at 1 the whole image is contained in the view.
 */
export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 4.5;
/**
 * Keeps a factor inside the limits: 0.2 becomes 0.5, 6 becomes 4.5, and 2 stays 2.
 */
const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));

/** A chat image on black, pinch-zoomed between 0.5 and 4.5 times, with Download / Share. */
export function FullScreenChatImageViewer({ localFile, url, filename, attachment, isMine }: FullScreenChatImageViewerProps) {
  const { pop } = useRoute();
  // With a local file the address is passed as empty, so the hook is given a single source to work
  // from.
  const media = useMediaUrl(localFile?.path ?? null, localFile ? '' : url, filename, 'image');
  const [zoom, setZoom] = useState(1);
  const [shift, setShift] = useState({ x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance and zoom at the moment the second finger landed; null when no pinch is under
  // way.
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);

  // Distance in pixels between the first two pointers. Call it only with at least two in the map,
  // since a missing one would be undefined and throw.
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const down = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: spread(), zoom };
  };
  const move = (e: PointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    // A mouse also sends moves with no button pressed; such a pointer was never put in the map and
    // is ignored.
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Two fingers reported at the same point give a distance of 0, which must not become the
    // divisor.
    if (pointers.current.size === 2 && pinch.current && pinch.current.distance > 0) {
      // Scales from the start of the pinch, not from the previous move, so rounding and clamping
      // do not build up. Starting at zoom 1.5 with fingers 100 px apart, 200 px gives 3, and 400
      // px gives 6, clamped to 4.5.
      setZoom(clampZoom((pinch.current.zoom * spread()) / pinch.current.distance));
    } else if (pointers.current.size === 1 && zoom > 1) {
      // Adds the step since this pointer's last position: from (10, 20) to (15, 18) shifts by 5
      // and -2. The transform translates outside the scale, so the image follows the finger pixel
      // for pixel at any zoom.
      setShift((s) => ({ x: s.x + e.clientX - last.x, y: s.y + e.clientY - last.y }));
    }
  };
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // Lifting one of two fingers ends the pinch; the finger left in the map can go on to drag.
    if (pointers.current.size < 2) pinch.current = null;
  };
  // Zooming out divides by the same 1.15, so one step in and one step out return to the same zoom
  // unless a limit was hit.
  const wheel = (e: WheelEvent) => setZoom((z) => clampZoom(z * (e.deltaY < 0 ? 1.15 : 1 / 1.15)));

  return (
    <Box data-testid="chat-image-viewer" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#000', color: Palette.white }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: '#000' }}>
        <Toolbar sx={{ gap: 1, px: 1 }}>
          <IconButton color="inherit" aria-label="Back" onClick={() => pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" noWrap sx={{ flex: 1, fontWeight: 700, fontSize: 16 }}>
            {filename}
          </Typography>
          <Tooltip title="Download / Share">
            <IconButton color="inherit" aria-label="Download / Share" onClick={() => void downloadAndOpenAttachment(attachment, isMine)}>
              <ShareIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onWheel={wheel}
        onDoubleClick={() => {
          // Anything enlarged goes back to 1; a fitted or shrunken image goes to 2.
          setZoom((z) => (z > 1 ? 1 : 2));
          // Dragging is refused at zoom 1 or below, so an old shift would otherwise leave the
          // fitted image off centre with no way to drag it back.
          setShift({ x: 0, y: 0 });
        }}
        sx={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center', overflow: 'hidden', touchAction: 'none' }}
      >
        {media.src ? (
          <Box
            component="img"
            src={media.src}
            alt={filename}
            draggable={false}
            sx={{ width: '100%', height: '100%', objectFit: 'contain', transform: `translate(${shift.x}px, ${shift.y}px) scale(${zoom})`, transition: pinch.current ? 'none' : 'transform 80ms' }}
          />
        ) : media.failed ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, color: 'rgba(255,255,255,0.8)' }}>
            <BrokenImageOutlinedIcon sx={{ fontSize: 56 }} />
            <Typography>Media cleared from server after delivery</Typography>
          </Box>
        ) : (
          <CircularProgress aria-label="Loading image" sx={{ color: Palette.white }} />
        )}
      </Box>
    </Box>
  );
}
