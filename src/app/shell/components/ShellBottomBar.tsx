import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ForumIcon from '@mui/icons-material/Forum';
import PhoneInTalkIcon from '@mui/icons-material/PhoneInTalk';
import VideocamIcon from '@mui/icons-material/Videocam';
import { Palette, tint } from '../../../core/palette';
import { badgeText, type NavItem } from '../roles';
import type { PageKey } from '../pageTable';

export interface ShellBottomBarProps {
  tabs: readonly NavItem[];
  selectedIndex: number;
  chatUnread: number;
  ringing: boolean;
  onGo: (key: PageKey) => void;
}

function ChatPill({ tab, selected, chatUnread, ringing, dark, onGo }: { tab: NavItem; selected: boolean; chatUnread: number; ringing: boolean; dark: boolean; onGo: (key: PageKey) => void }) {
  const gradient = ringing ? `linear-gradient(135deg, ${Palette.green}, #10B981)` : `linear-gradient(135deg, ${Palette.navy}, ${Palette.teal})`;
  const unread = ringing ? null : badgeText(chatUnread);
  const labelColour = ringing ? Palette.green : selected ? (dark ? Palette.sky : Palette.navy) : dark ? tint(Palette.white, 0.6) : Palette.slate;
  const Main = ringing ? PhoneInTalkIcon : ForumIcon;
  return (
    <ButtonBase
      aria-label={ringing ? `${tab.label}, incoming call` : tab.label}
      aria-current={selected ? 'page' : undefined}
      onClick={() => onGo(tab.key)}
      sx={{ flex: 1, minWidth: 0, flexDirection: 'column', justifyContent: 'flex-end', pb: 0.8, borderRadius: 3 }}
    >
      <Box
        sx={{
          position: 'relative',
          mt: '-22px',
          width: 58,
          height: 46,
          borderRadius: 99,
          background: gradient,
          opacity: selected || ringing ? 1 : dark ? 0.65 : 0.92,
          boxShadow: `0 6px 16px ${tint(ringing ? Palette.green : Palette.navy, 0.35)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 0.2,
          color: Palette.white,
          transition: 'background 200ms, opacity 200ms',
        }}
      >
        <Main sx={{ fontSize: 22 }} />
        <VideocamIcon sx={{ fontSize: 14 }} />
        {ringing ? (
          <Box component="span" sx={{ position: 'absolute', top: -6, right: -8, bgcolor: Palette.green, color: Palette.white, fontSize: 9.5, fontWeight: 900, px: 0.7, borderRadius: 99, border: '2px solid', borderColor: 'background.paper' }}>
            CALL
          </Box>
        ) : unread ? (
          <Box component="span" sx={{ position: 'absolute', top: -6, right: -8, bgcolor: Palette.red, color: Palette.white, fontSize: 10, fontWeight: 900, px: 0.7, minWidth: 18, textAlign: 'center', borderRadius: 99, border: '2px solid', borderColor: 'background.paper' }}>
            {unread}
          </Box>
        ) : null}
      </Box>
      <Typography noWrap sx={{ mt: 0.5, fontSize: 11.5, fontWeight: selected || ringing ? 800 : 600, color: labelColour, maxWidth: '100%' }}>
        {tab.label}
      </Typography>
    </ButtonBase>
  );
}

/** The row of bottom tabs; the chat tab of the full lists is drawn as a raised pill. */
export function ShellBottomBar({ tabs, selectedIndex, chatUnread, ringing, onGo }: ShellBottomBarProps) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const accent = dark ? Palette.sky : Palette.navy;
  const idle = dark ? tint(Palette.white, 0.6) : Palette.slate;
  return (
    <Box
      component="nav"
      aria-label="Main tabs"
      sx={{
        display: 'flex',
        height: 68,
        boxSizing: 'content-box',
        pb: 'env(safe-area-inset-bottom)',
        bgcolor: 'background.paper',
        borderTop: '1px solid',
        borderColor: 'divider',
        px: 0.5,
        flexShrink: 0,
      }}
    >
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        if (index === 2 && tab.key === 'messages') {
          return <ChatPill key={tab.key} tab={tab} selected={selected} chatUnread={chatUnread} ringing={ringing} dark={dark} onGo={onGo} />;
        }
        const Icon = tab.icon;
        return (
          <ButtonBase
            key={tab.key}
            aria-label={tab.label}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onGo(tab.key)}
            sx={{ flex: 1, minWidth: 0, flexDirection: 'column', justifyContent: 'center', gap: 0.4, borderRadius: 3 }}
          >
            <Box sx={{ px: 1.6, py: 0.4, borderRadius: 99, bgcolor: selected ? tint(accent, 0.14) : 'transparent', color: selected ? accent : idle, display: 'flex', transition: 'background 200ms' }}>
              <Icon sx={{ fontSize: 22 }} />
            </Box>
            <Typography noWrap sx={{ fontSize: 11.5, fontWeight: selected ? 800 : 600, color: selected ? accent : idle, maxWidth: '100%', px: 0.5 }}>
              {tab.label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
