/** Names keep at most this many characters, the last ones, so the extension survives. */
export const SAFE_NAME_LENGTH = 80;

/**
 * A name with every run of characters other than A–Z, a–z, 0–9, ".", "_" and "-"
 * as one "_", keeping its last 80 characters. Used inside a longer file name
 * (the vault's "att_<id>_<name>"), where it cannot stand alone.
 */
export function safeNamePart(name: string): string {
  const safe = name.replace(/[^A-Za-z0-9._-]+/g, '_');
  return safe.length > SAFE_NAME_LENGTH ? safe.slice(-SAFE_NAME_LENGTH) : safe;
}

/**
 * A file name from outside (a server's, a picker's) made safe to write on its own:
 * the last path part only, the characters of `safeNamePart`, and no leading dots, so
 * it is never "", "." or ".." and never a hidden file. A name with nothing usable
 * before its ending takes `fallback`'s (an Arabic "تقرير.pdf" is "file.pdf").
 */
export function safeFileName(name: string, fallback: string): string {
  const cleaned = safeNamePart(name.split(/[\\/]/).pop() ?? '');
  const dot = cleaned.lastIndexOf('.');
  const ending = dot > 0 && /^\.[A-Za-z0-9]{1,10}$/.test(cleaned.slice(dot)) ? cleaned.slice(dot) : '';
  const stem = (ending ? cleaned.slice(0, dot) : cleaned).replace(/^[._-]+/, '');
  if (/[A-Za-z0-9]/.test(stem)) return stem + ending;
  if (ending === '' || fallback === '') return fallback;
  return fallback.replace(/\.[^.]*$/, '') + ending;
}
