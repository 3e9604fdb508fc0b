import { lazy } from 'react';

// Staff pages. Each screen is its own lazy chunk; other areas append their exports below.
export const EmployeeLeavesScreen = lazy(() => import('./leaves/EmployeeLeavesScreen'));
