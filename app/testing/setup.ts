import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { preloadLazyViews } from '../platform/lazyView';

// Views kept out of the first bundle are loaded up front, so a test draws them at once as
// a warm cache would; their loading itself is tested with the lazy view.
beforeAll(() => preloadLazyViews());

afterEach(() => {
  cleanup();
});
