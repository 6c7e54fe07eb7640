import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// `waitFor` and `findBy` give up after 1 s by default, which a busy CI machine can pass while
// a screen is still settling; a wait that never succeeds still fails, only later.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
