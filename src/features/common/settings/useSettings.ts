/*
 * Holds the state behind the settings page and the actions that change it. The caller runs load,
 * which reads the device's biometric and notification settings first and then refreshes the photo
 * values from the server. The toggles run through separate busy guards, so one switch can work
 * while the other waits. After slow steps the code asks isShown before it updates biometric or
 * profile state, as the page may have gone.
 */
import { useCallback, useState } from 'react';
import { errorText } from '../../../core/api';
import { AuthService } from '../../../core/auth/AuthService';
import type { QuvUser } from '../../../core/auth/QuvUser';
import { isMap, isTrue, readStr } from '../../../core/json';
import { PushNotificationService } from '../../../core/push/PushNotificationService';
import { preferences } from '../../../platform';
import { showSnack, useBusy } from '../../../ui';
import { askCurrentPassword } from './components/dialogs';
import { NOTIFICATIONS_PREF } from './notificationsPref';
import { SettingsService } from './SettingsService';


/** The settings page's switches and account card values. */
export function useSettings(user: QuvUser, isShown: () => boolean) {
  const [bioAvailable, setBioAvailable] = useState(false);
  const [bioEnabled, setBioEnabled] = useState(false);
  const [notificationsEnabled, setNotificationsEnabled] = useState(true);
  const [picUrl, setPicUrl] = useState(user.profilePicUrl);
  const [photoLocked, setPhotoLocked] = useState(user.photoLocked);
  // Remembers the user record last copied into the card, so a change of the prop can be told apart
  // from values fetched by load.
  const [seen, setSeen] = useState({ pic: user.profilePicUrl, locked: user.photoLocked });
  const [bioBusy, runBio] = useBusy();
  const [pushBusy, runPush] = useBusy();

  // A new user record from the shell replaces what the card shows.
  if (seen.pic !== user.profilePicUrl || seen.locked !== user.photoLocked) {
    // Setting state during render makes React render again at once. This line must be among the
    // updates: without it the condition would stay true and the render would loop.
    setSeen({ pic: user.profilePicUrl, locked: user.photoLocked });
    setPicUrl(user.profilePicUrl);
    setPhotoLocked(user.photoLocked);
  }

  const load = useCallback(async () => {
    const available = await AuthService.isBiometricAvailable();
    const enabled = await AuthService.isBiometricEnabled();
    const pref = await preferences().get(NOTIFICATIONS_PREF);
    if (!isShown()) return;
    setBioAvailable(available);
    setBioEnabled(enabled);
    // Anything but the text 'false' means on, so a device with no stored choice starts with
    // notifications enabled.
    setNotificationsEnabled(pref !== 'false');
    try {
      const profile = await SettingsService.profile();
      // A reply that is not an object leaves the photo values untouched.
      if (!isShown() || !isMap(profile)) return;
      const pic = readStr(profile.profile_pic_url);
      const locked = isTrue(profile.photo_locked);
      setPicUrl(pic);
      setPhotoLocked(locked);
      // Stores the fresh values in the cached profile as well; a failure here lands in the catch
      // after the card has already been updated.
      await AuthService.updateCachedProfile(locked, pic);
    } catch {
      // The card keeps the values of the stored user record.
    }
  }, [isShown]);

  const toggleBiometrics = (value: boolean) =>
    void runBio(async () => {
      if (!bioAvailable) {
        showSnack('Biometric login is not enrolled on this device.', { durationMs: 4000 });
        return;
      }
      if (!value) {
        await AuthService.disableBiometrics();
        if (isShown()) setBioEnabled(false);
        return;
      }
      const password = await askCurrentPassword();
      // Cancel and an empty password both end here, and the switch stays off because its state was
      // never changed.
      if (password === null || password === '') return;
      // The password is checked with the server before it is kept for later sign-ins.
      try {
        await SettingsService.verifyPassword(user.email, password);
      } catch (e) {
        if (isShown()) showSnack(errorText(e), { tone: 'error', durationMs: 4000 });
        return;
      }
      // A failed enrolment counts as false, so the switch shows what was really enabled.
      const enabled = await AuthService.enableBiometrics(user.email, password).catch(() => false);
      if (isShown()) setBioEnabled(enabled);
    });

  const toggleNotifications = (value: boolean) =>
    void runPush(async () => {
      // The switch moves before the slower storage and server steps. The choice is stored before
      // the token work, so a failed sync does not lose it.
      setNotificationsEnabled(value);
      await preferences().set(NOTIFICATIONS_PREF, String(value));
      try {
        if (value) await PushNotificationService.syncTokenWithBackend();
        else await PushNotificationService.unregisterToken();
      } catch {
        // The choice is stored; the shell syncs again on its next start.
      }
    });

  return { load, bioEnabled, bioBusy, toggleBiometrics, notificationsEnabled, pushBusy, toggleNotifications, picUrl, photoLocked };
}
