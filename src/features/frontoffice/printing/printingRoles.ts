/** Staff whose screens print receipts, cash reports or asset stickers. */
const PRINTING_ROLES = ['manager', 'admin', 'accountant', 'registrar', 'it_manager'];

export function printsOnHandheld(role: string): boolean {
  return PRINTING_ROLES.includes(role);
}
