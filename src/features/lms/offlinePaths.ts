/**
 * Names that come from the server (ZIP entries, the entry-page and extension
 * headers) are made safe here before they become paths in the offline folder.
 */

/** A relative path inside a material's folder, or null for one that could leave it. */
export function safeRelativePath(name: string | null | undefined): string | null {
  if (name === null || name === undefined) return null;
  const text = name.replace(/\\/g, '/');
  if (text.startsWith('/') || /^[A-Za-z]:/.test(text) || text.includes('\0')) return null;
  const parts = text.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.length === 0 || parts.some((p) => p === '..')) return null;
  return parts.join('/');
}

/** The saved file's extension: the header without dots when short and alphanumeric, else the kind's default. */
export function safeExtension(header: string | null, kind: string): string {
  const fallback = kind === 'pdf' ? 'pdf' : 'bin';
  if (header === null) return fallback;
  const ext = header.replace(/\./g, '');
  return /^[A-Za-z0-9]{1,10}$/.test(ext) ? ext : fallback;
}

/** The package's start page from the header: one leading "/" dropped, "index.html" when absent. */
export function entryFromHeader(header: string | null): string | null {
  const raw = header === null ? 'index.html' : header.startsWith('/') ? header.slice(1) : header;
  return safeRelativePath(raw);
}
