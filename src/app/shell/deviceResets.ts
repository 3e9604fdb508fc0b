const DEVICE_RESET_ROLES = ['admin', 'superadmin', 'manager', 'registrar', 'hrm', 'it_manager'];

/** Roles that may open the managers' device console from settings. */
export function canResetDevices(role: string): boolean {
  return DEVICE_RESET_ROLES.includes(role);
}
