/** Preference of the "Push Notifications" switch: 'false' means non-call notifications stay hidden. */
export { NOTIFICATIONS_PREF } from '../../../core/push/PushNotificationService';
