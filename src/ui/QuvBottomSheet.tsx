import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import type { SxProps, Theme } from '@mui/material/styles';

/** Heights as shares of the screen: where the sheet opens and how far its handle drags it. */
export interface SheetDrag {
  initial: number;
  min: number;
  max: number;
  /** Dragging below `min` closes the sheet instead of stopping there. */
  closeBelowMin?: boolean;
}

export interface QuvBottomSheetProps {
  label: string;
  testId: string;
  onClose: () => void;
  /** Without it the sheet follows its content (up to `maxHeight`) and has no handle to drag. */
  drag?: SheetDrag;
  /** A fixed height when the sheet is not dragged, e.g. "56vh". */
  height?: string;
  /** The paper's own look (colour, corners) over the defaults. */
  paperSx?: SxProps<Theme>;
  handleColor?: string;
  /** The children scroll inside the sheet; otherwise they lay out their own scrolling. */
  scroll?: boolean;
  children: ReactNode;
}

/** A modal sheet from the bottom with rounded top corners and a handle; tapping outside or back closes it. */
export function QuvBottomSheet({ label, testId, onClose, drag, height, paperSx, handleColor = 'divider', scroll = false, children }: QuvBottomSheetProps) {
  const [share, setShare] = useState(drag?.initial ?? 0);
  const pull = useRef<{ startY: number; startShare: number; share: number } | null>(null);

  const onPointerDown = (e: React.PointerEvent) => {
    if (!drag) return;
    pull.current = { startY: e.clientY, startShare: share, share };
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: React.PointerEvent) => {
    if (!drag || !pull.current) return;
    const wanted = pull.current.startShare + (pull.current.startY - e.clientY) / window.innerHeight;
    pull.current.share = wanted;
    setShare(Math.min(drag.max, Math.max(drag.min, wanted)));
  };
  const onPointerUp = () => {
    const ended = pull.current;
    pull.current = null;
    if (drag?.closeBelowMin && ended && ended.share < drag.min) onClose();
  };

  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      transitionDuration={150}
      // On the popups' layer, so a sheet opened from a popup (the sticker's printer set-up) comes in front of it.
      sx={{ zIndex: (t) => t.zIndex.modal }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': label,
          'data-testid': testId,
          sx: [
            {
              height: drag ? `${Math.round(share * 100)}dvh` : height,
              maxHeight: 'calc(100dvh - env(safe-area-inset-top, 0px))',
              borderTopLeftRadius: 24,
              borderTopRightRadius: 24,
              pb: 'env(safe-area-inset-bottom, 0px)',
              maxWidth: 720,
              mx: 'auto',
              display: 'flex',
              flexDirection: 'column',
            },
            ...(Array.isArray(paperSx) ? paperSx : [paperSx]),
          ],
        } as object,
      }}
    >
      <Box
        data-testid={`${testId}-handle`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (pull.current = null)}
        sx={{ py: 1.25, display: 'grid', placeItems: 'center', cursor: drag ? 'grab' : undefined, touchAction: drag ? 'none' : undefined, flexShrink: 0 }}
      >
        <Box sx={{ width: 42, height: 5, borderRadius: 3, bgcolor: handleColor }} />
      </Box>
      {scroll ? <Box sx={{ overflowY: 'auto', flex: 1, minHeight: 0, px: 2, pb: 3 }}>{children}</Box> : children}
    </Drawer>
  );
}
