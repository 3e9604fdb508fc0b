/*
 * Answers without a native side, giving the browser's user agent as os_version.
 */
import type { InstallInfoChannel } from './InstallInfoChannel';

export class WebInstallInfo implements InstallInfoChannel {
  async getInstallInfo(): Promise<unknown> {
    return { platform: 'web', install_source: 'browser', os_version: navigator.userAgent };
  }
}
