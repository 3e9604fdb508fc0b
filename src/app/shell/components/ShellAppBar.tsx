import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import Badge2 from '@mui/icons-material/Badge';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import Forum from '@mui/icons-material/Forum';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import MenuIcon from '@mui/icons-material/Menu';
import Notifications from '@mui/icons-material/Notifications';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { Palette } from '../../../core/palette';
import { badgeText } from '../roles';
import type { PageKey } from '../pageTable';

export interface ShellAppBarProps {
  title: string;
  currentKey: PageKey;
  restricted: boolean;
  role: string;
  chatUnread: number;
  notificationUnread: number;
  onMenu: () => void;
  onGo: (key: PageKey) => void;
  onAdvisor: () => void;
}

function Action({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <Tooltip title={label}>
      <IconButton color="inherit" aria-label={label} onClick={onClick}>
        {children}
      </IconButton>
    </Tooltip>
  );
}

function Counted({ count, filled, outlined }: { count: number; filled: ReactNode; outlined: ReactNode }) {
  const text = badgeText(count);
  if (text === null) return <>{outlined}</>;
  return (
    <Badge badgeContent={text} sx={{ '& .MuiBadge-badge': { bgcolor: Palette.red, color: Palette.white, fontWeight: 800, fontSize: 10 } }}>
      {filled}
    </Badge>
  );
}

/** The frame's app bar: drawer button, the page's title and the actions with their badges. */
export function ShellAppBar({ title, currentKey, restricted, role, chatUnread, notificationUnread, onMenu, onGo, onAdvisor }: ShellAppBarProps) {
  return (
    <AppBar position="static">
      <Toolbar sx={{ gap: 0.5, pl: 1, pr: 0.5 }}>
        <Tooltip title="Menu">
          <IconButton color="inherit" aria-label="Open menu" onClick={onMenu}>
            <MenuIcon />
          </IconButton>
        </Tooltip>
        <Typography component="h1" noWrap sx={{ flex: 1, fontSize: 18, fontWeight: 700, letterSpacing: '-0.2px' }}>
          {title}
        </Typography>
        {!restricted && role !== 'parent' ? (
          <Action label="My Digital e-ID Card" onClick={() => onGo('eid_card')}>
            {currentKey === 'eid_card' ? <Badge2 /> : <BadgeOutlined />}
          </Action>
        ) : null}
        {!restricted ? (
          <Action label="Chat & Messages" onClick={() => onGo('messages')}>
            <Counted count={chatUnread} filled={<Forum />} outlined={<ForumOutlined />} />
          </Action>
        ) : null}
        <Action label="AI Course Advisor" onClick={onAdvisor}>
          <AutoAwesomeOutlined />
        </Action>
        {!restricted ? (
          <Action label="Notifications" onClick={() => onGo('notifications')}>
            <Counted count={notificationUnread} filled={<Notifications />} outlined={<NotificationsOutlined />} />
          </Action>
        ) : null}
      </Toolbar>
    </AppBar>
  );
}
