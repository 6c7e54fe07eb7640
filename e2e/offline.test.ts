import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign In' });
const shiftList = (page: Page) => page.getByRole('heading', { name: 'Shifts', exact: true });

/** Resolves once the service worker has installed the shell and controls the next load. */
async function shellInstalled(page: Page): Promise<void> {
  // The ready promise resolves once a worker is active and never rejects, so a page without one
  // ends in the test's timeout.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** What the page loaded over the network rather than from the worker's cache. */
function scriptsFromNetwork(page: Page): string[] {
  const fetched: string[] = [];
  page.on('response', (answer) => {
    if (answer.request().resourceType() === 'script' && !answer.fromServiceWorker()) {
      fetched.push(answer.url());
    }
  });
  return fetched;
}

// Nothing is kept for reading offline here: the launch without a service goes to sign-in.
test.use({ stackEnv: { ELVANT_KEPT_ANSWERS_MAX_BYTES: '0' } });

test.describe('the installed shell', () => {
  // Offline loads log failed requests: the page is watched here, not by the app fixture.
  test('opens on sign-in offline after the first load, with no script from the network', async ({
    page,
    stack,
  }) => {
    await page.goto(stack.appUrl);
    await expect(signInButton(page)).toBeVisible();
    await shellInstalled(page);

    const fetched = scriptsFromNetwork(page);
    await page.context().setOffline(true);
    await page.reload();
    await expect(signInButton(page)).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Email' })).toBeEditable();
    expect(fetched).toEqual([]);
  });

  test('offline, with nothing kept, a stored session is not taken from any cache: the launch fails to sign-in', async ({
    page,
    stack,
  }) => {
    await page.goto(stack.appUrl);
    await page.getByRole('textbox', { name: 'Email' }).fill('viewer@example.com');
    await page.getByLabel('Password', { exact: true }).fill(stack.demoPassword);
    await signInButton(page).click();
    await expect(shiftList(page)).toBeVisible();
    await shellInstalled(page);

    await page.context().setOffline(true);
    await page.reload();
    await expect(signInButton(page)).toBeVisible();
    await expect(shiftList(page)).toHaveCount(0);
    const answered = await page.evaluate(
      (base) =>
        fetch(`${base}/auth/me`).then(
          () => 'answered',
          () => 'failed',
        ),
      stack.serviceUrl,
    );
    expect(answered).toBe('failed');
  });
});
