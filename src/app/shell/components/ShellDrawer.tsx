/*
 * Builds the side menu around one rule: choosing a destination closes the drawer before the action
 * runs. The parent supplies the role's page entries and the open state, and gets navigation back
 * as page keys. Below those entries come links that are the same for any role. Sign Out stands
 * apart at the bottom and is the one action that does not close the menu first.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import LogoutIcon from '@mui/icons-material/Logout';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import type { ReactNode } from 'react';
import type { QuvUser } from '../../../core/auth/QuvUser';
import { Palette, tint } from '../../../core/palette';
import { QuvButtonSpinner, QuvUserAvatar } from '../../../ui';
import { roleChip, type NavItem } from '../roles';
import type { PageKey } from '../pageTable';

export interface ShellDrawerProps {
  open: boolean;
  user: QuvUser;
  /**
   * Listed in the given order. The key doubles as the React key, so it must not occur twice.
   */
  entries: readonly NavItem[];
  /**
   * Marks the matching entry as selected. A page that is not among the entries leaves no row
   * marked.
   */
  currentKey: PageKey;
  /**
   * While true, Sign Out is disabled and shows a spinner, which blocks a second press during the
   * first.
   */
  signingOut: boolean;
  onClose: () => void;
  onGo: (key: PageKey) => void;
  onCatalogue: () => void;
  onAdvisor: () => void;
  onSignOut: () => void;
}

/**
 * The presence of onProfile decides the whole form: with it the header is a real button with a
 * "View Profile" hint, without it a plain box that cannot take focus.
 */
function Header({ user, onProfile }: { user: QuvUser; onProfile?: () => void }) {
  const content = (
    <>
      <QuvUserAvatar name={user.name} profilePicUrl={user.profilePicUrl} radius={30} backgroundColor={Palette.teal} enlargeOnTap={false} />
      <Typography sx={{ color: Palette.white, fontWeight: 800, fontSize: 17, mt: 1.2 }} noWrap>
        {user.name}
      </Typography>
      <Typography sx={{ color: tint(Palette.white, 0.75), fontSize: 13 }} noWrap>
        {user.email}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
        <Box component="span" sx={{ bgcolor: Palette.teal, color: Palette.white, fontSize: 11, fontWeight: 800, px: 1.2, py: 0.3, borderRadius: 99, letterSpacing: 0.5 }}>
          {roleChip(user.role)}
        </Box>
        {onProfile ? <Typography sx={{ color: tint(Palette.white, 0.85), fontSize: 12, fontWeight: 700 }}>View Profile →</Typography> : null}
      </Box>
    </>
  );
  // Shared by both forms, so the button has to undo its native look: no border, full width,
  // left-aligned text. The top padding adds 20px to the safe-area inset, so an inset of 44px gives
  // 64px and keeps the avatar below a notch. `as const` keeps values such as 'left' as literal
  // types, which the sx prop expects.
  const sx = { display: 'block', width: '100%', textAlign: 'left', border: 0, p: 2.5, pt: 'calc(env(safe-area-inset-top) + 20px)', background: `linear-gradient(135deg, ${Palette.navyDeep}, ${Palette.navy})` } as const;
  return onProfile ? (
    <Box component="button" onClick={onProfile} aria-label="View Profile" sx={{ ...sx, cursor: 'pointer' }}>
      {content}
    </Box>
  ) : (
    <Box sx={sx}>{content}</Box>
  );
}

/**
 * The fixed links leave `selected` out, so they keep weight 600 and are never highlighted, even
 * while settings is open.
 */
function Entry({ icon, label, selected, onClick }: { icon: ReactNode; label: string; selected?: boolean; onClick: () => void }) {
  return (
    <ListItemButton selected={selected} onClick={onClick} sx={{ borderRadius: 2, mx: 1, py: 0.9, '&.Mui-selected': { bgcolor: tint(Palette.navy, 0.12) } }}>
      <ListItemIcon sx={{ minWidth: 40 }}>{icon}</ListItemIcon>
      <ListItemText primary={label} slotProps={{ primary: { sx: { fontSize: 14.5, fontWeight: selected ? 800 : 600 } } }} />
    </ListItemButton>
  );
}

/** The side menu: who is signed in, the role's pages, the fixed entries and Sign Out. */
export function ShellDrawer({ open, user, entries, currentKey, signingOut, onClose, onGo, onCatalogue, onAdvisor, onSignOut }: ShellDrawerProps) {
  const theme = useTheme();
  // Affects just the icons of the page entries. The header keeps its navy gradient in both modes.
  const dark = theme.palette.mode === 'dark';
  // Returns a click handler and runs nothing during render. On a click the close request goes out
  // first and the action follows in the same event, so pressing the settings link calls onClose
  // and then onGo('settings').
  const then = (action: () => void) => () => {
    onClose();
    action();
  };
  // Only students get a profile handler. The middle box takes the free height and scrolls, which
  // keeps the header and Sign Out in view however long the list is.
  return (
    <Drawer open={open} onClose={onClose} slotProps={{ paper: { sx: { width: 300, display: 'flex', flexDirection: 'column' }, 'aria-label': 'Main menu' } as object }}>
      <Header user={user} onProfile={user.role === 'student' ? then(() => onGo('student_profile')) : undefined} />
      <Box sx={{ flex: 1, overflowY: 'auto', py: 1 }}>
        <List dense disablePadding aria-label="Pages">
          {entries.map((e) => {
            // Held in a capitalised variable so that JSX renders it as a component.
            const Icon = e.icon;
            return <Entry key={e.key} icon={<Icon sx={{ color: dark ? Palette.sky : Palette.navy }} />} label={e.label} selected={e.key === currentKey} onClick={then(() => onGo(e.key))} />;
          })}
        </List>
        <Divider sx={{ my: 1 }} />
        <List dense disablePadding>
          <Entry icon={<SchoolOutlined />} label="Explore QUV Courses" onClick={then(onCatalogue)} />
          <Entry icon={<AutoAwesomeOutlined />} label="AI Course Advisor" onClick={then(onAdvisor)} />
          <Entry icon={<SettingsOutlined />} label="Settings & Security" onClick={then(() => onGo('settings'))} />
        </List>
      </Box>
      <Box sx={{ p: 2, pb: 'calc(env(safe-area-inset-bottom) + 16px)' }}>
        <Button fullWidth variant="outlined" color="error" startIcon={signingOut ? <QuvButtonSpinner color={Palette.red} /> : <LogoutIcon />} disabled={signingOut} onClick={onSignOut}>
          Sign Out
        </Button>
      </Box>
    </Drawer>
  );
}
