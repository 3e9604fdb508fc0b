/*
 * Fills the place of content that is missing, stacking an icon, a title and optional parts in a
 * centred column. It holds no state, and what follows a tap on Retry is up to the caller.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Palette, tint } from '../core/palette';

export interface QuvEmptyStateProps {
  icon: ReactNode;
  title: string;
  /**
   * Left out when undefined or empty, so no blank line takes up a gap.
   */
  message?: string;
  /**
   * Shows the Retry button, but only when no action is given.
   */
  onRetry?: () => void;
  /**
   * Takes the place of Retry. Only null or undefined falls back to it, so passing false hides
   * both.
   */
  action?: ReactNode;
}

/** Empty lists and load errors: an icon in a circle, a title, a message, Retry or an action. */
export function QuvEmptyState({ icon, title, message, onRetry, action }: QuvEmptyStateProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', p: 3, gap: 1.5 }}>
      <Box
        sx={{
          width: 84,
          height: 84,
          borderRadius: '50%',
          bgcolor: tint(Palette.navy, 0.08),
          color: tint(Palette.navy, 0.65),
          display: 'grid',
          placeItems: 'center',
          '& svg': { fontSize: 42 },
        }}
      >
        {icon}
      </Box>
      <Typography variant="h6" sx={{ fontWeight: 800 }}>
        {title}
      </Typography>
      {message ? (
        <Typography variant="body2" sx={{ color: Palette.slate }}>
          {message}
        </Typography>
      ) : null}
      {action ?? (onRetry ? (
        <Button variant="outlined" startIcon={<RefreshIcon />} onClick={onRetry}>
          Retry
        </Button>
      ) : null)}
    </Box>
  );
}
