/*
 * Gathers the app's capabilities in one table and derives from it the type that a platform's set
 * of implementations must satisfy. At start-up installImplementations walks the table and gives
 * each capability the implementation stored under the same key. The key therefore links the two
 * sides, and leaving one out of a platform's set is a compile error.
 */
import type { Capability } from './capability';
import { biometric } from './biometric/Biometric';
import { bleAttendance } from './bleAttendance/BleAttendance';
import { clipboard } from './clipboard/Clipboard';
import { chatMedia } from './chatMedia/ChatMedia';
import { fileStore, vaultFiles } from './fileStore/FileStore';
import { haptics } from './haptics/Haptics';
import { imagePicker } from './imagePicker/ImagePicker';
import { installInfo } from './installInfo/InstallInfoChannel';
import { appLifecycle } from './lifecycle/AppLifecycle';
import { localNotifications } from './localNotifications/LocalNotifications';
import { mediaPermissions } from './mediaPermissions/MediaPermissions';
import { pdaPrinter, printerJobLog } from './pdaPrinter/PdaPrinter';
import { barcodeCamera, pdaScanner } from './pdaScanner/PdaScanner';
import { preferences } from './preferences/Preferences';
import { pushMessaging } from './pushMessaging/PushMessaging';
import { secureStorage } from './secureStorage/SecureStorage';
import { share } from './share/Share';
import { sqlite } from './sqlite/Sqlite';
import { systemBars } from './systemBars/SystemBars';
import { urlLauncher } from './urlLauncher/UrlLauncher';
import { screenMode } from './screenMode/ScreenMode';
import { network } from './network/Network';
import { callAudio } from './callAudio/CallAudio';

/** Every capability the app has; a new one is added here and the compiler asks each platform for it. */
const capabilities = {
  biometric,
  bleAttendance,
  clipboard,
  fileStore,
  vaultFiles,
  haptics,
  chatMedia,
  imagePicker,
  installInfo,
  appLifecycle,
  localNotifications,
  mediaPermissions,
  pdaPrinter,
  printerJobLog,
  pdaScanner,
  barcodeCamera,
  preferences,
  pushMessaging,
  secureStorage,
  share,
  sqlite,
  systemBars,
  urlLauncher,
  screenMode,
  network,
  callAudio,
};

type Capabilities = typeof capabilities;
/**
 * Takes the interface back out of a capability, so the fileStore entry asks for a FileStore.
 * fileStore and vaultFiles share that interface, so the compiler would not notice a platform that
 * swapped the two.
 */
type ImplOf<C> = C extends Capability<infer T> ? T : never;

/** One implementation for every capability. */
export type PlatformImplementations = { [K in keyof Capabilities]: ImplOf<Capabilities[K]> };

/** Hands every capability its implementation. */
export function installImplementations(impls: PlatformImplementations): void {
  // The loop follows the table, not the object passed in, so extra keys there are ignored.
  // Object.keys returns plain strings, hence the cast.
  for (const key of Object.keys(capabilities) as Array<keyof Capabilities>) {
    // Inside the loop the compiler cannot tell that both lookups concern the same capability. The
    // cast drops that check here; PlatformImplementations has already made it for each key.
    (capabilities[key] as Capability<unknown>).use(impls[key]);
  }
}
