/*
 * Counts calls and gives the reply a test has set; until then each call rejects.
 */
import type { InstallInfoChannel } from './InstallInfoChannel';

export class FakeInstallInfo implements InstallInfoChannel {
  reply: unknown | Error = new Error('channel missing');
  calls = 0;
  async getInstallInfo(): Promise<unknown> {
    this.calls++;
    if (this.reply instanceof Error) throw this.reply;
    return this.reply;
  }
}
