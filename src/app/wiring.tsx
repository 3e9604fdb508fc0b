import { HeadStart } from '../core/api/headStart';
import { AuthService } from '../core/auth/AuthService';
import { navigation } from '../core/navigation';
import { localNotifications, printerJobLog, share } from '../platform';
import { showSnack } from '../ui/snack';
import { setPortalWiring } from './sessionRoutes';

/** What the features lend each other only when used: sign-out steps and the front desk's openers. */
const onUse = () => import('./wiringOnUse');

/**
 * Everything one part of the app lends another, in one place: what is dropped
 * at sign-out, which screen a service opens, which screen a feature plugs into
 * another's. Called once from start-up (and by the tests' setup); calling it
 * again replaces rather than adds. Features are loaded here only when needed,
 * so the sign-in screen does not carry them.
 */
export function wireApp(): void {
  // What the device keeps for the user who signs out; these run while the token is still stored.
  // The offline LMS store sends what was queued, then forgets it.
  AuthService.addSignOutStep('lms_store', async () => (await onUse()).LmsOfflineDb.signOut());
  AuthService.addSignOutStep('eid_card_copy', async () => (await onUse()).EIdCardCache.clear());
  AuthService.addSignOutStep('chat_media_vault', async () => (await onUse()).clearChatMedia());
  AuthService.addSignOutStep('shared_files', () => share().clearSharedFiles());
  AuthService.addSignOutStep('printer_jobs', async () => printerJobLog().clear());
  AuthService.addSignOutStep('delivered_notifications', () => localNotifications().removeAllDelivered());
  // A home page's first request sent at start-up and not yet shown.
  AuthService.addSignOutStep('head_starts', async () => HeadStart.dropAll());

  setPortalWiring(wirePortalFeatures);
}

/** The portal's features that lend each other screens, wired before the shell first draws. */
export async function wirePortalFeatures(): Promise<void> {
  const parts = await import('./wiringParts');
  parts.setCallScreenHost({
    open: (join) => navigation.push(<parts.LiveCallScreen joinMap={join} />),
    notify: (text) => showSnack(text, { durationMs: 4000 }),
  });
  parts.registerTeacherProgressScreen(parts.LmsTeacherProgressScreen);
  // The manager console's scan buttons, printer tile and student links open the front desk's.
  parts.setFrontDeskHost({
    loadPrinterConfig: async () => {
      const { isConfigured, PdaPrinterService } = await onUse();
      return { isConfigured: isConfigured(await PdaPrinterService.loadConfig()) };
    },
    openPrinterSetup: async () => {
      const saved = await parts.showPdaPrinterSetupSheet();
      return saved ? { isConfigured: (await onUse()).isConfigured(saved) } : undefined;
    },
    openStudentScanner: async () => (await onUse()).openPdaStudentScanner(),
    openStudentAccountHub: async (studentId) => (await onUse()).openStudentAccountHub({ studentId }),
  });
}
