import { format } from 'node:util';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { preloadLazyViews } from '../platform/lazyView';
import { API } from '../api/api';

// Testing Library's own default of 1 s: a test waits for the event it needs, never for time.
configure({ asyncUtilTimeout: 1_000 });

// As the composition root does for the app: loaded when first used, so that no test file starts
// with a shared module graph (react-native among it) already loaded before its own mocks.
API.gigs.prepareItemsWith(async () => (await import('../shift_editing/prepareItem')).prepareItem);

// Views kept out of the first bundle are loaded up front, so a test draws them at once as
// a warm cache would; their loading itself is tested with the lazy view.
beforeAll(() => preloadLazyViews());

// React's act(...) warnings mean a state change the test did not wait for: each one fails the
// test it shows up in, so a real warning is never buried under a heap of them.
const actWarnings: string[] = [];
const reportError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (/\bact\(|`act`/.test(text)) actWarnings.push(text);
  reportError(...args);
};

function failOnActWarnings() {
  if (actWarnings.length === 0) return;
  const found = actWarnings.splice(0);
  throw new Error(
    `React printed ${found.length} act(...) warning(s): a state change came after the test ` +
      `stopped waiting. Await the event that causes it (a settled fake, an advanced timer).\n` +
      found.map((warning) => warning.split('\n')[0]).join('\n'),
  );
}

afterEach(() => {
  cleanup();
  failOnActWarnings();
});

afterAll(failOnActWarnings);
