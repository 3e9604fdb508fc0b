/*
 * Lays out a full page as a column: an app bar on top and a body that takes the remaining height.
 * The back arrow calls the `pop` that `useRoute` returns, so the page holds no navigation state of
 * its own.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useRoute } from '../core/navigation';

export interface QuvPageProps {
  title: string;
  children: ReactNode;
  /**
   * Placed after the title, which takes the free width of the bar and so pushes these to its end.
   */
  actions?: ReactNode;
  /** Shows the back arrow that closes this route (default true). */
  back?: boolean;
  testId?: string;
}

/** A pushed full page: app bar with the back arrow, then a scrolling body. */
export function QuvPage({ title, children, actions, back = true, testId }: QuvPageProps) {
  const { pop } = useRoute();
  // Only the body scrolls, which keeps the bar in view. This relies on a parent with a definite
  // height: without one, `height: '100%'` has nothing to resolve against.
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          {back ? (
            <Tooltip title="Back">
              <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => pop()}>
                <ArrowBackIcon />
              </IconButton>
            </Tooltip>
          ) : null}
          <Typography component="h1" noWrap sx={{ flex: 1, fontSize: 19, fontWeight: 700, letterSpacing: '-0.2px' }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>{children}</Box>
    </Box>
  );
}
