/*
 * Hands the text to Capacitor's clipboard plugin and passes a failure on to the caller.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardService } from './Clipboard';

export class CapacitorClipboard implements ClipboardService {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
