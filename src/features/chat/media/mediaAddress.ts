import { AppConfig, apiOrigin } from '../../../core/config';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The one rule that turns an attachment's `url` into a fetchable address. A
 * full http(s) address is used unchanged, a path gets the API host in front,
 * an empty url stays empty. Any other scheme (javascript:, data:, file:,
 * ftp:, blob:) is never used and reads as empty.
 */
export function mediaAddress(url: string): string {
  const text = url.trim();
  if (text === '') return '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) {
    if (!/^https?:\/\//i.test(text)) return '';
    try {
      new URL(text);
      return text;
    } catch {
      return '';
    }
  }
  return AppConfig.apiBase + (text.startsWith('/') ? text : '/' + text);
}

/**
 * Whether the bearer token may travel with a request to this address: only
 * to the API's own origin, and only over https unless that origin is this
 * machine (the local academy API).
 */
export function mediaTokenAllowed(address: string, api: string = apiOrigin()): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.origin !== api) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
}

/** The token to hand along with an address: the stored one where allowed, else "". */
export function tokenFor(address: string, token: string): string {
  return mediaTokenAllowed(address) ? token : '';
}
