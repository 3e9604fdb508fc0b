/*
 * Lays out a full-height page with a fixed title bar, a back button, optional actions and a body
 * that scrolls by itself.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useRoute } from '../../../core/navigation';

/** A pushed page whose title bar carries a second, paler line. */
export function TwoLinePage({ title, subtitle, actions, testId, children }: { title: string; subtitle: string; actions?: ReactNode; testId?: string; children: ReactNode }) {
  // The back button pops without a result, so code awaiting this route gets no value from it.
  const { pop } = useRoute();
  // The zero minimum height lets the body shrink below its content, so the overflow scrolls there
  // and the bar stays in view. The zero minimum width does the same for the titles, which are cut
  // with an ellipsis instead of pushing the actions out.
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <Tooltip title="Back">
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => pop()}>
              <ArrowBackIcon />
            </IconButton>
          </Tooltip>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h1" noWrap sx={{ fontSize: 18, fontWeight: 700 }}>
              {title}
            </Typography>
            <Typography noWrap sx={{ fontSize: 12, opacity: 0.75 }}>
              {subtitle}
            </Typography>
          </Box>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>{children}</Box>
    </Box>
  );
}
