/*
 * Draws the bar across the top of the shell from props alone and reports presses through
 * callbacks. The title and the open page belong to the parent, so a press changes nothing here
 * until new props arrive. A restricted user keeps just the menu and advisor buttons. Action puts a
 * tip around an icon button, while Counted chooses between an outlined icon and a filled one with
 * a number, leaving the wording of that number to badgeText.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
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
import { QuvTip } from '../../../ui/QuvTip';
import { useStyleSheet } from '../../../ui/useStyleSheet';
import frameCss from './shellFrame.css?inline';

export interface ShellAppBarProps {
  title: string;
  /**
   * Read by the card button alone, which shows its filled icon while 'eid_card' is open. The chat
   * and bell icons fill by their counts instead.
   */
  currentKey: PageKey;
  restricted: boolean;
  role: string;
  chatUnread: number;
  notificationUnread: number;
  onMenu: () => void;
  onGo: (key: PageKey) => void;
  onAdvisor: () => void;
}

/**
 * The label is both the tip and the accessible name, so the two stay equal. `last` aligns the tip
 * to the end, which keeps it lined up with the screen edge.
 */
function Action({ label, onClick, last = false, children }: { label: string; onClick: () => void; last?: boolean; children: ReactNode }) {
  return (
    <QuvTip title={label} align={last ? 'end' : 'center'}>
      <IconButton color="inherit" aria-label={label} onClick={onClick}>
        {children}
      </IconButton>
    </QuvTip>
  );
}

const countColours = { backgroundColor: Palette.red, color: Palette.white };

function Counted({ count, filled, outlined }: { count: number; filled: ReactNode; outlined: ReactNode }) {
  // The text is null when there is nothing to count, as for 0 or -3. A count of 7 gives "7", and
  // 100 gives "99+".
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
  // ShellBottomBar passes the same sheet, so an edit to shellFrame.css can affect both bars.
  useStyleSheet(frameCss);
  return (
    <AppBar position="static">
      <div className="quv-bar-row">
        <QuvTip title="Menu" align="start">
          <IconButton color="inherit" aria-label="Open menu" onClick={onMenu}>
            <MenuIcon />
          </IconButton>
        </QuvTip>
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
        <Action label="AI Course Advisor" onClick={onAdvisor} last={restricted}>
          <AutoAwesomeOutlined />
        </Action>
        {!restricted ? (
          <Action label="Notifications" onClick={() => onGo('notifications')} last>
            <Counted count={notificationUnread} filled={<Notifications />} outlined={<NotificationsOutlined />} />
          </Action>
        ) : null}
      </div>
    </AppBar>
  );
}
