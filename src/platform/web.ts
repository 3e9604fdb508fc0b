/*
 * Builds the table that gives each platform capability its browser implementation. Light entries
 * are constructed at once, while the heavier ones are wrapped in loadOnFirstCall around a dynamic
 * import, so their modules stay out of the static imports above. Two objects are shared between
 * entries: one file store serves fileStore, vaultFiles and the chat media, and one printer serves
 * both pdaPrinter and printerJobLog. Each call constructs a new set of objects, so state kept in
 * an instance is not carried from one set to the next.
 */
import type { PlatformImplementations } from './implementations';
import type { FileStore } from './fileStore/FileStore';
import { loadOnFirstCall } from './loadOnFirstCall';
import { DEMO_BIOMETRICS_BUILT_IN, NoBiometric, WebBiometric } from './biometric/biometric.web';
import { WebClipboard } from './clipboard/clipboard.web';
import { WebHaptics } from './haptics/haptics.web';
import { WebInstallInfo } from './installInfo/installInfo.web';
import { WebLifecycle } from './lifecycle/lifecycle.web';
import { WebLocalNotifications } from './localNotifications/localNotifications.web';
import { VirtualPdaPrinter } from './pdaPrinter/pdaPrinter.web';
import { WebBarcodeCamera, WebPdaScanner } from './pdaScanner/pdaScanner.web';
import { WebPreferences } from './preferences/preferences.web';
import { WebPushMessaging } from './pushMessaging/pushMessaging.web';
import { WebSecureStorage } from './secureStorage/secureStorage.web';
import { WebShare } from './share/share.web';
import { WorkerSqlite } from './sqlite/sqlite.web';
import { WebSystemBars } from './systemBars/systemBars.web';
import { WindowUrlLauncher } from './urlLauncher/urlLauncher.web';
import { WebScreenMode } from './screenMode/screenMode.web';
import { NavigatorNetwork } from './network/network.web';
import { WebCallAudio } from './callAudio/callAudio.web';

/** What a browser uses. Those no start-up step needs bring their code with their first call. */
export function webImplementations(): PlatformImplementations {
  // Held in a constant because two entries below must be the same object: with an instance each,
  // whatever the printer keeps on itself would not be visible through printerJobLog.
  const printer = new VirtualPdaPrinter();
  // The origin-private file system is persistent; the vault asks the browser to keep it.
  const files = loadOnFirstCall<FileStore>(async () => new (await import('./fileStore/fileStore.web')).OpfsFileStore(), {
    writeFile: true,
    readFile: true,
    stat: true,
    mkdir: true,
    remove: true,
    rename: true,
    list: true,
    requestPersistence: true,
    mediaUrl: true,
  });
  // Biometrics are settled here, once per call, by a constant from the biometric module. The lazy
  // entries spell out their method names because the class that has them is not loaded yet when
  // this object is built. A static import of one of those modules at the top would load it
  // together with this one and undo the delay. WebChatMedia receives the files wrapper made above
  // rather than a store of its own, so it works on the same store as fileStore and vaultFiles.
  return {
    biometric: DEMO_BIOMETRICS_BUILT_IN ? new WebBiometric() : new NoBiometric(),
    bleAttendance: loadOnFirstCall(async () => new (await import('./bleAttendance/bleAttendance.web')).WebBleAttendance(), {
      getOrCreateHardwareKey: true,
      requestBlePermissions: true,
      signChallenge: true,
      generateQrPng: true,
      startScan: true,
    }),
    clipboard: new WebClipboard(),
    fileStore: files,
    vaultFiles: files,
    haptics: new WebHaptics(),
    chatMedia: loadOnFirstCall(async () => new (await import('./chatMedia/chatMedia.web')).WebChatMedia(files), {
      startVoiceRecord: true,
      getVoiceAmplitude: true,
      stopVoiceRecord: true,
      cancelVoiceRecord: true,
      pickDocument: true,
      playAudio: true,
      pauseAudio: true,
      stopAudio: true,
      getAudioState: true,
    }),
    imagePicker: loadOnFirstCall(async () => new (await import('./imagePicker/imagePicker.web')).WebImagePicker(), { pickImage: true, pickVideo: true }),
    installInfo: new WebInstallInfo(),
    appLifecycle: new WebLifecycle(),
    localNotifications: new WebLocalNotifications(),
    mediaPermissions: loadOnFirstCall(async () => new (await import('./mediaPermissions/mediaPermissions.web')).WebMediaPermissions(), { requestMediaPermissions: true }),
    pdaPrinter: printer,
    printerJobLog: printer,
    pdaScanner: new WebPdaScanner(),
    barcodeCamera: new WebBarcodeCamera(),
    preferences: new WebPreferences(),
    pushMessaging: new WebPushMessaging(),
    secureStorage: new WebSecureStorage(),
    share: new WebShare(),
    sqlite: new WorkerSqlite(),
    systemBars: new WebSystemBars(),
    urlLauncher: new WindowUrlLauncher(),
    screenMode: new WebScreenMode(),
    network: new NavigatorNetwork(),
    callAudio: new WebCallAudio(),
  };
}
