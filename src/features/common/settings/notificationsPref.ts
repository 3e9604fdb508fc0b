/** Preference of the "Push Notifications" switch: 'false' means non-call notifications stay hidden. */
export const NOTIFICATIONS_PREF = 'notificationsEnabled';
