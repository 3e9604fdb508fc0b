import { Share } from '@capacitor/share';
import type { ShareService } from './Share';

export class CapacitorShare implements ShareService {
  async canShare(): Promise<boolean> {
    return (await Share.canShare()).value;
  }
  async share(options: { text: string; title?: string }): Promise<void> {
    await Share.share({ text: options.text, title: options.title, dialogTitle: options.title });
  }
}
