export { ForgotPasswordScreen } from './lazyScreens';

/** The sign-in screen's code, fetched early by the splash so the screen opens at once. */
export const loadLoginScreen = () => import('./LoginScreen');
