import { Share } from '@capacitor/share';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../base64';
import { safeFileName } from './safeFileName';
import { SHARE_DIR, type SharedFile, type ShareService } from './Share';

export class CapacitorShare implements ShareService {
  async canShare(): Promise<boolean> {
    return (await Share.canShare()).value;
  }
  async share(options: { text: string; title?: string }): Promise<void> {
    await Share.share({ text: options.text, title: options.title, dialogTitle: options.title });
  }
  async canShareFiles(): Promise<boolean> {
    // The system sheet takes files of any type.
    return true;
  }
  async shareFile({ bytes, fileName, text, subject }: SharedFile): Promise<void> {
    // A name from the server never picks the folder: "../shared_prefs/…" would leave the cache.
    const path = `${SHARE_DIR}/${safeFileName(fileName, 'file.bin')}`;
    const written = await Filesystem.writeFile({ path, data: bytesToBase64(bytes), directory: Directory.Cache, recursive: true });
    await Share.share({ files: [written.uri], text, title: subject, dialogTitle: subject });
  }
  async clearSharedFiles(): Promise<void> {
    try {
      await Filesystem.rmdir({ path: SHARE_DIR, directory: Directory.Cache, recursive: true });
    } catch {
      // No folder: nothing was shared since the last sign-out.
    }
  }
}
