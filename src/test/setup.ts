import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { navigation } from '../core/navigation/NavigationStack';
import { fakeImplementations } from '../platform/fakes';
import { installImplementations } from '../platform/implementations';
import { hideSnack } from '../ui/snack';
import { wireApp, wirePortalFeatures } from '../app/wiring';

// The same cross-feature wiring as the app's start-up and the shell's first load.
wireApp();
beforeAll(() => wirePortalFeatures());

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
