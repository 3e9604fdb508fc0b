import { installInfo, preferences } from '../../platform';
import { ApiClient } from '../api';
import { AppConfig } from '../config';
import { isMap } from '../json';

const INSTALL_KEY = 'quv_app_install_uuid_v1';
const RESUME_GAP_MS = 15 * 60 * 1000;

export type TelemetryEvent = 'first_install' | 'app_open' | 'resume' | 'login' | 'logout';

let lastResume: number | null = null;
let deviceInfo: Record<string, string> | null = null;

function defaults(): Record<string, string> {
  return {
    platform: 'android',
    package_name: AppConfig.packageName,
    app_version: AppConfig.appVersion,
    build_number: AppConfig.buildNumber,
    install_source: '',
    device_manufacturer: '',
    device_model: '',
    os_version: typeof navigator === 'undefined' ? '' : navigator.userAgent,
  };
}

let locale: Intl.ResolvedDateTimeFormatOptions | null = null;

/**
 * The device's locale and time zone: asked once, since the first formatter loads the
 * locale data (a quarter of a second on a slow phone). The start-up ping asks only once
 * the page is idle, so it does not hold back the first screens.
 */
async function localeInfo(whenIdle: boolean): Promise<Intl.ResolvedDateTimeFormatOptions> {
  if (!locale && whenIdle) {
    await new Promise<void>((resolve) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
      else setTimeout(resolve, 0);
    });
  }
  locale ??= Intl.DateTimeFormat().resolvedOptions();
  return locale;
}

/** Reports the life of this installation; best effort, never fails. */
export class InstallTracker {
  /** Clock used for the resume gap (tests move it). */
  static now: () => number = () => Date.now();

  static async ping(event: TelemetryEvent): Promise<void> {
    if (event === 'resume') {
      const now = InstallTracker.now();
      if (lastResume !== null && now - lastResume < RESUME_GAP_MS) return;
      lastResume = now;
    }
    try {
      let sent: TelemetryEvent = event;
      let installId = await preferences().get(INSTALL_KEY);
      if (!installId) {
        installId = InstallTracker._generateUuidV4();
        await preferences().set(INSTALL_KEY, installId);
        if (event === 'app_open') sent = 'first_install';
      }
      const info = await InstallTracker._getDeviceInfo();
      const where = await localeInfo(event === 'app_open');
      await ApiClient.post('/api/v1/mobile/telemetry/ping', {
        install_id: installId,
        event_type: sent,
        platform: info.platform || 'android',
        package_name: info.package_name ?? '',
        app_version: info.app_version || AppConfig.appVersion,
        build_number: info.build_number || AppConfig.buildNumber,
        install_source: info.install_source ?? '',
        device_manufacturer: info.device_manufacturer ?? '',
        device_model: info.device_model ?? '',
        os_version: info.os_version ?? '',
        locale: where.locale || 'en-US',
        timezone: where.timeZone || 'UTC',
      });
    } catch {
      // Telemetry never disturbs the user.
    }
  }

  static async _getDeviceInfo(): Promise<Record<string, string>> {
    if (deviceInfo) return deviceInfo;
    const info = defaults();
    try {
      const answer = await installInfo().getInstallInfo();
      if (isMap(answer)) {
        for (const [key, value] of Object.entries(answer)) {
          if (value !== null && value !== undefined && String(value) !== '') info[key] = String(value);
        }
      }
    } catch {
      // Missing native side: the defaults stand.
    }
    deviceInfo = info;
    return info;
  }

  static _generateUuidV4(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    bytes[6] = (bytes[6] & 0x0f) | 0x40;
    bytes[8] = (bytes[8] & 0x3f) | 0x80;
    const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }

  /** Tests: forget the per-process state. */
  static _resetForTests(): void {
    lastResume = null;
    deviceInfo = null;
  }
}
