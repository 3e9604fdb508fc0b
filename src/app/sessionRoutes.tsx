import { lazy } from 'react';
import type { QuvUser } from '../core/auth/QuvUser';
import { navigation } from './navigation';

export const loadLoginScreen = () => import('../features/auth/LoginScreen');
export const loadPortalShell = () => import('./shell/PortalShell');

export const LoginScreen = lazy(loadLoginScreen);
export const PortalShell = lazy(loadPortalShell);

/** After sign-in: the shell replaces the sign-in screen, so back cannot return to it. */
export function openPortalShell(user: QuvUser): void {
  navigation.replace(<PortalShell user={user} />);
}

/** After sign-out: the sign-in screen on a cleared stack. */
export function openSignIn(): void {
  navigation.clearAndPush(<LoginScreen />);
}
