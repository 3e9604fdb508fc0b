import { lazy } from 'react';

export const ForgotPasswordScreen = lazy(() => import('./ForgotPasswordScreen'));
