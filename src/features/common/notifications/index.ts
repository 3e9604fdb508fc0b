import { lazyScreen } from '../../../ui/lazyScreen';

// Its own chunk; the shell's page table opens it for the key `notifications`.
export const NotificationsScreen = lazyScreen(() => import('./NotificationsScreen'));
export type { NotificationsScreenProps } from './NotificationsScreen';
