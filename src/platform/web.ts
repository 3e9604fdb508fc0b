import type { PlatformImplementations } from './implementations';
import { WebBiometric } from './biometric/biometric.web';
import { WebBleAttendance } from './bleAttendance/bleAttendance.web';
import { WebClipboard } from './clipboard/clipboard.web';
import { OpfsFileStore } from './fileStore/fileStore.web';
import { WebChatMedia } from './chatMedia/chatMedia.web';
import { WebImagePicker } from './imagePicker/imagePicker.web';
import { WebInstallInfo } from './installInfo/installInfo.web';
import { WebLifecycle } from './lifecycle/lifecycle.web';
import { WebLocalNotifications } from './localNotifications/localNotifications.web';
import { WebMediaPermissions } from './mediaPermissions/mediaPermissions.web';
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

/** What a browser uses. */
export function webImplementations(): PlatformImplementations {
  const printer = new VirtualPdaPrinter();
  // The origin-private file system is persistent; the vault asks the browser to keep it.
  const files = new OpfsFileStore();
  return {
    biometric: new WebBiometric(),
    bleAttendance: new WebBleAttendance(),
    clipboard: new WebClipboard(),
    fileStore: files,
    vaultFiles: files,
    chatMedia: new WebChatMedia(files),
    imagePicker: new WebImagePicker(),
    installInfo: new WebInstallInfo(),
    appLifecycle: new WebLifecycle(),
    localNotifications: new WebLocalNotifications(),
    mediaPermissions: new WebMediaPermissions(),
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
  };
}
