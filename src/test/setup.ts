import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { navigation } from '../app/navigation/NavigationStack';
import { resetCapabilitiesToFakes } from '../platform/capability';
import { hideSnack } from '../ui/snack';

// A loaded machine (the whole suite runs in parallel) can take more than the
// default second to show a reply; a real fault still fails within five.
configure({ asyncUtilTimeout: 5000 });

// Every capability's fake registers itself when its module loads.
import.meta.glob('../platform/**/*.fake.ts', { eager: true });

beforeEach(() => {
  resetCapabilitiesToFakes();
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // The stack outlives a test; leave nothing to mount in the next one.
  navigation.clearAndPush(null);
  // A snack bar left from the last case would otherwise greet the next one.
  hideSnack();
});
