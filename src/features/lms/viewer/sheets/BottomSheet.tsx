import type { ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import { useRoute } from '../../../../core/navigation';

/** A modal sheet from the bottom, up to the full height, with its top corners curved. */
export function BottomSheet({ label, children }: { label: string; children: ReactNode }) {
  const { pop } = useRoute();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => pop()}
      transitionDuration={120}
      slotProps={{ paper: { 'aria-label': label, role: 'dialog', sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '100%', pt: 'env(safe-area-inset-top)' } } }}
    >
      {children}
    </Drawer>
  );
}
