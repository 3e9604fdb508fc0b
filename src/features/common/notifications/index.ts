import { lazy } from 'react';

// Its own chunk; the shell's page table opens it for the key `notifications`.
export const NotificationsScreen = lazy(() => import('./NotificationsScreen'));
export type { NotificationsScreenProps } from './NotificationsScreen';
