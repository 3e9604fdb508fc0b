/*
 * Draws the round icon buttons of the call's two bars, each wrapped in the same red count badge.
 * The buttons hold no state: colour, icon, text and count come in as props, and a click goes
 * straight to the caller's handler.
 */
import type { ReactNode } from 'react';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { CallColours as C } from './callColours';

/**
 * A count of zero or less hides the badge but keeps the wrapper, so the button stays mounted when
 * the count changes.
 */
function CountBadge({ count, children }: { count: number; children: ReactNode }) {
  return (
    <Badge badgeContent={count > 0 ? count : 0} invisible={count <= 0} color="error" overlap="circular" sx={{ '& .MuiBadge-badge': { bgcolor: C.red, fontWeight: 800 } }}>
      {children}
    </Badge>
  );
}

/** A round control of the control bar with its label underneath. */
export function CtrlBtn({ bg, icon, label, onClick, badge = 0, color = C.white }: { bg: string; icon: ReactNode; label: string; onClick: () => void; badge?: number; color?: string }) {
  // The visible label is aria-hidden because the button already carries the same text as its
  // aria-label; otherwise a screen reader would read it twice.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, flex: '0 0 auto', width: 62 }}>
      <CountBadge count={badge}>
        <IconButton aria-label={label} onClick={onClick} sx={{ width: 50, height: 50, bgcolor: bg, color, '&:hover': { bgcolor: bg, filter: 'brightness(1.15)' } }}>
          {icon}
        </IconButton>
      </CountBadge>
      <Typography aria-hidden sx={{ color: C.white, fontSize: 11, fontWeight: 700, whiteSpace: 'nowrap' }}>
        {label}
      </Typography>
    </Box>
  );
}

/** A round button of the top bar, named by its tooltip. */
export function HudIconBtn({ icon, onClick, tooltip, badge = 0, bg = 'rgba(0,0,0,0.45)' }: { icon: ReactNode; onClick: () => void; tooltip: string; badge?: number; bg?: string }) {
  // The hover style repeats `bg`, since Material UI would otherwise put its own hover background
  // in its place.
  return (
    <Tooltip title={tooltip}>
      <CountBadge count={badge}>
        <IconButton aria-label={tooltip} onClick={onClick} size="small" sx={{ width: 34, height: 34, bgcolor: bg, color: C.white, '&:hover': { bgcolor: bg, filter: 'brightness(1.2)' } }}>
          {icon}
        </IconButton>
      </CountBadge>
    </Tooltip>
  );
}
