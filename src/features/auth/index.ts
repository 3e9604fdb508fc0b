export { ForgotPasswordScreen } from './lazyScreens';
