import { test as base, expect, type Page } from '@playwright/test';
import { freePort } from '../scripts/freePort';
import { startStack, type Stack } from '../scripts/stack';
import { contrastSummary, expectAccessible } from './accessibility';
import { describeLeaks, findLeaks, readSinks, SecretCollector } from './secrets';

const HTTP_STATUS_LOG = /^Failed to load resource: the server responded with a status of \d{3}/;
const NETWORK_FAILURE_LOG = /^Failed to load resource: net::ERR_/;

export interface AppFixtures {
  /** The page, failing the test on any page error or console error. */
  app: Page;
  /** Tests that cut the service off let the browser log the requests that found no service. */
  allowNetworkFailures: boolean;
  /** Hands every page of the test's context to the worker's secret collector. */
  watchSecrets: void;
  /** Check the screen a test ends on with axe-core, in both looks (on unless set false). */
  axe: boolean;
}

export interface StackFixtures {
  /** Settings of this worker's stack beyond the defaults (a file may ask for its own). */
  stackEnv: Record<string, string>;
  stack: Stack;
  /** The session tokens, push tokens and passwords this worker's pages saw. */
  secrets: SecretCollector;
  /** At worker teardown: fails when an outside sink of the worker's service holds a secret. */
  secretScan: void;
}

/** Each worker gets its own service (fresh in-memory data) and web host on free loopback ports. */
export const test = base.extend<AppFixtures, StackFixtures>({
  stackEnv: [{}, { scope: 'worker', option: true }],
  allowNetworkFailures: [false, { option: true }],
  stack: [
    async ({ stackEnv }, use) => {
      const stack = await startStack({
        ...process.env,
        ...stackEnv,
        ELVANT_APP_PORT: String(await freePort()),
        ELVANT_SERVICE_PORT: String(await freePort()),
        ELVANT_DB_FILE: ':memory:',
      });
      await use(stack);
      await stack.close();
    },
    { scope: 'worker' },
  ],
  secrets: [
    async ({ stack }, use) => {
      const secrets = new SecretCollector();
      secrets.add('password', stack.demoPassword);
      await use(secrets);
    },
    { scope: 'worker' },
  ],
  secretScan: [
    async ({ stack, secrets }, use) => {
      await use();
      const leaks = findLeaks(await readSinks(stack.serviceUrl), secrets.all());
      if (leaks.length > 0)
        throw new Error(`Secrets reached the outside sinks:\n${describeLeaks(leaks)}`);
    },
    { scope: 'worker', auto: true },
  ],
  watchSecrets: [
    async ({ context, secrets }, use) => {
      secrets.watch(context);
      await use();
      await secrets.settle();
    },
    { auto: true },
  ],
  axe: [true, { option: true }],
  app: async ({ page, stack, allowNetworkFailures, axe }, use, testInfo) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      // The browser logs every answer with an error status; refusals are part of the contract.
      // Policy and CORS refusals, and the app's own errors, still fail the test.
      if (message.type() !== 'error' || HTTP_STATUS_LOG.test(message.text())) return;
      if (allowNetworkFailures && NETWORK_FAILURE_LOG.test(message.text())) return;
      problems.push(`console error: ${message.text()}`);
    });
    // With the service's clock moved, the page runs on the same moment.
    if (process.env.ELVANT_SERVICE_NOW) await page.clock.install({ time: stack.now() });
    await page.goto(stack.appUrl);
    // The page's load comes before the app has run (it yields to the browser as it starts): a
    // test that navigates at once would race the launch's own history entries.
    await page.getByTestId('shell-ready').waitFor();
    await use(page);
    expect(problems, 'the page reported errors').toEqual([]);
    // Every test also holds the screen it ends on to the accessibility bar.
    if (axe && testInfo.status === testInfo.expectedStatus && !page.isClosed()) {
      const figures = await expectAccessible(page, `the end of "${testInfo.title}"`, testInfo);
      if (figures.length > 0) console.log(contrastSummary(testInfo.title, figures));
    }
  },
});

export { expect };
