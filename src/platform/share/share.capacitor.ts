import { Share } from '@capacitor/share';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../base64';
import type { SharedFile, ShareService } from './Share';

export class CapacitorShare implements ShareService {
  async canShare(): Promise<boolean> {
    return (await Share.canShare()).value;
  }
  async share(options: { text: string; title?: string }): Promise<void> {
    await Share.share({ text: options.text, title: options.title, dialogTitle: options.title });
  }
  async shareFile({ bytes, fileName, text, subject }: SharedFile): Promise<void> {
    const written = await Filesystem.writeFile({ path: fileName, data: bytesToBase64(bytes), directory: Directory.Cache });
    await Share.share({ files: [written.uri], text, title: subject, dialogTitle: subject });
  }
}
