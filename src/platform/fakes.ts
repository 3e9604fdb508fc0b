/*
 * Builds one complete set of fake capabilities for tests. Every call makes new objects, so what
 * one test records or scripts on its fakes does not carry over to a set built later. A test that
 * wants to inspect a fake has to keep the set it installed, because calling the function again
 * returns different instances. The return type ties the list to PlatformImplementations: a
 * required capability added there fails type checking until a fake for it is added here.
 */
import type { PlatformImplementations } from './implementations';
import { FakeBiometric } from './biometric/biometric.fake';
import { FakeBleAttendance } from './bleAttendance/bleAttendance.fake';
import { FakeClipboard } from './clipboard/clipboard.fake';
import { MemoryFileStore } from './fileStore/fileStore.fake';
import { FakeHaptics } from './haptics/haptics.fake';
import { FakeChatMedia } from './chatMedia/chatMedia.fake';
import { FakeImagePicker } from './imagePicker/imagePicker.fake';
import { FakeInstallInfo } from './installInfo/installInfo.fake';
import { FakeLifecycle } from './lifecycle/lifecycle.fake';
import { FakeLocalNotifications } from './localNotifications/localNotifications.fake';
import { FakeMediaPermissions } from './mediaPermissions/mediaPermissions.fake';
import { FakePdaPrinter } from './pdaPrinter/pdaPrinter.fake';
import { FakeBarcodeCamera, FakePdaScanner } from './pdaScanner/pdaScanner.fake';
import { FakePreferences } from './preferences/preferences.fake';
import { FakePushMessaging } from './pushMessaging/pushMessaging.fake';
import { FakeSecureStorage } from './secureStorage/secureStorage.fake';
import { FakeShare } from './share/share.fake';
import { MemorySqlite } from './sqlite/sqlite.fake';
import { FakeSystemBars } from './systemBars/systemBars.fake';
import { FakeUrlLauncher } from './urlLauncher/urlLauncher.fake';
import { FakeScreenMode } from './screenMode/screenMode.fake';
import { FakeNetwork } from './network/network.fake';
import { FakeCallAudio } from './callAudio/callAudio.fake';

/** A fresh in-memory stand-in for every capability, for tests. */
export function fakeImplementations(): PlatformImplementations {
  // One fake printer is both the channel and its job log.
  const printer = new FakePdaPrinter();
  // fileStore and vaultFiles get separate stores, so a file written through one is not found
  // through the other. The printer is the opposite case: pdaPrinter and printerJobLog must be the
  // same object, or jobs sent through the channel would not appear in the log that a test reads.
  return {
    biometric: new FakeBiometric(),
    bleAttendance: new FakeBleAttendance(),
    clipboard: new FakeClipboard(),
    fileStore: new MemoryFileStore(),
    vaultFiles: new MemoryFileStore(),
    haptics: new FakeHaptics(),
    chatMedia: new FakeChatMedia(),
    imagePicker: new FakeImagePicker(),
    installInfo: new FakeInstallInfo(),
    appLifecycle: new FakeLifecycle(),
    localNotifications: new FakeLocalNotifications(),
    mediaPermissions: new FakeMediaPermissions(),
    pdaPrinter: printer,
    printerJobLog: printer,
    pdaScanner: new FakePdaScanner(),
    barcodeCamera: new FakeBarcodeCamera(),
    preferences: new FakePreferences(),
    pushMessaging: new FakePushMessaging(),
    secureStorage: new FakeSecureStorage(),
    share: new FakeShare(),
    sqlite: new MemorySqlite(),
    systemBars: new FakeSystemBars(),
    urlLauncher: new FakeUrlLauncher(),
    screenMode: new FakeScreenMode(),
    network: new FakeNetwork(),
    callAudio: new FakeCallAudio(),
  };
}
