import { lazyScreen } from '../ui/lazyScreen';
import type { QuvUser } from '../core/auth/QuvUser';
import { navigation } from '../core/navigation';
import { loadLoginScreen } from '../features/auth';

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

export const LoginScreen = lazyScreen(loadLoginScreen);
export const PortalShell = lazyScreen(loadPortalShell);

/** After sign-in: the shell replaces the sign-in screen, so back cannot return to it. */
export function openPortalShell(user: QuvUser): void {
  navigation.replace(<PortalShell user={user} />);
}

/** After sign-out: the sign-in screen on a cleared stack. */
export function openSignIn(): void {
  navigation.clearAndPush(<LoginScreen />);
}
