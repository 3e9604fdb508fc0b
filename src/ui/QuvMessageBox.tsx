import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tint } from '../core/palette';

/** A tinted box with an icon and a line of text (errors, confirmations, notes). */
export function QuvMessageBox({ color, icon, children, role }: { color: string; icon: ReactNode; children: ReactNode; role?: 'alert' | 'status' }) {
  return (
    <Box role={role} sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start', p: 1.5, borderRadius: 3, bgcolor: tint(color, 0.1), border: `1px solid ${tint(color, 0.3)}`, color }}>
      {icon}
      <Typography sx={{ fontSize: 14, color, fontWeight: 600 }}>{children}</Typography>
    </Box>
  );
}
