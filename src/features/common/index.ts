// Common screens: notifications inbox, settings, phone binding, community wall, information lists.
// Each area appends its own exports below.
export { SimpleApiListScreen, type SimpleApiListScreenProps } from './lists/SimpleApiListScreen';
export { listOfReply } from './lists/listReply';
export { AnnouncementsScreen, EventsScreen, AcademicCalendarScreen, LibraryScreen } from './lists/lazyScreens';
export { NotificationsScreen } from './notifications';
export { SettingsScreen } from './settings/lazyScreens';
export { NOTIFICATIONS_PREF } from './settings/notificationsPref';
export { CommunityWallScreen } from './community/lazyScreens';
// Phone binding, shared with the attendance screen.
export { BindingService } from './binding/BindingService';
export { isBoundPhone } from './binding/bindingState';
