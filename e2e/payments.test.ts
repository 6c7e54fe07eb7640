/*
 * Browser tests for the payment screen: adding and removing a card, the view of a business on Net
 * terms, and where the card number travels. The last test records requests and page addresses from
 * before sign-in, then searches them, the page's storage and the outside sinks for the number in
 * several written forms. Both tests that add a card remove it again, because they share an account
 * that must start without one.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';
import { openFromMenu, openSetting } from './navigate';
import { readSinks } from './secrets';
import { signIn } from './session';

const NOTICE = 'Your shifts cannot be posted live until you add a credit card!';
const NUMBER = '5555555555554444';
const GROUPED = '5555 5555 5555 4444';

/**
 * Compares the end of the path only, so the host and any query do not matter.
 */
const isTokenRequest = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/dev/card-tokens');

/** Every form the card number may take in a text: digits, grouped, and URL-encoded. */
function numberShapes(): string[] {
  // The shortened entries catch a number that was cut: 12 plain digits, or 14 characters when
  // grouped, which is the same 12 digits and two spaces. The set drops repeats, since encoding
  // plain digits changes nothing. A grouped number also appears with "%20" and with "+" in place
  // of its spaces.
  const shapes = new Set<string>();
  for (const text of [NUMBER, GROUPED, NUMBER.slice(0, 12), GROUPED.slice(0, 14)]) {
    shapes.add(text);
    shapes.add(encodeURIComponent(text));
    shapes.add(text.replace(/ /g, '+'));
  }
  return [...shapes];
}

const holdsNumber = (text: string) => numberShapes().some((shape) => text.includes(shape));

/**
 * Works only for a business without a card, as it expects the empty payment screen on the way.
 */
async function openAddCard(page: Page) {
  await page.getByRole('button', { name: 'Add Card' }).click();
  await expect(page.getByText('No Payment Method')).toBeVisible();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Add Payment' }).first()).toBeVisible();
}

async function fillCard(page: Page) {
  const number = page.getByLabel('Credit Card Number', { exact: true });
  // Typing key by key lets the field regroup the digits as they arrive; the next check expects
  // spaces after each four.
  await number.pressSequentially(NUMBER);
  await expect(number).toHaveValue(GROUPED);
  await page.getByLabel("Cardholder's Name", { exact: true }).fill('Taylor Brooks');
  await page.getByLabel('Month', { exact: true }).fill('11');
  // Counted from the current year, so the expiry stays in the future whenever the test runs.
  await page.getByLabel('Year', { exact: true }).fill(String(new Date().getFullYear() + 3));
  await page.getByLabel('CVC', { exact: true }).fill('321');
}

/** Everything the page keeps: plain storage, session storage, cookies and secure-storage records. */
function storedTexts(page: Page) {
  // This function runs inside the page and cannot reach the constants of the test, so it returns
  // the raw texts and the search happens in the caller.
  return page.evaluate(async () => {
    const texts: string[] = [document.cookie];
    for (const store of [window.localStorage, window.sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) ?? '';
        texts.push(key, store.getItem(key) ?? '');
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opening without a version number uses the version that exists, so no upgrade is triggered.
      // The event-based request is wrapped in a promise so it can be awaited.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
          request.onerror = () => reject(request.error);
        });
        texts.push(
          JSON.stringify(all, (_key, value: unknown) =>
            value instanceof ArrayBuffer || ArrayBuffer.isView(value)
              ? Array.from(new Uint8Array(value as ArrayBuffer)).join(',')
              : value,
          ),
        );
      }
      // A connection left open could block a later upgrade or deletion of the same database by the
      // app.
      db.close();
    }
    return texts;
  });
}

test.describe('payments', () => {
  test('a card payer without a card adds one, sees it, loses the notice, and removes it again', async ({
    app,
  }) => {
    await signIn(app, 'nocard@example.com');
    await expect(app.getByText(NOTICE)).toBeVisible();
    await openAddCard(app);
    await fillCard(app);
    await app.getByRole('button', { name: 'Save' }).click();

    const payment = app.getByTestId('PaymentScreen');
    await expect(payment.getByText('Credit Card Information')).toBeVisible();
    await expect(payment.getByLabel('MasterCard ending in 4444')).toBeVisible();
    await expect(payment.getByText('Taylor Brooks')).toBeVisible();

    await app.getByRole('button', { name: 'Back' }).click();
    await openFromMenu(app, 'Locations');
    await expect(app.getByText(NOTICE)).toBeHidden();

    await openSetting(app, 'Payment');
    await payment.getByRole('button', { name: 'Remove Card' }).click();
    await expect(payment.getByText('No Payment Method')).toBeVisible();
    await expect(payment.getByRole('button', { name: 'Add', exact: true })).toBeVisible();
    await app.getByRole('button', { name: 'Back' }).click();
    // Moves to another screen to show that the notice is back after the removal.
    await openFromMenu(app, 'Timesheets');
    await expect(app.getByText(NOTICE)).toBeVisible();
  });

  test('a Net business sees its terms and no way to add a card', async ({ app }) => {
    await signIn(app, 'net@example.com');
    await openSetting(app, 'Payment');
    const payment = app.getByTestId('PaymentScreen');
    await expect(payment.getByText('Your payment settings are set to Net')).toBeVisible();
    // Counts buttons inside the payment screen only, so controls outside it do not affect the
    // result.
    await expect(payment.getByRole('button')).toHaveCount(0);
  });

  test('the card number reaches the card tokeniser only: no other request, sink, storage or address', async ({
    app,
    stack,
  }) => {
    const requests: Request[] = [];
    const addresses: string[] = [];
    // Listening on the context covers requests of every page in it, and starting before sign-in
    // leaves no early request out.
    app.context().on('request', (request) => requests.push(request));
    app.on('framenavigated', (frame) => addresses.push(frame.url()));

    await signIn(app, 'nocard@example.com');
    await openAddCard(app);
    await fillCard(app);
    await app.getByRole('button', { name: 'Save' }).click();
    await expect(
      app.getByTestId('PaymentScreen').getByText('Credit Card Information'),
    ).toBeVisible();
    // Leaves the business without a card, as the other tests expect.
    await app.getByRole('button', { name: 'Remove Card' }).click();
    // Waits for the removal to show before the recorded requests are examined.
    await expect(app.getByText('No Payment Method')).toBeVisible();

    const tokenRequests = requests.filter(isTokenRequest);
    expect(tokenRequests).toHaveLength(1);
    // Parsing the form body decodes it, so the value is compared with its spaces, exactly as the
    // field showed it.
    expect(new URLSearchParams(tokenRequests[0].postData() ?? '').get('card[number]')).toBe(
      GROUPED,
    );

    const others = requests.filter((request) => !isTokenRequest(request));
    // Guards against an empty pass: with few or no recorded requests, the loop below would prove
    // nothing.
    expect(others.length).toBeGreaterThan(5);
    for (const request of others) {
      const text = [
        request.url(),
        JSON.stringify(request.headers()),
        request.postData() ?? '',
      ].join('\n');
      expect(holdsNumber(text), `${request.method()} ${request.url()}`).toBe(false);
    }
    for (const text of await storedTexts(app)) expect(holdsNumber(text)).toBe(false);
    // The address the page is on at the end is checked together with those recorded on the way.
    for (const address of [...addresses, app.url()]) expect(holdsNumber(address)).toBe(false);
    const sinks = await readSinks(stack.serviceUrl);
    expect(holdsNumber(JSON.stringify(sinks))).toBe(false);
  });
});
