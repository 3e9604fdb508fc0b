import { AppConfig } from '../../../core/config';

/** The academy's contact address named in the account deletion dialog. */
export const SUPPORT_EMAIL = 'support@orvalis.example';

export const settingsLinks = {
  privacy: () => AppConfig.portalBase + '/privacy',
  terms: () => AppConfig.portalBase + '/terms',
  contact: () => AppConfig.portalBase + '/contact',
};

/** Roles that manage other people's attendance phones. */
export const DEVICE_RESET_ROLES = ['admin', 'superadmin', 'manager', 'registrar', 'hrm', 'it_manager'];

export function isManagerResetCapable(role: string): boolean {
  return DEVICE_RESET_ROLES.includes(role.toLowerCase());
}

/** The attendance card shows for enrolled users and for every role but student and parent. */
export function showsAttendanceCard(role: string, isEnrolled: boolean): boolean {
  return isEnrolled || (role !== 'student' && role !== 'parent');
}
