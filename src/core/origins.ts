// Rules about addresses that both the app and its build read; nothing here touches the environment.

const THIS_MACHINE = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** Whether the host is this machine (a loopback name or address). */
export function isThisMachine(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return THIS_MACHINE.has(host) || host.endsWith('.localhost');
}

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** An API base a production build may use: https, or plain http only to this machine. */
export function isAllowedApiBase(address: string): boolean {
  const url = parse(address);
  if (!url) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && isThisMachine(url.hostname));
}

/**
 * The LiveKit address a join reply names, when it may be used: wss:, or ws: only
 * to this machine (the local API's demo rooms). Anything else gives null, and the
 * configured server is used as when the reply names none.
 */
export function usableLivekitUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const url = parse(value.trim());
  if (!url || url.hostname === '') return null;
  if (url.protocol === 'wss:' || (url.protocol === 'ws:' && isThisMachine(url.hostname))) return value.trim();
  return null;
}
