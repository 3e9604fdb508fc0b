import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { navigation } from '../app/navigation/NavigationStack';
import { resetCapabilitiesToFakes } from '../platform/capability';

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
});
