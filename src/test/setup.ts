import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { navigation } from '../core/navigation/NavigationStack';
import { fakeImplementations } from '../platform/fakes';
import { installImplementations } from '../platform/implementations';
import { hideSnack, loadSnackView } from '../ui/snack';
import { wireApp, wirePortalFeatures } from '../app/wiring';

// The same cross-feature wiring as the app's start-up and the shell's first load.
wireApp();
beforeAll(() => wirePortalFeatures());
// The app fetches the snack bar after its first frame; tests have it from the start.
beforeAll(() => loadSnackView());

// Suites that run in Node have no DOM to patch.
if (typeof HTMLElement !== 'undefined') {
  // jsdom lays nothing out: a windowed list's scroller gets a phone's viewport, so it draws its first screens.
  const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.hasAttribute('data-windowed-list') ? 915 : (clientHeight?.get?.call(this) as number);
    },
  });

  const scrollHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight');
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      if (!this.hasAttribute('data-windowed-list')) return scrollHeight?.get?.call(this) as number;
      const rows = this.querySelector<HTMLElement>(':scope > ul');
      return Math.max(915, rows ? parseFloat(rows.style.height) || 0 : 0);
    },
  });

  // Nor does it scroll by script: scrollTo moves scrollTop and reports the scroll, as a browser does.
  if (!Element.prototype.scrollTo) {
    Element.prototype.scrollTo = function scrollTo(this: Element, options?: ScrollToOptions | number, y?: number) {
      const top = typeof options === 'number' ? y : options?.top;
      if (typeof top === 'number') this.scrollTop = top;
      this.dispatchEvent(new Event('scroll'));
    } as Element['scrollTo'];
  }
}

// A loaded machine (the whole suite runs in parallel) can take more than the
// default second to show a reply; a real fault still fails within five.
configure({ asyncUtilTimeout: 5000 });

// Each case starts with a fresh fake for every capability.
beforeEach(() => {
  installImplementations(fakeImplementations());
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // The stack outlives a test; leave nothing to mount in the next one.
  navigation.clearAndPush(null);
  // A snack bar left from the last case would otherwise greet the next one.
  hideSnack();
});
