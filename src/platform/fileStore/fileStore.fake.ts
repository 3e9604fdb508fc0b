/*
 * Holds a file store as plain objects: a nested Map is a folder, a Uint8Array is a file, and
 * instanceof tells them apart. Most operations split the path, let walk find the parent folder and
 * then act on the last part; mkdir and list walk the whole path. Writing, moving and making
 * folders fill in missing parents, while lookups never do.
 */
import { segments, type EntryKind, type FileAddress, type FileStore } from './FileStore';

type Dir = Map<string, Dir | Uint8Array>;

/** Files in memory, a tree of maps. */
export class MemoryFileStore implements FileStore {
  readonly root: Dir = new Map();
  persistent = false;

  /**
   * An empty list of parts gives the root. A file standing where a folder is needed gives null
   * even with create, so it is never replaced by a folder.
   */
  private walk(parts: string[], create: boolean): Dir | null {
    let dir = this.root;
    for (const part of parts) {
      let next = dir.get(part);
      if (next === undefined && create) {
        next = new Map();
        dir.set(part, next);
      }
      if (!(next instanceof Map)) return null;
      dir = next;
    }
    return dir;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const parts = segments(path);
    const dir = this.walk(parts.slice(0, -1), true);
    if (!dir) throw new Error('Not a folder: ' + path);
    // The copy keeps the stored file unchanged when the caller later reuses its buffer.
    dir.set(parts[parts.length - 1], new Uint8Array(bytes));
  }
  async readFile(path: string): Promise<Uint8Array> {
    const parts = segments(path);
    const entry = this.walk(parts.slice(0, -1), false)?.get(parts[parts.length - 1]);
    if (!(entry instanceof Uint8Array)) throw new Error('No such file: ' + path);
    return entry;
  }
  /** Addresses handed out and not yet released. */
  readonly mediaUrls = new Set<string>();
  async mediaUrl(path: string, mimeType: string): Promise<FileAddress> {
    if ((await this.stat(path)) !== 'file') throw new Error('No such file: ' + path);
    const url = `memory-file://${path}#${mimeType}`;
    this.mediaUrls.add(url);
    // Releasing takes the address out of the set, so what is left there are addresses still held.
    return { url, release: () => this.mediaUrls.delete(url) };
  }
  async stat(path: string): Promise<EntryKind | null> {
    const parts = segments(path);
    if (parts.length === 0) return 'dir';
    const entry = this.walk(parts.slice(0, -1), false)?.get(parts[parts.length - 1]);
    if (entry === undefined) return null;
    return entry instanceof Map ? 'dir' : 'file';
  }
  async mkdir(path: string): Promise<void> {
    if (!this.walk(segments(path), true)) throw new Error('A file is in the way: ' + path);
  }
  async remove(path: string): Promise<void> {
    const parts = segments(path);
    // Deleting a folder's map drops everything below it, and a missing name is no error.
    this.walk(parts.slice(0, -1), false)?.delete(parts[parts.length - 1]);
  }
  async rename(from: string, to: string): Promise<void> {
    const a = segments(from);
    const b = segments(to);
    const source = this.walk(a.slice(0, -1), false);
    const entry = source?.get(a[a.length - 1]);
    if (!source || entry === undefined) throw new Error('Nothing to move: ' + from);
    const target = this.walk(b.slice(0, -1), true);
    // Both checks come before the delete, so a refused move leaves the entry where it was.
    if (!target || target.has(b[b.length - 1])) throw new Error('Target exists: ' + to);
    source.delete(a[a.length - 1]);
    target.set(b[b.length - 1], entry);
  }
  async list(path: string): Promise<Array<{ name: string; kind: EntryKind }>> {
    const dir = this.walk(segments(path), false);
    if (!dir) return [];
    return [...dir.entries()].map(([name, e]) => ({ name, kind: e instanceof Map ? 'dir' : 'file' }));
  }
  async requestPersistence(): Promise<boolean> {
    return this.persistent;
  }
}
