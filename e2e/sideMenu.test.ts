/*
 * Checks the side menu from the outside: which entries a role gets, which one is marked as
 * current, how focus moves, and what logging out leaves behind in the browser. The tests sign in
 * first and then reach the menu through openMenu, since its entries are read from the open menu.
 * The mark is read from aria-current, and expectMarked opens the menu itself and leaves it open
 * for the next step. The storage helpers run inside the page, because localStorage and IndexedDB
 * belong to the page's origin.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { menuEntry } from './navigate';
import { signIn } from './session';

const MENU_ID = 'navigation.NavigationScreen';

const menu = (page: Page) => page.getByTestId(MENU_ID);
const entry = (page: Page, title: string) => menuEntry(menu(page), title);

/**
 * Waits until the menu is visible, because callers such as entryTitles read the entries once and
 * do not retry.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(menu(page)).toBeVisible();
}

/** The titles of the menu's entries, top to bottom. */
function entryTitles(page: Page) {
  // evaluateAll takes whatever buttons exist at that moment and gives an empty array when there
  // are none. Only the first line of a button's text counts as its title, so "Active Shifts"
  // followed by a counter on a second line still gives "Active Shifts".
  return menu(page)
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((button) => (button as HTMLElement).innerText.split('\n')[0].trim()),
    );
}

/**
 * Call it with the menu closed, as it presses the menu button itself; the menu is still open when
 * it returns.
 */
async function expectMarked(page: Page, title: string) {
  await openMenu(page);
  await expect(entry(page, title)).toHaveAttribute('aria-current', 'page');
  // The retrying check above has to come first, since this read happens once. It collects the
  // marked entries across the whole menu, so a stale mark left on the previous entry gives two
  // titles and fails.
  const marked = await menu(page)
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons
        .filter((button) => button.getAttribute('aria-current') === 'page')
        .map((button) => (button as HTMLElement).innerText.split('\n')[0].trim()),
    );
  expect(marked).toEqual([title]);
}

/** The app's plain items; the browser's own device id and push token are not among them. */
const appItems = (page: Page) =>
  page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('elvant:')));

/** How many sealed items secure storage holds, beside the key that seals them, which stays. */
const secureItems = (page: Page) =>
  page.evaluate(async () => {
    let records = 0;
    // The store is looked for in whichever databases the origin has, so no database name is fixed
    // here. Opening by name without a version takes the existing version and triggers no upgrade.
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // Starting a transaction on a store that does not exist throws, so databases without an
      // "items" store are passed over and add nothing to the sum.
      if (db.objectStoreNames.contains('items')) {
        records += await new Promise<number>((resolve, reject) => {
          const count = db.transaction('items').objectStore('items').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        });
      }
      // A connection left open would block a later deletion or upgrade of the same database by the
      // app.
      db.close();
    }
    return records;
  });

/**
 * The tail shared by the four roles below; what differs between them comes before it.
 */
const common = ['Active Shifts', 'Notifications', 'Help', 'Contact Us', 'Settings', 'Log Out'];

