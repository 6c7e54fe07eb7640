import { afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { preloadLazyViews } from '../platform/lazyView';
import { API } from '../session/api';

// `waitFor` and `findBy` give up after 1 s by default, which a busy CI machine can pass while a
// screen of many lookups is still settling; a wait that never succeeds still fails, only later.
configure({ asyncUtilTimeout: 15_000 });

// As the composition root does for the app: loaded when first used, so that no test file starts
// with a shared module graph (react-native among it) already loaded before its own mocks.
API.gigs.prepareItemsWith(async () => (await import('../shift_editing/prepareItem')).prepareItem);

// Views kept out of the first bundle are loaded up front, so a test draws them at once as
// a warm cache would; their loading itself is tested with the lazy view.
beforeAll(() => preloadLazyViews());

afterEach(() => {
  cleanup();
});
