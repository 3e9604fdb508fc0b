import { capability } from '../capability';

/** Channel com.quvapp.portal/install_info: what the native side knows of this install. */
export interface InstallInfoChannel {
  getInstallInfo(): Promise<unknown>;
}

export const installInfo = capability<InstallInfoChannel>('installInfo');
