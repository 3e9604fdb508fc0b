/*
 * Maps relative paths onto the handles of the browser's origin-private file system. Each operation
 * starts again from the root, since no handle is kept between calls: dir walks to the parent
 * folder and the last part is then opened, removed or moved. A folder that cannot be reached comes
 * back from dir as null, which each caller turns into its own answer, such as an error when
 * reading or an empty list. Moving uses the browser's own move where it works and otherwise copies
 * and then removes.
 */
import { segments, type EntryKind, type FileAddress, type FileStore } from './FileStore';

type DirHandle = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};
type MovableHandle = FileSystemHandle & { move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void> };

/**
 * A type mismatch means a file stands where a folder was asked for, or the reverse. It counts as
 * absent, so for the path "a/b" with a file at "a" the walk ends in null instead of an exception.
 */
function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

/** The browser's origin-private file system. */
export class OpfsFileStore implements FileStore {
  private async root(): Promise<DirHandle> {
    return (await navigator.storage.getDirectory()) as DirHandle;
  }

  /**
   * With create, missing folders are made along the way. Errors other than absence, such as a
   * refused permission, are passed on so that they don't look like a missing folder.
   */
  private async dir(parts: string[], create: boolean): Promise<DirHandle | null> {
    let dir = await this.root();
    for (const part of parts) {
      try {
        dir = (await dir.getDirectoryHandle(part, { create })) as DirHandle;
      } catch (e) {
        if (isNotFound(e)) return null;
        throw e;
      }
    }
    return dir;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const parts = segments(path);
    const dir = await this.dir(parts.slice(0, -1), true);
    const file = await dir!.getFileHandle(parts[parts.length - 1], { create: true });
    // What is written goes to a temporary copy and replaces the file only at close. Aborting after
    // a failure drops that copy, so the previous content survives; an error from abort itself is
    // ignored to keep the first one.
    const writable = await file.createWritable();
    try {
      await writable.write(bytes as unknown as ArrayBuffer);
      await writable.close();
    } catch (e) {
      await writable.abort().catch(() => undefined);
      throw e;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const parts = segments(path);
    const dir = await this.dir(parts.slice(0, -1), false);
    if (!dir) throw new Error('No such file: ' + path);
    const file = await (await dir.getFileHandle(parts[parts.length - 1])).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async mediaUrl(path: string, mimeType: string): Promise<FileAddress> {
    const parts = segments(path);
    const dir = await this.dir(parts.slice(0, -1), false);
    if (!dir) throw new Error('No such file: ' + path);
    // The file stays on disk: the object address reads from it as the element plays.
    const file = await (await dir.getFileHandle(parts[parts.length - 1])).getFile();
    // Wrapping the file gives the address the caller's MIME type in place of the one the browser
    // took from the file name.
    const url = URL.createObjectURL(new Blob([file], { type: mimeType }));
    return { url, release: () => URL.revokeObjectURL(url) };
  }

  async stat(path: string): Promise<EntryKind | null> {
    const parts = segments(path);
    if (parts.length === 0) return 'dir';
    const dir = await this.dir(parts.slice(0, -1), false);
    if (!dir) return null;
    const name = parts[parts.length - 1];
    // A handle can only be asked for by kind, so the name is tried as a file first and then as a
    // folder. If both fail, whatever the error, the answer is null.
    try {
      await dir.getFileHandle(name);
      return 'file';
    } catch {
      try {
        await dir.getDirectoryHandle(name);
        return 'dir';
      } catch {
        return null;
      }
    }
  }

  async mkdir(path: string): Promise<void> {
    await this.dir(segments(path), true);
  }

  async remove(path: string): Promise<void> {
    const parts = segments(path);
    const dir = await this.dir(parts.slice(0, -1), false);
    // An empty path stands for the root, which is left alone.
    if (!dir || parts.length === 0) return;
    try {
      await dir.removeEntry(parts[parts.length - 1], { recursive: true });
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    if ((await this.stat(to)) !== null) throw new Error('Target exists: ' + to);
    const kind = await this.stat(from);
    if (kind === null) throw new Error('Nothing to move: ' + from);
    const a = segments(from);
    const b = segments(to);
    const source = (await this.dir(a.slice(0, -1), false))!;
    const target = (await this.dir(b.slice(0, -1), true))!;
    const handle: MovableHandle =
      kind === 'file' ? await source.getFileHandle(a[a.length - 1]) : await source.getDirectoryHandle(a[a.length - 1]);
    // move is not offered by every browser, hence the check. A rejected move is not reported but
    // falls through to the copy.
    if (typeof handle.move === 'function') {
      try {
        await handle.move(target, b[b.length - 1]);
        return;
      } catch {
        // Older engines move files only; copy the folder instead.
      }
    }
    await this.copy(from, to, kind);
    // The source goes only after the whole copy has succeeded, so a failure halfway still leaves
    // the original in place.
    await this.remove(from);
  }

  private async copy(from: string, to: string, kind: EntryKind): Promise<void> {
    if (kind === 'file') {
      await this.writeFile(to, await this.readFile(from));
      return;
    }
    // Making the folder first lets an empty one arrive too; its entries then follow one by one,
    // each subfolder by the same method.
    await this.mkdir(to);
    for (const entry of await this.list(from)) await this.copy(from + '/' + entry.name, to + '/' + entry.name, entry.kind);
  }

  async list(path: string): Promise<Array<{ name: string; kind: EntryKind }>> {
    const dir = await this.dir(segments(path), false);
    if (!dir) return [];
    const out: Array<{ name: string; kind: EntryKind }> = [];
    for await (const [name, handle] of dir.entries()) out.push({ name, kind: handle.kind === 'directory' ? 'dir' : 'file' });
    return out;
  }

  async requestPersistence(): Promise<boolean> {
    try {
      if (!navigator.storage?.persist) return false;
      // Storage that is already persistent needs no second request, which may prompt the user.
      if (await navigator.storage.persisted()) return true;
      return await navigator.storage.persist();
    } catch {
      return false;
    }
  }
}
