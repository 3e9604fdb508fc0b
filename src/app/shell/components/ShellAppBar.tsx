import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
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
import { useStyleSheet } from '../../../ui/useStyleSheet';
import frameCss from './shellFrame.css?inline';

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

const countColours = { backgroundColor: Palette.red, color: Palette.white };

function Counted({ count, filled, outlined }: { count: number; filled: ReactNode; outlined: ReactNode }) {
  const text = badgeText(count);
  if (text === null) return <>{outlined}</>;
  return (
    <span className="quv-bar-badge">
      {filled}
      <span className="quv-bar-count" style={countColours}>
        {text}
      </span>
    </span>
  );
}

/** The frame's app bar: drawer button, the page's title and the actions with their badges. */
export function ShellAppBar({ title, currentKey, restricted, role, chatUnread, notificationUnread, onMenu, onGo, onAdvisor }: ShellAppBarProps) {
  useStyleSheet(frameCss);
  return (
    <AppBar position="static">
      <div className="quv-bar-row">
        <Tooltip title="Menu">
          <IconButton color="inherit" aria-label="Open menu" onClick={onMenu}>
            <MenuIcon />
          </IconButton>
        </Tooltip>
        <h1 className="quv-bar-title">{title}</h1>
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
      </div>
    </AppBar>
  );
}
