import { capability } from '../capability';

/** Opens a link outside the app. Only the allowed schemes are ever opened. */
export interface UrlLauncher {
  open(url: string): Promise<void>;
}

export const ALLOWED_URL_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:', 'whatsapp:'];

/** Throws for a link whose scheme is not on the allow-list. */
export function assertAllowedUrl(url: string): URL {
  const parsed = new URL(url);
  if (!ALLOWED_URL_SCHEMES.includes(parsed.protocol)) throw new Error('Blocked link scheme ' + parsed.protocol);
  return parsed;
}

export const urlLauncher = capability<UrlLauncher>('urlLauncher');
