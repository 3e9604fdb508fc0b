import { capability } from '../capability';

/** The folder, inside the app's cache, that every file handed to the share sheet is written to. */
export const SHARE_DIR = 'share';

/** The platform share sheet for a text (and an optional title). */
export interface ShareService {
  /** True when a share sheet is there to open. */
  canShare(): Promise<boolean>;
  /** Opens the sheet; resolves when it closes. Throws when there is none. */
  share(options: { text: string; title?: string }): Promise<void>;
  /** True when a sheet can take a file of this type (a browser without file sharing cannot). */
  canShareFiles(mimeType: string): Promise<boolean>;
  /**
   * Shares one file with a text and a subject; where no sheet can take files, the file is saved instead.
   * The file is written under `safeFileName` of its name, in the share folder.
   */
  shareFile(file: SharedFile): Promise<void>;
  /** Sign-out: empties the share folder. */
  clearSharedFiles(): Promise<void>;
}

export interface SharedFile {
  bytes: Uint8Array;
  fileName: string;
  mimeType: string;
  text: string;
  subject: string;
}

export const share = capability<ShareService>('share');
