import { assertAllowedUrl, type UrlLauncher } from './UrlLauncher';

export class WindowUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<void> {
    const parsed = assertAllowedUrl(url);
    const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
    // In the Android web view window.open with _system hands the link to the system.
    window.open(parsed.href, web ? '_blank' : '_system', 'noopener');
  }
}
