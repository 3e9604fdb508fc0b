import { capability } from '../capability';

export type EntryKind = 'file' | 'dir';

/**
 * App-private files under the documents root. Paths are relative, "/"-separated
 * ("quv_lms_offline/mat_5.pdf"); callers normalise them before they get here.
 */
export interface FileStore {
  /** Writes (replacing) a file, making missing parent folders. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** What stands at the path, or null. */
  stat(path: string): Promise<EntryKind | null>;
  /** Makes the folder and any missing parents. */
  mkdir(path: string): Promise<void>;
  /** Removes a file, or a folder with everything in it; nothing there is fine. */
  remove(path: string): Promise<void>;
  /** Moves a file or folder; the target must not exist. */
  rename(from: string, to: string): Promise<void>;
  /** The entries directly inside a folder ([] when it is missing). */
  list(path: string): Promise<Array<{ name: string; kind: EntryKind }>>;
  /** Asks the browser to keep this storage under pressure; false when it will not. */
  requestPersistence(): Promise<boolean>;
  /**
   * An address a page's img, video or audio element reads the file from as it
   * plays, without the file being read into memory first; `release` frees it.
   */
  mediaUrl(path: string, mimeType: string): Promise<FileAddress>;
}

export interface FileAddress {
  url: string;
  release: () => void;
}

export const fileStore = capability<FileStore>('fileStore');

/**
 * The chat media vault's store: persistent app-private files (the browser's
 * origin-private file system, the app's files directory on Android), never a
 * temporary folder the system may clear.
 */
export const vaultFiles = capability<FileStore>('vaultFiles');

/** Splits a relative path into its parts. */
export function segments(path: string): string[] {
  return path.split('/').filter((s) => s !== '' && s !== '.');
}
