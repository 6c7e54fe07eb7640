import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { API } from '../session/api';
import { prepareItem } from '../shift_editing/prepareItem';

// As the composition root does for the app.
API.gigs.prepareItemsWith(prepareItem);

afterEach(() => {
  cleanup();
});
