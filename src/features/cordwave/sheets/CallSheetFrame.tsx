import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { navigation, useRoute } from '../../../core/navigation';
import { CallColours as C } from '../components/callColours';

export const SHEET_BG = '#0F172A';

interface FrameProps {
  label: string;
  testId: string;
  /** A fixed share of the screen height; without it the sheet follows its content. */
  height?: string;
  children: (close: () => void) => ReactNode;
}

function CallSheetFrame({ label, testId, height, children }: FrameProps) {
  const { pop } = useRoute();
  const close = () => pop(undefined);
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={close}
      transitionDuration={120}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': label,
          'data-testid': testId,
          sx: {
            bgcolor: SHEET_BG, color: C.white, borderTopLeftRadius: 18, borderTopRightRadius: 18, maxHeight: '92vh', height,
            pb: 'env(safe-area-inset-bottom)', display: 'flex', flexDirection: 'column',
          },
        } as object,
      }}
    >
      <Box sx={{ width: 42, height: 4, borderRadius: 2, bgcolor: 'rgba(255,255,255,0.3)', mx: 'auto', mt: 1.2, mb: 1, flex: '0 0 auto' }} />
      {children(close)}
    </Drawer>
  );
}

/** A dark bottom sheet over the call screen; completes when it closes. */
export async function showCallSheet(label: string, testId: string, children: (close: () => void) => ReactNode, height?: string): Promise<void> {
  (document.activeElement as HTMLElement | null)?.blur?.();
  await navigation.push(
    <CallSheetFrame label={label} testId={testId} height={height}>
      {children}
    </CallSheetFrame>,
    { overlay: true },
  );
}
