import { unzipSync } from 'fflate';
import type { FileStore } from '../../platform';
import { entryFromHeader, safeRelativePath } from './offlinePaths';

/** The first ".html" file of a folder, walking it depth first in name order. */
async function firstHtml(store: FileStore, folder: string, prefix = ''): Promise<string | null> {
  const entries = (await store.list(folder)).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  for (const e of entries) if (e.kind === 'file' && e.name.endsWith('.html')) return prefix + e.name;
  for (const e of entries) {
    if (e.kind !== 'dir') continue;
    const found = await firstHtml(store, folder + '/' + e.name, prefix + e.name + '/');
    if (found) return found;
  }
  return null;
}

/**
 * Unpacks a package beside `folder` and swaps it in only when every entry is
 * written, so a bad or cut-off ZIP leaves the earlier copy as it was.
 * Entries that name absolute paths or "..", and folders, are skipped.
 * Returns the entry page, relative to the folder.
 */
export async function unpackScorm(store: FileStore, folder: string, zip: Uint8Array, entryHeader: string | null): Promise<string> {
  const order: string[] = [];
  const files = unzipSync(zip, {
    filter: (file) => {
      const keep = !file.name.endsWith('/') && safeRelativePath(file.name) !== null;
      if (keep) order.push(file.name);
      return keep;
    },
  });
  const staging = folder + '.incoming';
  await store.remove(staging);
  await store.mkdir(staging);
  try {
    for (const name of order) await store.writeFile(staging + '/' + safeRelativePath(name), files[name]);
    let entry = entryFromHeader(entryHeader);
    if (entry === null || (await store.stat(staging + '/' + entry)) !== 'file') {
      entry = (await firstHtml(store, staging)) ?? entry ?? 'index.html';
    }
    await store.remove(folder);
    await store.rename(staging, folder);
    return entry;
  } catch (e) {
    await store.remove(staging).catch(() => undefined);
    throw e;
  }
}
