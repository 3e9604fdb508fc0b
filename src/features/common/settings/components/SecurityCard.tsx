/*
 * Draws the biometric, password and notification rows of the settings page without holding any
 * state. Values and busy flags come in through the props, and taps go back out through the
 * callbacks. A switch therefore moves only when the parent passes a new value.
 */
import Divider from '@mui/material/Divider';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import KeyIcon from '@mui/icons-material/Key';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';

/**
 * Each switch has a value, a busy flag and a callback; the password row needs just a callback.
 */
export interface SecurityCardProps {
  bioEnabled: boolean;
  /**
   * Disables the switch while a change is running, so a second toggle cannot start on top of it.
   */
  bioBusy: boolean;
  /**
   * Receives the value the user asks for, not the current one: tapping a switch that is off passes
   * true.
   */
  onToggleBio: (value: boolean) => void;
  onChangePassword: () => void;
  notificationsEnabled: boolean;
  notificationsBusy: boolean;
  onToggleNotifications: (value: boolean) => void;
}

export function SecurityCard(p: SecurityCardProps) {
  return (
    <>
      <ListItem secondaryAction={<Switch edge="end" checked={p.bioEnabled} disabled={p.bioBusy} onChange={(_e, v) => p.onToggleBio(v)} slotProps={{ input: { 'aria-label': 'Biometric Login' } }} />}>
        <ListItemIcon>
          <FingerprintIcon />
        </ListItemIcon>
        <ListItemText primary="Biometric Login" />
      </ListItem>
      <Divider />
      <ListItemButton onClick={p.onChangePassword}>
        <ListItemIcon>
          <KeyIcon />
        </ListItemIcon>
        <ListItemText primary="Change Password" />
        <ChevronRightIcon />
      </ListItemButton>
      <Divider />
      <ListItem
        secondaryAction={
          <Switch
            edge="end"
            checked={p.notificationsEnabled}
            disabled={p.notificationsBusy}
            onChange={(_e, v) => p.onToggleNotifications(v)}
            slotProps={{ input: { 'aria-label': 'Push Notifications' } }}
          />
        }
      >
        <ListItemIcon>
          <NotificationsActiveIcon />
        </ListItemIcon>
        <ListItemText primary="Push Notifications" />
      </ListItem>
    </>
  );
}