test.describe('the side menu', () => {
  for (const [email, titles] of [
    ['viewer@example.com', ['Shifts', 'Timesheets', ...common]],
    ['approver@example.com', ['Shifts', 'My Elvanters', 'Timesheets', ...common]],
    [
      'manager@example.com',
      ['Shifts', 'Locations', 'My Elvanters', 'Timesheets', 'Reports', ...common],
    ],
    [
      'admin@example.com',
      ['Shifts', 'Locations', 'My Elvanters', 'My Managers', 'Timesheets', 'Reports', ...common],
    ],
  ] as const) {
    test(`shows ${email} the entries of the role, in order`, async ({ app }) => {
      await signIn(app, email);
      await openMenu(app);
      // toEqual compares the order as well as the titles, so a moved entry fails just like a
      // missing or extra one.
      expect(await entryTitles(app)).toEqual(titles);
      await expect(entry(app, 'Shifts')).toHaveAttribute('aria-current', 'page');
    });
  }

  test('makes the chosen screen the centre root and marks it', async ({ app }) => {
    await signIn(app, 'admin@example.com');
    await openMenu(app);
    await entry(app, 'Reports').click();
    await expect(menu(app)).toBeHidden();
    await expect(app.getByText(/We currently do not have reporting available/)).toBeVisible();
    await expect(app.getByRole('heading', { name: 'Reports' })).toBeVisible();
    await expectMarked(app, 'Reports');

    // No openMenu is needed here: expectMarked has left the menu open.
    await entry(app, 'My Managers').click();
    await expect(
      app.getByText(/Please login through the website to access My Managers/),
    ).toBeVisible();
    await expectMarked(app, 'My Managers');
  });

  test('only closes the menu when the marked entry is chosen', async ({ app }) => {
    await signIn(app, 'admin@example.com');
    await openMenu(app);
    await entry(app, 'Reports').click();
    const notice = app.getByText(/We currently do not have reporting available/);
    await expect(notice).toBeVisible();
    // A new layout would draw the screen anew: the same element shows that none was made.
    await notice.evaluate((element) => element.setAttribute('data-seen', 'before'));
    await openMenu(app);
    await entry(app, 'Reports').click();
    await expect(menu(app)).toBeHidden();
    // The locator looks the element up anew at each check, so a redrawn notice would be found too,
    // but without the attribute.
    await expect(notice).toHaveAttribute('data-seen', 'before');
    await expectMarked(app, 'Reports');
  });

  test("the browser's back on a side-menu root returns to Shifts and marks it", async ({ app }) => {
    await signIn(app, 'admin@example.com');
    await openMenu(app);
    await entry(app, 'Reports').click();
    await expect(app.getByText(/We currently do not have reporting available/)).toBeVisible();
    await app.goBack();
    await expect(app.getByText(/We currently do not have reporting available/)).toBeHidden();
    await expect(app.getByRole('heading', { name: 'Shifts' }).first()).toBeVisible();
    await expectMarked(app, 'Shifts');
  });

  test('opened from the keyboard, it takes the focus and gives it back to the menu button', async ({
    app,
  }) => {
    // For this role Timesheets directly follows Shifts, so a single Tab has to land on it; the
    // other roles have entries in between.
    await signIn(app, 'viewer@example.com');
    const button = app.getByRole('button', { name: 'Menu', exact: true });
    await button.focus();
    await app.keyboard.press('Enter');
    await expect(entry(app, 'Shifts')).toBeFocused();
    await app.keyboard.press('Tab');
    await expect(entry(app, 'Timesheets')).toBeFocused();
    await app.keyboard.press('Escape');
    await expect(menu(app)).toBeHidden();
    await expect(button).toBeFocused();
  });

  test('Log Out returns to an empty sign-in screen and clears storage', async ({ app }) => {
    await signIn(app, 'manager@example.com');
    // Both stores must hold something before the logout, otherwise the checks for emptiness at the
    // end would pass without proving anything.
    await expect.poll(() => appItems(app)).toContain('elvant:user_id');
    expect(await secureItems(app)).toBeGreaterThan(0);
    await openMenu(app);
    // The wait is set up before the click, so a fast answer cannot slip by unseen.
    const loggedOut = app.waitForResponse(
      (answer) =>
        answer.request().method() === 'POST' &&
        new URL(answer.url()).pathname.endsWith('/auth/logout'),
    );
    await entry(app, 'Log Out').click();
    expect((await loggedOut).status()).toBe(200);
    await expect(app.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(app.getByRole('textbox', { name: 'Email' })).toHaveValue('');
    await expect(app.getByLabel('Password', { exact: true })).toHaveValue('');
    // Polled because the sign-in screen may show before the asynchronous clearing of storage has
    // finished.
    await expect.poll(() => appItems(app)).toEqual([]);
    await expect.poll(() => secureItems(app)).toBe(0);
  });
});
