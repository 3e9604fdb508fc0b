import type { PlatformImplementations } from './implementations';
import { CapacitorBiometric } from './biometric/biometric.capacitor';
import { CapacitorBleAttendance } from './bleAttendance/bleAttendance.capacitor';
import { CapacitorClipboard } from './clipboard/clipboard.capacitor';
import { Directory } from '@capacitor/filesystem';
import { CapacitorFileStore } from './fileStore/fileStore.capacitor';
import { CapacitorHaptics } from './haptics/haptics.capacitor';
import { CapacitorChatMedia } from './chatMedia/chatMedia.capacitor';
import { CapacitorImagePicker } from './imagePicker/imagePicker.capacitor';
import { CapacitorInstallInfo } from './installInfo/installInfo.capacitor';
import { CapacitorLifecycle } from './lifecycle/lifecycle.capacitor';
import { CapacitorLocalNotifications } from './localNotifications/localNotifications.capacitor';
import { CapacitorMediaPermissions } from './mediaPermissions/mediaPermissions.capacitor';
import { CapacitorPdaPrinter, NativePrinterJobLog } from './pdaPrinter/pdaPrinter.capacitor';
import { CapacitorPdaScanner } from './pdaScanner/pdaScanner.capacitor';
import { WebBarcodeCamera } from './pdaScanner/pdaScanner.web';
import { CapacitorPreferences } from './preferences/preferences.capacitor';
import { CapacitorPushMessaging } from './pushMessaging/pushMessaging.capacitor';
import { CapacitorShare } from './share/share.capacitor';
import { CapacitorSystemBars } from './systemBars/systemBars.capacitor';
import { WebSecureStorage } from './secureStorage/secureStorage.web';
import { WorkerSqlite } from './sqlite/sqlite.web';
import { WindowUrlLauncher } from './urlLauncher/urlLauncher.web';
import { CapacitorScreenMode } from './screenMode/screenMode.capacitor';
import { NavigatorNetwork } from './network/network.web';
import { CapacitorCallAudio } from './callAudio/callAudio.capacitor';

/** What the packaged app uses; loaded only there, so a browser never fetches Capacitor. */
export function nativeImplementations(): PlatformImplementations {
  return {
    biometric: new CapacitorBiometric(),
    bleAttendance: new CapacitorBleAttendance(),
    clipboard: new CapacitorClipboard(),
    // Saved LMS materials: app-private like the vault, so the fee gate stays the way in.
    fileStore: new CapacitorFileStore(Directory.Data),
    // The app's own files directory: kept until sign-out or uninstall, never the cache.
    vaultFiles: new CapacitorFileStore(Directory.Data, true),
    haptics: new CapacitorHaptics(),
    chatMedia: new CapacitorChatMedia(),
    imagePicker: new CapacitorImagePicker(),
    installInfo: new CapacitorInstallInfo(),
    appLifecycle: new CapacitorLifecycle(),
    localNotifications: new CapacitorLocalNotifications(),
    mediaPermissions: new CapacitorMediaPermissions(),
    pdaPrinter: new CapacitorPdaPrinter(),
    printerJobLog: new NativePrinterJobLog(),
    pdaScanner: new CapacitorPdaScanner(),
    // The web view's camera and detector serve the live view on the device too.
    barcodeCamera: new WebBarcodeCamera(),
    preferences: new CapacitorPreferences(),
    pushMessaging: new CapacitorPushMessaging(),
    // Capacitor ships no key-store plugin of its own; inside the Android web view the
    // WebCrypto backing (a non-extractable key in IndexedDB) serves there too.
    secureStorage: new WebSecureStorage(),
    share: new CapacitorShare(),
    // The web view runs the same WebAssembly build with OPFS storage; a native
    // SQLite plugin can take its place here without touching callers.
    sqlite: new WorkerSqlite(),
    systemBars: new CapacitorSystemBars(),
    // window.open with _system hands a link to the system there.
    urlLauncher: new WindowUrlLauncher(),
    screenMode: new CapacitorScreenMode(),
    // The web view keeps the system's connection flag current.
    network: new NavigatorNetwork(),
    callAudio: new CapacitorCallAudio(),
  };
}
