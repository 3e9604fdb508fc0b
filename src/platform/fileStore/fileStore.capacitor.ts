import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../base64';
import { segments, type EntryKind, type FileStore } from './FileStore';

const clean = (path: string) => segments(path).join('/');

/** The app's documents directory on Android. */
export class CapacitorFileStore implements FileStore {
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path: clean(path), data: bytesToBase64(bytes), directory: Directory.Documents, recursive: true });
  }
  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: clean(path), directory: Directory.Documents });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }
  async stat(path: string): Promise<EntryKind | null> {
    try {
      const info = await Filesystem.stat({ path: clean(path), directory: Directory.Documents });
      return info.type === 'directory' ? 'dir' : 'file';
    } catch {
      return null;
    }
  }
  async mkdir(path: string): Promise<void> {
    if ((await this.stat(path)) === 'dir') return;
    await Filesystem.mkdir({ path: clean(path), directory: Directory.Documents, recursive: true });
  }
  async remove(path: string): Promise<void> {
    const kind = await this.stat(path);
    if (kind === 'dir') await Filesystem.rmdir({ path: clean(path), directory: Directory.Documents, recursive: true });
    else if (kind === 'file') await Filesystem.deleteFile({ path: clean(path), directory: Directory.Documents });
  }
  async rename(from: string, to: string): Promise<void> {
    if ((await this.stat(to)) !== null) throw new Error('Target exists: ' + to);
    await Filesystem.rename({ from: clean(from), to: clean(to), directory: Directory.Documents, toDirectory: Directory.Documents });
  }
  async list(path: string): Promise<Array<{ name: string; kind: EntryKind }>> {
    if ((await this.stat(path)) !== 'dir') return [];
    const { files } = await Filesystem.readdir({ path: clean(path), directory: Directory.Documents });
    return files.map((f) => ({ name: f.name, kind: f.type === 'directory' ? 'dir' : 'file' }));
  }
  async requestPersistence(): Promise<boolean> {
    // App documents are never evicted on Android.
    return true;
  }
}
