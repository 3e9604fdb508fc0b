/*
 * Wraps each of four list pages in a dynamic import, so a bundler can load its code separately.
 */
import { lazyScreen } from '../../../ui/lazyScreen';

export const AnnouncementsScreen = lazyScreen(() => import('./AnnouncementsScreen'));
export const EventsScreen = lazyScreen(() => import('./EventsScreen'));
export const AcademicCalendarScreen = lazyScreen(() => import('./AcademicCalendarScreen'));
export const LibraryScreen = lazyScreen(() => import('./LibraryScreen'));
