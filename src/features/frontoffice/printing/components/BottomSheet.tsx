/*
 * Draws a bottom drawer whose height follows a drag on its handle. Pressing the handle records the
 * pointer position and height in a ref, each move computes a new height from that record, and
 * release clears it. The height is a share of the window, kept as state so that a change redraws
 * the sheet.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';

export interface BottomSheetProps {
  label: string;
  onClose: () => void;
  /** Opening height as a share of the screen, and the drag limits. */
  initial: number;
  min: number;
  max: number;
  testId: string;
  children: ReactNode;
}

/** A modal sheet from the bottom with rounded top corners; its handle drags it between `min` and `max`. */
export function BottomSheet({ label, onClose, initial, min, max, testId, children }: BottomSheetProps) {
  // The prop is read at the first render only; changing it later doesn't move an open sheet.
  const [height, setHeight] = useState(initial);
  const drag = useRef<{ startY: number; startHeight: number } | null>(null);

  const onPointerDown = (e: React.PointerEvent) => {
    drag.current = { startY: e.clientY, startHeight: height };
    // Capture keeps the moves coming when the pointer leaves the small handle. The optional call
    // lets environments without this method carry on.
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: React.PointerEvent) => {
    // Moves without a press, such as a mouse passing over the handle, are ignored.
    if (!drag.current) return;
    // Measured from the start of the drag, with upward as positive: from 0.5, moving from y 600 to
    // 440 in a window 800 high gives 0.5 + 160 / 800 = 0.7, which is then held within min and max.
    const share = drag.current.startHeight + (drag.current.startY - e.clientY) / window.innerHeight;
    setHeight(Math.min(max, Math.max(min, share)));
  };
  const onPointerUp = () => {
    drag.current = null;
  };

  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      transitionDuration={150}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': label,
          sx: {
            height: `${Math.round(height * 100)}dvh`,
            maxHeight: 'calc(100dvh - env(safe-area-inset-top, 0px))',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            pb: 'env(safe-area-inset-bottom, 0px)',
            maxWidth: 720,
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
          },
        } as object,
      }}
    >
      <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
        <Box
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          sx={{ py: 1.25, display: 'grid', placeItems: 'center', cursor: 'grab', touchAction: 'none', flexShrink: 0 }}
        >
          <Box sx={{ width: 42, height: 5, borderRadius: 3, bgcolor: 'divider' }} />
        </Box>
        <Box sx={{ overflowY: 'auto', flex: 1, px: 2, pb: 3 }}>{children}</Box>
      </Box>
    </Drawer>
  );
}
