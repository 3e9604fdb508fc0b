import type { JSX } from 'react';
import { lazyScreen } from '../ui/lazyScreen';
import { AuthService } from '../core/auth/AuthService';
import type { QuvUser } from '../core/auth/QuvUser';
import { navigation } from '../core/navigation';
import { loadLoginScreen } from '../features/auth';
import { preloadHomePage } from './shell/homePages';

export { loadLoginScreen };

let wirePortal: () => Promise<void> = async () => undefined;

/** Start-up's wiring hands over what must be in place before the shell first draws. */
export function setPortalWiring(wire: () => Promise<void>): void {
  wirePortal = wire;
}

/** The shell's code, with the features it carries wired to each other. */
export const loadPortalShell = async () => {
  const [shell] = await Promise.all([import('./shell/PortalShell'), wirePortal()]);
  return shell;
};

const LoginScreen = lazyScreen(loadLoginScreen);
const PortalShell = lazyScreen(loadPortalShell);

/** The first screen for a session: the shell for a user, else sign-in; its code is fetched before it resolves. */
export async function firstScreen(user: QuvUser | null): Promise<JSX.Element> {
  await (user ? PortalShell.preload() : LoginScreen.preload()).catch(() => undefined);
  return user ? <PortalShell user={user} onSignedOut={openSignIn} /> : <LoginScreen onSignedIn={openPortalShell} />;
}

/** The code of the page the shell opens on for this user (the role's home; the enrollment gate is the shell's own). */
function loadHomePage(user: QuvUser): Promise<unknown> {
  return user.isRestricted ? Promise.resolve() : preloadHomePage(user.role);
}

let session: Promise<QuvUser | null> | null = null;

/**
 * The cached session, read once, with the next screen's code requested as soon as
 * it is known: the sign-in screen, or the shell and the user's first page. Start-up
 * calls this before its own steps so the downloads run alongside them; the splash
 * gate waits on the same answer.
 */
export function cachedSession(): Promise<QuvUser | null> {
  session ??= AuthService.getCurrentUser()
    .catch(() => null)
    .then((user) => {
      if (user) {
        void PortalShell.preload().catch(() => undefined);
        void loadHomePage(user).catch(() => undefined);
      } else void LoginScreen.preload().catch(() => undefined);
      return user;
    });
  return session;
}

/** After sign-in: the shell replaces the sign-in screen, so back cannot return to it. */
export function openPortalShell(user: QuvUser): void {
  navigation.replace(<PortalShell user={user} onSignedOut={openSignIn} />);
}

/** After sign-out: the sign-in screen on a cleared stack. */
export function openSignIn(): void {
  navigation.clearAndPush(<LoginScreen onSignedIn={openPortalShell} />);
}
