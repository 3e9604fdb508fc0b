import { AuthService } from '../core/auth/AuthService';
import { navigation } from '../core/navigation';
import { showSnack } from '../ui/snack';
import { setPortalWiring } from './sessionRoutes';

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
  AuthService.addSignOutStep('lms_store', async () => (await import('../features/lms')).LmsOfflineDb.signOut());
  AuthService.addSignOutStep('eid_card_copy', async () => (await import('../features/eid')).EIdCardCache.clear());
  AuthService.addSignOutStep('chat_media_vault', async () => (await import('../features/chat')).clearChatMedia());

  setPortalWiring(wirePortalFeatures);
}

/** The portal's features that lend each other screens, wired before the shell first draws. */
export async function wirePortalFeatures(): Promise<void> {
  const [cordwave, lms, teacher, staff, frontoffice] = await Promise.all([
    import('../features/cordwave'),
    import('../features/lms'),
    import('../features/teacher'),
    import('../features/staff'),
    import('../features/frontoffice'),
  ]);
  const { LiveCallScreen } = cordwave;
  cordwave.setCallScreenHost({
    open: (join) => navigation.push(<LiveCallScreen joinMap={join} />),
    notify: (text) => showSnack(text, { durationMs: 4000 }),
  });
  cordwave.installCallSheets();
  lms.registerTeacherProgressScreen(teacher.LmsTeacherProgressScreen);
  // The manager console's scan buttons, printer tile and student links open the front desk's.
  staff.setFrontDeskHost({
    loadPrinterConfig: async () => ({ isConfigured: frontoffice.isConfigured(await frontoffice.PdaPrinterService.loadConfig()) }),
    openPrinterSetup: async () => {
      const saved = await frontoffice.showPdaPrinterSetupSheet();
      return saved ? { isConfigured: frontoffice.isConfigured(saved) } : undefined;
    },
    openStudentScanner: () => void frontoffice.openPdaStudentScanner(),
    openStudentAccountHub: (studentId) => void frontoffice.openStudentAccountHub({ studentId }),
  });
}
