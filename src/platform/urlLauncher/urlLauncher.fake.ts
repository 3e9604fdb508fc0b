/*
 * Checks links as the browser launcher does, then records them or fails on demand.
 */
import { assertAllowedUrl, type UrlLauncher } from './UrlLauncher';

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  fail = false;
  async open(url: string): Promise<void> {
    assertAllowedUrl(url);
    // The scheme check comes first, so a blocked link throws its own error even while fail is set,
    // and neither failure adds to opened.
    if (this.fail) throw new Error('No app can open ' + url);
    this.opened.push(url);
  }
}
