/*
 * Stands in for the share sheet in memory: its public fields choose what is available or fails,
 * and record what was shared.
 */
import type { SharedFile, ShareService } from './Share';

export class FakeShare implements ShareService {
  /**
   * Governs `canShare` and `share` only; `shareFile` fails through `fileFailure` instead.
   */
  available = false;
  readonly shared: Array<{ text: string; title?: string }> = [];
  readonly files: SharedFile[] = [];
  fileFailure: Error | null = null;
  fileSharing = true;
  async canShare(): Promise<boolean> {
    return this.available;
  }
  async share(options: { text: string; title?: string }): Promise<void> {
    if (!this.available) throw new Error('No share sheet on this device.');
    this.shared.push(options);
  }
  async canShareFiles(): Promise<boolean> {
    return this.fileSharing;
  }
  async shareFile(file: SharedFile): Promise<void> {
    if (this.fileFailure) throw this.fileFailure;
    this.files.push(file);
  }
  cleared = 0;
  async clearSharedFiles(): Promise<void> {
    // The count shows that clearing was asked for even when there were no files to drop.
    this.cleared++;
    this.files.length = 0;
  }
}
