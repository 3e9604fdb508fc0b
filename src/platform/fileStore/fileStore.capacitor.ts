import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../base64';
import { segments, type EntryKind, type FileAddress, type FileStore } from './FileStore';

/** The relative path as the plugin takes it; a ".." would leave the directory, so it never gets there. */
function clean(path: string): string {
  const parts = segments(path);
  if (parts.includes('..')) throw new Error('Not a path inside the app: ' + path);
  return parts.join('/');
}

/**
 * A directory of the app on Android: its private files (Data) by default, which
 * no other app reads and an uninstall removes, never the shared Documents folder.
 * The chat vault's store also reads the absolute paths that the native side hands
 * back for recordings and picked files.
 */
export class CapacitorFileStore implements FileStore {
  constructor(
    private readonly directory: Directory = Directory.Data,
    private readonly absolutePaths = false,
  ) {}

  private where(path: string): { path: string; directory?: Directory } {
    if (this.absolutePaths && (path.startsWith('/') || path.startsWith('file://'))) return { path };
    return { path: clean(path), directory: this.directory };
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ ...this.where(path), data: bytesToBase64(bytes), recursive: true });
  }
  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile(this.where(path));
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }
  async mediaUrl(path: string): Promise<FileAddress> {
    // The web view serves the file itself, straight from storage.
    const at = this.where(path);
    const uri = at.directory === undefined ? (at.path.startsWith('file://') ? at.path : 'file://' + at.path) : (await Filesystem.getUri({ path: at.path, directory: at.directory })).uri;
    return { url: Capacitor.convertFileSrc(uri), release: () => undefined };
  }
  async stat(path: string): Promise<EntryKind | null> {
    try {
      const info = await Filesystem.stat(this.where(path));
      return info.type === 'directory' ? 'dir' : 'file';
    } catch {
      return null;
    }
  }
  async mkdir(path: string): Promise<void> {
    if ((await this.stat(path)) === 'dir') return;
    await Filesystem.mkdir({ ...this.where(path), recursive: true });
  }
  async remove(path: string): Promise<void> {
    const kind = await this.stat(path);
    if (kind === 'dir') await Filesystem.rmdir({ ...this.where(path), recursive: true });
    else if (kind === 'file') await Filesystem.deleteFile(this.where(path));
  }
  async rename(from: string, to: string): Promise<void> {
    if ((await this.stat(to)) !== null) throw new Error('Target exists: ' + to);
    await Filesystem.rename({ from: this.where(from).path, to: clean(to), directory: this.where(from).directory, toDirectory: this.directory });
  }
  async list(path: string): Promise<Array<{ name: string; kind: EntryKind }>> {
    if ((await this.stat(path)) !== 'dir') return [];
    const { files } = await Filesystem.readdir(this.where(path));
    return files.map((f) => ({ name: f.name, kind: f.type === 'directory' ? 'dir' : 'file' }));
  }
  async requestPersistence(): Promise<boolean> {
    // App files are never evicted on Android.
    return true;
  }
}
