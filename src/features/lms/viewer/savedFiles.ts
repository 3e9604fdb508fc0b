import { useEffect, useState } from 'react';
import { apiOrigin } from '../../../core/config';
import { fileStore, urlLauncher } from '../../../platform';
import { fullUrl, mimeOf } from './viewerSource';

/**
 * A saved file as an address the page reads it from (a disk-backed object
 * address on the web, the platform's file address on a phone), so a long
 * lecture plays without being read into memory; freed when the path changes or the view goes.
 */
export function useSavedFileUrl(path: string | null, mime?: string): { url: string | null; failed: boolean } {
  const [state, setState] = useState<{ path: string | null; url: string | null; failed: boolean }>({ path: null, url: null, failed: false });
  useEffect(() => {
    if (path === null) return undefined;
    let release: (() => void) | null = null;
    let live = true;
    fileStore()
      .mediaUrl(path, mime ?? mimeOf(path))
      .then((address) => {
        if (!live) {
          address.release();
          return;
        }
        release = address.release;
        setState({ path, url: address.url, failed: false });
      })
      .catch(() => {
        if (live) setState({ path, url: null, failed: true });
      });
    return () => {
      live = false;
      release?.();
    };
  }, [path, mime]);
  return state.path === path && path !== null ? { url: state.url, failed: state.failed } : { url: null, failed: false };
}

/** Hands a saved copy to the browser (or the web view) to open or keep. */
export async function openSavedCopy(path: string, title: string): Promise<void> {
  const bytes = await fileStore().readFile(path);
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeOf(path) }));
  const link = document.createElement('a');
  link.href = url;
  link.download = (title.replace(/[^\w .-]+/g, '_').trim() || 'material') + path.slice(path.lastIndexOf('.'));
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Opens a material's address outside the app. Document and file addresses go
 * out only over https, or to the academy's own API host; a link material is a
 * web page the teacher chose, so plain http opens too. A failed launch shows nothing.
 */
export async function openExternal(value: unknown, { link = false } = {}): Promise<void> {
  const url = fullUrl(value);
  if (url === '') return;
  try {
    const parsed = new URL(url);
    const allowed = parsed.protocol === 'https:' || parsed.origin === apiOrigin() || (link && parsed.protocol === 'http:');
    if (!allowed) return;
    await urlLauncher().open(parsed.href);
  } catch {
    // Nothing to say: the link stays where it was.
  }
}
