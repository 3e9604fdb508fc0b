import type { ShareService } from './Share';

export class WebShare implements ShareService {
  async canShare(): Promise<boolean> {
    return typeof navigator.share === 'function';
  }
  async share(options: { text: string; title?: string }): Promise<void> {
    if (typeof navigator.share !== 'function') throw new Error('No share sheet on this device.');
    await navigator.share({ text: options.text, title: options.title });
  }
}
