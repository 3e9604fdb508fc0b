import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

const EDGES = {
  top: {
    component: 'header',
    sx: { top: 0, px: 1.5, pt: 'calc(env(safe-area-inset-top) + 10px)', pb: 2, background: 'linear-gradient(to bottom, rgba(0,0,0,0.75), rgba(0,0,0,0))', alignItems: 'center' },
    hidden: 'translateY(-110%)',
  },
  bottom: {
    component: 'footer',
    sx: { bottom: 0, px: 1, pt: 3, pb: 'calc(env(safe-area-inset-bottom) + 12px)', background: 'linear-gradient(to top, rgba(0,0,0,0.8), rgba(0,0,0,0))', alignItems: 'flex-start' },
    hidden: 'translateY(110%)',
  },
} as const;

/** A bar over the call's video at the top or bottom edge, fading into it, sliding away while the controls are hidden. */
export function HudBar({ edge, shown, children }: { edge: keyof typeof EDGES; shown: boolean; children: ReactNode }) {
  const e = EDGES[edge];
  return (
    <Box
      component={e.component}
      sx={{ position: 'absolute', left: 0, right: 0, display: 'flex', gap: 1, ...e.sx, transform: shown ? 'none' : e.hidden, transition: 'transform 220ms linear' }}
    >
      {children}
    </Box>
  );
}
