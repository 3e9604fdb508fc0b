/*
 * Keeps the last text written; null means nothing was written yet.
 */
import type { ClipboardService } from './Clipboard';

export class FakeClipboard implements ClipboardService {
  text: string | null = null;
  async write(text: string): Promise<void> {
    this.text = text;
  }
}
