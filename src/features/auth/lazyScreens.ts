/*
 * Puts the forgotten-password screen behind a dynamic import, loaded apart from sign-in.
 */
import { lazyScreen } from '../../ui/lazyScreen';

export const ForgotPasswordScreen = lazyScreen(() => import('./ForgotPasswordScreen'));
