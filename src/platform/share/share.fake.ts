import type { ShareService } from './Share';

export class FakeShare implements ShareService {
  available = false;
  readonly shared: Array<{ text: string; title?: string }> = [];
  async canShare(): Promise<boolean> {
    return this.available;
  }
  async share(options: { text: string; title?: string }): Promise<void> {
    if (!this.available) throw new Error('No share sheet on this device.');
    this.shared.push(options);
  }
}
