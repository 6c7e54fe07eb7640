/*
 * Proves against a running service that logging out ends push delivery for that user and clears
 * the token from the browser's plain storage. One page signs in as the admin, gets a push, logs
 * out, then signs in as the manager, while posts sent straight to the dev push service report how
 * many deliveries each one made. A sign-in has to finish its token registration and open its
 * stream before a send can be expected to count. The list of request addresses starts before the
 * first sign-in and is read last, so it covers both sessions.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { devServicesUrl } from './secrets';
import { signIn } from './session';

const MENU_ID = 'navigation.NavigationScreen';

const isPushRegistration = (method: string, url: string) =>
  method === 'PUT' && /\/v2\/users\/\d+$/.test(new URL(url).pathname);

/** Signs in and waits until the device's push token is registered and its stream is open. */
async function signInForPush(page: Page, email: string) {
  // Both waits are armed before signIn, because Playwright reports only traffic that follows the
  // call; armed afterwards, they could miss the request and time out.
  const registration = page.waitForRequest((request) =>
    isPushRegistration(request.method(), request.url()),
  );
  const stream = page.waitForResponse((answer) => answer.url().includes('/dev/push/stream'));
  const session = await signIn(page, email);
  // The body is read as a form. A missing body or field yields null, which fails the pattern check
  // below, so the fallback in the returned object only satisfies the type.
  const pushToken = new URLSearchParams((await registration).postData() ?? '').get(
    'notification_token',
  );
  expect(pushToken).toMatch(/\S{6,}/);
  await stream;
  return { ...session, pushToken: pushToken ?? '' };
}

async function sendPush(serviceUrl: string, userId: number, title: string): Promise<number> {
  const answer = await fetch(`${devServicesUrl(serviceUrl)}/push/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: userId, title, body: 'Someone applied', data: {} }),
  });
  expect(answer.status).toBe(200);
  // The count comes from the service's answer, so a send to a user with no registered device can
  // be checked without waiting for the page.
  return ((await answer.json()) as { data: { delivered: number } }).data.delivered;
}

async function logOut(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  // Armed once the menu is open but before the click that sends the POST, so a fast answer is not
  // missed.
  const loggedOut = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'POST' &&
      new URL(answer.url()).pathname.endsWith('/auth/logout'),
  );
  await page.getByTestId(MENU_ID).getByRole('button', { name: 'Log Out', exact: true }).click();
  expect((await loggedOut).status()).toBe(200);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
}

/** Every item of the page's plain storage, by key. */
const plainItems = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));

test.describe('signing out', () => {
  test('after Log Out no notification of that user arrives, and no push token is kept', async ({
    app,
    stack,
  }) => {
    const addresses: string[] = [];
    app.on('request', (request) => addresses.push(request.url()));
    const admin = await signInForPush(app, 'admin@example.com');
    expect(await sendPush(stack.serviceUrl, admin.userId, 'Before')).toBe(1);
    await expect(app.getByRole('button', { name: /^Before Someone applied/ })).toBeVisible();

    // The page ends its own stream too, not only the service forgetting the token.
    const streamEnded = app.waitForEvent('requestfailed', (request) =>
      request.url().includes('/dev/push/stream'),
    );
    await logOut(app);
    // The wait was set up before logOut, so a stream cut in the middle of logging out still
    // counts.
    await streamEnded;
    await expect(app.getByRole('button', { name: /^Before Someone applied/ })).toHaveCount(0);
    expect(await sendPush(stack.serviceUrl, admin.userId, 'After')).toBe(0);
    await expect(app.getByRole('alert').filter({ hasText: 'After' })).toHaveCount(0);
    const kept = await plainItems(app);
    expect(
      Object.keys(kept).filter((key) => /push/i.test(key) && !/permission/i.test(key)),
    ).toEqual([]);
    // The key filter above lets a name through only if it also mentions permission. This check
    // goes by value, so the token stored under an unrelated key is found too.
    expect(Object.values(kept)).not.toContain(admin.pushToken);

    // The next user of the browser gets notifications of their own, the one before none.
    const manager = await signInForPush(app, 'manager@example.com');
    // A token reused across users would make the next two delivery counts meaningless.
    expect(manager.pushToken).not.toBe(admin.pushToken);
    expect(await sendPush(stack.serviceUrl, admin.userId, 'Old user')).toBe(0);
    expect(await sendPush(stack.serviceUrl, manager.userId, 'New user')).toBe(1);
    await expect(app.getByRole('button', { name: /^New user Someone applied/ })).toBeVisible();

    // No push token ever travelled in an address.
    for (const token of [admin.pushToken, manager.pushToken]) {
      expect(addresses.filter((address) => address.includes(token))).toEqual([]);
    }
  });
});
