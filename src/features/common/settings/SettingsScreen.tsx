/*
 * Builds the settings page from cards and joins them to two hooks, one for the user's settings and
 * one for the attendance device. When the page mounts, the settings are loaded first and the
 * device binding after them. State then flows down into the cards as props, and their callbacks
 * lead back into the hooks or out to the caller's handlers. Role and enrolment decide if the
 * attendance card is shown, and the printer section appears only when the caller passes one.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useIsShown } from '../../../core/navigation';
import type { QuvUser } from '../../../core/auth/QuvUser';
import { AppConfig } from '../../../core/config';
import { Palette } from '../../../core/palette';
import { AttendanceDeviceCard } from '../binding/components/AttendanceDeviceCard';
import { openRequestResetPopup } from '../binding/components/RequestResetPopup';
import { useBinding } from '../binding/useBinding';
import { AccountCard } from './components/AccountCard';
import { openChangePassword } from './components/ChangePasswordPopup';
import { HelpLegalCard } from './components/HelpLegalCard';
import { SecurityCard } from './components/SecurityCard';
import { SettingsSection } from './components/SettingsCard';
import { ThemeCard } from './components/ThemeCard';
import { isManagerResetCapable, showsAttendanceCard } from './settingsLinks';
import { useSettings } from './useSettings';

export interface SettingsScreenProps {
  user: QuvUser;
  /**
   * Without it the account card can't be pressed and offers no upload row.
   */
  onUploadPhoto?: () => void;
  onOpenBleKiosk?: () => void;
  /**
   * Handed on only for roles that may reset devices. It is used inside the attendance card, so it
   * has no effect where that card is hidden.
   */
  onOpenDeviceResets?: () => void;
  /** The handheld printer card, for staff who print. */
  printerSection?: ReactNode;
}

/** The settings page body (inside the shell's frame, no app bar of its own). */
export default function SettingsScreen({ user, onUploadPhoto, onOpenBleKiosk, onOpenDeviceResets, printerSection }: SettingsScreenProps) {
  // A function and not a value: it is asked again after a wait and then tells if the page is shown
  // at that moment.
  const isShown = useIsShown();
  const settings = useSettings(user, isShown);
  const binding = useBinding(isShown);
  // The load functions are taken out so that the effect can depend on them alone. With the whole
  // hook results as dependencies, a new object on a later render would start the loading again.
  const { load: loadSettings } = settings;
  const { load: loadBinding } = binding;

  useEffect(() => {
    // An effect may not return a promise, so the async work runs in an inner function. If the page
    // is no longer shown once the settings are loaded, the binding request is left out.
    void (async () => {
      await loadSettings();
      // Read even when the card is hidden, so the state is current once it shows.
      if (isShown()) await loadBinding();
    })();
  }, [loadSettings, loadBinding, isShown]);

  return (
    <Box data-testid="settings-screen" sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: 2, pb: 4, maxWidth: 720, mx: 'auto' }}>
        <AccountCard user={user} picUrl={settings.picUrl} photoLocked={settings.photoLocked} onUploadPhoto={onUploadPhoto} />
        <SettingsSection title="APPEARANCE">
          <ThemeCard />
        </SettingsSection>
        {showsAttendanceCard(user.role, user.isEnrolled) ? (
          <SettingsSection title="MOBILE ATTENDANCE DEVICE">
            <AttendanceDeviceCard
              state={binding.state}
              onRegister={() => void binding.register()}
              onRefresh={() => void binding.load()}
              onRequestReset={() => void openRequestResetPopup(binding.state.hardwareKey, binding.load)}
              onOpenBleKiosk={onOpenBleKiosk}
              onOpenDeviceResets={isManagerResetCapable(user.role) ? onOpenDeviceResets : undefined}
            />
          </SettingsSection>
        ) : null}
        {printerSection ? <SettingsSection title="HANDHELD PRINTER">{printerSection}</SettingsSection> : null}
        <SettingsSection title="SECURITY & PREFERENCES">
          <SecurityCard
            bioEnabled={settings.bioEnabled}
            bioBusy={settings.bioBusy}
            onToggleBio={settings.toggleBiometrics}
            onChangePassword={() => void openChangePassword()}
            notificationsEnabled={settings.notificationsEnabled}
            notificationsBusy={settings.pushBusy}
            onToggleNotifications={settings.toggleNotifications}
          />
        </SettingsSection>
        <SettingsSection title="HELP & LEGAL">
          <HelpLegalCard />
        </SettingsSection>
        <Typography variant="caption" sx={{ textAlign: 'center', color: Palette.slate }}>
          {`Orvalis Academy • React v${AppConfig.appVersion} (Build ${AppConfig.buildNumber})`}
        </Typography>
      </Box>
    </Box>
  );
}
