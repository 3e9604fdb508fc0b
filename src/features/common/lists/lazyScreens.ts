import { lazy } from 'react';

export const AnnouncementsScreen = lazy(() => import('./AnnouncementsScreen'));
export const EventsScreen = lazy(() => import('./EventsScreen'));
export const AcademicCalendarScreen = lazy(() => import('./AcademicCalendarScreen'));
export const LibraryScreen = lazy(() => import('./LibraryScreen'));
