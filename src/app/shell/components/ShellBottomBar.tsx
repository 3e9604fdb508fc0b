/*
 * Lays out the shell's main tabs and hands the key of a pressed tab to the parent, which owns the
 * selection. An ordinary tab is an icon over a label, coloured by selection and theme. The chat
 * tab goes to ChatPill, where a ringing call takes precedence over the unread count and over the
 * selected colours. Theme values are read once in ShellBottomBar and passed down to the pill.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import ForumIcon from '@mui/icons-material/Forum';
import PhoneInTalkIcon from '@mui/icons-material/PhoneInTalk';
import VideocamIcon from '@mui/icons-material/Videocam';
import { Palette, tint } from '../../../core/palette';
import { badgeText, type NavItem } from '../roles';
import type { PageKey } from '../pageTable';
import { useStyleSheet } from '../../../ui/useStyleSheet';
import frameCss from './shellFrame.css?inline';

export interface ShellBottomBarProps {
  /**
   * Order matters: the index is compared with selectedIndex and also decides whether the chat tab
   * becomes a pill.
   */
  tabs: readonly NavItem[];
  /**
   * Position in `tabs`. A value outside the list, such as -1, leaves no tab marked as current.
   */
  selectedIndex: number;
  chatUnread: number;
  ringing: boolean;
  onGo: (key: PageKey) => void;
}

function ChatPill({ tab, selected, chatUnread, ringing, dark, paper, onGo }: { tab: NavItem; selected: boolean; chatUnread: number; ringing: boolean; dark: boolean; paper: string; onGo: (key: PageKey) => void }) {
  // Green while a call rings, navy to teal otherwise.
  const gradient = ringing ? `linear-gradient(135deg, ${Palette.green}, #10B981)` : `linear-gradient(135deg, ${Palette.navy}, ${Palette.teal})`;
  // Ringing drops the count, so 7 unread chats during a call show CALL and not 7. Without a call,
  // a null text draws no badge.
  const unread = ringing ? null : badgeText(chatUnread);
  // Ringing is tested first, then selection, then the theme. An unselected pill in dark mode gets
  // white at 0.6, the same idle colour the plain tabs use.
  const labelColour = ringing ? Palette.green : selected ? (dark ? Palette.sky : Palette.navy) : dark ? tint(Palette.white, 0.6) : Palette.slate;
  const Main = ringing ? PhoneInTalkIcon : ForumIcon;
  // Full opacity marks a selected or ringing pill. When idle it fades to 0.65 in dark mode and
  // 0.92 in light mode.
  const pill = {
    background: gradient,
    opacity: selected || ringing ? 1 : dark ? 0.65 : 0.92,
    boxShadow: `0 6px 16px ${tint(ringing ? Palette.green : Palette.navy, 0.35)}`,
    color: Palette.white,
  };
  // The call is added to the accessible name because aria-label replaces the visible text, CALL
  // badge included, for a screen reader.
  return (
    <ButtonBase
      className="quv-tab quv-tab-pill"
      aria-label={ringing ? `${tab.label}, incoming call` : tab.label}
      aria-current={selected ? 'page' : undefined}
      onClick={() => onGo(tab.key)}
    >
      <span className="quv-pill" style={pill}>
        <Main />
        <VideocamIcon />
        {ringing ? (
          <span className="quv-pill-count" style={{ backgroundColor: Palette.green, color: Palette.white, borderColor: paper, fontSize: 9.5 }}>
            CALL
          </span>
        ) : unread ? (
          <span className="quv-pill-count" style={{ backgroundColor: Palette.red, color: Palette.white, borderColor: paper, minWidth: 18 }}>
            {unread}
          </span>
        ) : null}
      </span>
      <span className={selected || ringing ? 'quv-tab-label quv-tab-label-on' : 'quv-tab-label'} style={{ color: labelColour }}>
        {tab.label}
      </span>
    </ButtonBase>
  );
}

/** The row of bottom tabs; the chat tab of the full lists is drawn as a raised pill. */
export function ShellBottomBar({ tabs, selectedIndex, chatUnread, ringing, onGo }: ShellBottomBarProps) {
  useStyleSheet(frameCss);
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const accent = dark ? Palette.sky : Palette.navy;
  const idle = dark ? tint(Palette.white, 0.6) : Palette.slate;
  // Used for the bar and also as the border colour of the pill's badge, so that border blends with
  // the bar behind it.
  const paper = theme.palette.background.paper;
  return (
    <nav aria-label="Main tabs" className="quv-tabs" style={{ backgroundColor: paper, borderColor: theme.palette.divider }}>
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        // Both tests are needed. The restricted tabs have settings in the third place, and a
        // messages tab anywhere else is drawn as a plain tab.
        if (index === 2 && tab.key === 'messages') {
          return <ChatPill key={tab.key} tab={tab} selected={selected} chatUnread={chatUnread} ringing={ringing} dark={dark} paper={paper} onGo={onGo} />;
        }
        // The capital letter matters: JSX treats a lowercase name as an HTML element and not as a
        // component.
        const Icon = tab.icon;
        const colour = selected ? accent : idle;
        return (
          <ButtonBase key={tab.key} className="quv-tab" aria-label={tab.label} aria-current={selected ? 'page' : undefined} onClick={() => onGo(tab.key)}>
            <span className="quv-tab-glyph" style={{ backgroundColor: selected ? tint(accent, 0.14) : 'transparent', color: colour }}>
              <Icon />
            </span>
            <span className={selected ? 'quv-tab-label quv-tab-label-on' : 'quv-tab-label'} style={{ color: colour }}>
              {tab.label}
            </span>
          </ButtonBase>
        );
      })}
    </nav>
  );
}
