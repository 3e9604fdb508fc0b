import { capability } from '../capability';
import { CapacitorInstallInfo } from './installInfo.capacitor';
import { WebInstallInfo } from './installInfo.web';

/** Channel com.quvapp.portal/install_info: what the native side knows of this install. */
export interface InstallInfoChannel {
  getInstallInfo(): Promise<unknown>;
}

export const installInfo = capability<InstallInfoChannel>('installInfo', {
  web: () => new WebInstallInfo(),
  native: () => new CapacitorInstallInfo(),
});
