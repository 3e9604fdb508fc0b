import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { resetCapabilitiesToFakes } from '../platform/capability';

// Every capability's fake registers itself when its module loads.
import.meta.glob('../platform/**/*.fake.ts', { eager: true });

beforeEach(() => {
  resetCapabilitiesToFakes();
});

afterEach(() => {
  cleanup();
});
