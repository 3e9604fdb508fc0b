import { readStr } from '../../../core/json';

/** Country calling code put before a local 8-digit mobile number. */
export const LOCAL_COUNTRY_CODE = '965';

/**
 * The number a WhatsApp chat link takes: digits only, no "+" or "00" before
 * the country code, and "965" before a local 8-digit number. Empty when the
 * text holds no number.
 */
export function whatsAppNumber(mobile: unknown): string {
  const kept = readStr(mobile).replace(/[^0-9+]/g, '');
  let international = false;
  let digits = kept;
  if (digits.startsWith('+')) {
    international = true;
    digits = digits.slice(1);
  } else if (digits.startsWith('00')) {
    // "00965…" is the dialled form of "+965…".
    international = true;
    digits = digits.slice(2);
  }
  // A "+" anywhere else would break the link; it carries no digit.
  digits = digits.replace(/\+/g, '');
  if (!international && digits.length === 8) digits = LOCAL_COUNTRY_CODE + digits;
  return digits;
}
