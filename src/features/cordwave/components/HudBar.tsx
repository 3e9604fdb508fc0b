import { useLayoutEffect, useRef, type ReactNode } from 'react';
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

/** The CSS variable on the call screen that holds a bar's drawn height, for what sits just inside it. */
export const hudHeightVar = (edge: keyof typeof EDGES) => `--quv-call-hud-${edge}`;

/**
 * A bar over the call's video at the top or bottom edge, fading into it, sliding away while the controls are hidden.
 * Its height is published on the screen, so the stage's labels and thumbnails stay clear of it when it wraps.
 */
export function HudBar({ edge, shown, children }: { edge: keyof typeof EDGES; shown: boolean; children: ReactNode }) {
  const e = EDGES[edge];
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const bar = ref.current;
    const screen = bar?.parentElement;
    if (!bar || !screen || typeof ResizeObserver === 'undefined') return undefined;
    const publish = () => screen.style.setProperty(hudHeightVar(edge), `${bar.offsetHeight}px`);
    publish();
    const observer = new ResizeObserver(publish);
    observer.observe(bar);
    return () => {
      observer.disconnect();
      screen.style.removeProperty(hudHeightVar(edge));
    };
  }, [edge]);
  return (
    <Box
      ref={ref}
      component={e.component}
      sx={{ position: 'absolute', left: 0, right: 0, display: 'flex', gap: 1, ...e.sx, transform: shown ? 'none' : e.hidden, transition: 'transform 220ms linear' }}
    >
      {children}
    </Box>
  );
}

/** An offset from the screen's edge that keeps at least `atLeast` px and stays `gap` px clear of that edge's bar. */
export function clearOfHud(edge: keyof typeof EDGES, atLeast: number, gap = 6): string {
  return `max(${atLeast}px, calc(var(${hudHeightVar(edge)}, 0px) + ${gap}px))`;
}
