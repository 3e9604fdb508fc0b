/*
 * Draws a dialog with a header and a scrolling body, and hands its result back as a promise.
 * Opening pushes the dialog as an overlay route; the close button, the backdrop, Escape and the
 * body's own `close` all pop that route. The popped value is what the promise resolves with, so
 * the popup itself keeps no result.
 */
import { useId, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { navigation, useRoute } from '../core/navigation';
import { Palette, tint } from '../core/palette';

/** Width: screen less 36, in 260..460; height limit: 80 % of the screen, in 260..760. */
export function popupSize(screenWidth: number, screenHeight: number): { width: number; maxHeight: number } {
  // The lower bound is applied first: a screen 200 wide gives 164, raised to 260, and one 1000
  // wide gives 964, cut to 460.
  const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
  return { width: clamp(screenWidth - 36, 260, 460), maxHeight: clamp(screenHeight * 0.8, 260, 760) };
}

/**
 * `T` is the type of the value the body may close with. Calling `close()` without one gives
 * undefined, the same as dismissing the popup, so a body that must tell the two apart has to pass
 * a value.
 */
export interface QuvPopupOptions<T> {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  /** Builds the body; `close` ends the popup with a value. */
  builder: (close: (value?: T) => void) => ReactNode;
}

function QuvPopup<T>({ icon, title, subtitle, builder }: QuvPopupOptions<T>) {
  const { pop } = useRoute();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // Measured once when the popup mounts, so resizing the window while it is open leaves its limits
  // as they were.
  const [size] = useState(() => popupSize(window.innerWidth, window.innerHeight));
  // Its own id: a popup opened over another (a date picker over a form) is named by its own title.
  const titleId = useId();
  // `open` is constant: the dialog shows for as long as its route is mounted, and closing means
  // popping the route, not flipping a flag.
  return (
    <Dialog
      open
      onClose={() => pop(undefined)}
      transitionDuration={100}
      slotProps={{ paper: { sx: { width: size.width, maxWidth: size.width, maxHeight: size.maxHeight, m: '24px 18px', overflow: 'hidden', display: 'flex', flexDirection: 'column' } } }}
      aria-labelledby={titleId}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2,
          py: 1.5,
          bgcolor: dark ? Palette.darkBg : Palette.lightBg,
          borderBottom: `1px solid ${dark ? Palette.darkBorder : Palette.lightBorder}`,
        }}
      >
        <Box sx={{ width: 38, height: 38, borderRadius: 2, bgcolor: tint(Palette.navy, 0.12), color: dark ? Palette.sky : Palette.navy, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
          {icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id={titleId} sx={{ fontWeight: 800, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {title}
          </Typography>
          {subtitle ? (
            <Typography noWrap sx={{ color: Palette.slate, fontSize: 13 }}>
              {subtitle}
            </Typography>
          ) : null}
        </Box>
        <Tooltip title="Close">
          <IconButton aria-label="Close" onClick={() => pop(undefined)}>
            <CloseIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ overflowY: 'auto', p: 2, flex: '1 1 auto' }}>{builder((value?: T) => pop(value))}</Box>
    </Dialog>
  );
}

/** The app's standard centred popup; completes with the value it was closed with. */
export function showQuvPopup<T = unknown>(options: QuvPopupOptions<T>): Promise<T | undefined> {
  // MUI's dialog gives focus back on closing to the element that had it on opening; blurring first
  // keeps a text field from being focused again. The optional calls cover a missing active element
  // or one without `blur`.
  (document.activeElement as HTMLElement | null)?.blur?.();
  return navigation.push<T>(<QuvPopup<T> {...options} />, { overlay: true });
}
