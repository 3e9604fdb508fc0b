import { lazy } from 'react';

// The digital ID card: its own chunk, loaded when the page opens.
export const StudentEIdCardScreen = lazy(() => import('./StudentEIdCardScreen'));
