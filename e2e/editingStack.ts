import { freePort } from '../scripts/freePort';
import { startStack, type Stack } from '../scripts/stack';
import { test as base } from './fixtures';

/**
 * A Monday a week before the United States move to daylight saving time (14 March 2027):
 * the demo shifts of the editing tests fall after it, so every save converts across it.
 */
export const EDITING_NOW = '2027-03-08T15:00:00.000Z';

/** The usual fixtures on a service whose clock, and the page's, start at `EDITING_NOW`. */
export const test = base.extend<object, { stack: Stack }>({
  stack: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const before = process.env.ELVANT_SERVICE_NOW;
      // The page fixture gives the page the service's clock when this is set.
      process.env.ELVANT_SERVICE_NOW = EDITING_NOW;
      const stack = await startStack({
        ...process.env,
        ELVANT_APP_PORT: String(await freePort()),
        ELVANT_SERVICE_PORT: String(await freePort()),
        ELVANT_DB_FILE: ':memory:',
      });
      await use(stack);
      await stack.close();
      if (before === undefined) delete process.env.ELVANT_SERVICE_NOW;
      else process.env.ELVANT_SERVICE_NOW = before;
    },
    { scope: 'worker' },
  ],
});

export { expect } from './fixtures';
