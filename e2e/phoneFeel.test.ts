/*
 * Browser tests for how the shift list behaves on a narrow touch screen: readable filter values, a
 * layout that does not jump, a menu of constant width and pull to refresh. Each test starts signed
 * in with the first shift row visible. They measure element boxes directly, and the pull tests
 * send raw touch events and count the requests for page 1 of the list.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn } from './session';

/**
 * A row is recognised by a comma and a space in its accessible name.
 */
const firstShiftRow = (page: Page) => page.getByRole('button', { name: /, / }).first();
const menu = (page: Page) => page.getByTestId('navigation.NavigationScreen');

/** Whether an element's text is cut: clipped by its box, or by an ellipsis or a line clamp. */
const isCut = (page: Page, name: string) =>
  page
    .getByRole('button', { name })
    .evaluate((button) =>
      [...button.querySelectorAll('div[dir="auto"]')].some(
        (text) =>
          text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1,
      ),
    );

async function chooseDateRange(page: Page) {
  await page.getByRole('button', { name: 'Date', exact: true }).click();
  // Day buttons are those whose name ends in a comma and a four-digit year.
  const days = page.getByRole('dialog').getByRole('button', { name: /, \d{4}$/ });
  // Positions count from zero, so these are the eleventh and seventeenth days listed, giving a
  // range with two different ends.
  await days.nth(10).click();
  await days.nth(16).click();
  await page.getByRole('button', { name: 'Select', exact: true }).click();
}

test.describe('the shift list feels like a phone app', () => {
  test.beforeEach(async ({ app }) => {
    await signIn(app, 'admin@example.com');
    await expect(firstShiftRow(app)).toBeVisible();
  });

  test('every chosen filter value stays readable at 390 wide', async ({ app }) => {
    await chooseDateRange(app);
    await app.getByRole('button', { name: 'Status Posted' }).click();
    await app.getByRole('radio', { name: 'In Progress' }).click();
    await app.getByRole('button', { name: 'Select', exact: true }).click();
    await app.getByRole('button', { name: 'Fullness Full/Not Full' }).click();
    await app.getByRole('radio', { name: 'Not Full', exact: true }).click();
    await app.getByRole('button', { name: 'Select', exact: true }).click();

    // Matches a name such as "Date Mar 04 - Mar 10", so the button is found whatever month the
    // test runs in.
    const date = app.getByRole('button', { name: /^Date \w{3} \d{2} - \w{3} \d{2}$/ });
    await expect(date).toBeVisible();
    // The name is read from the page because the chosen dates depend on the current day.
    const dateName = (await date.getAttribute('aria-label')) ?? '';
    for (const name of [dateName, 'Status In Progress', 'Fullness Not Full']) {
      expect(await isCut(app, name), `the text of "${name}" is cut`).toBe(false);
    }
    // The whole value is drawn, not only named.
    await expect(date).toHaveText(dateName.replace(/^Date /, ''));
  });

  test('opening the search moves nothing below the bar, and its row stays 44 high', async ({
    app,
  }) => {
    // The Date button stands for everything below the bar: its vertical position is taken before
    // and after the search opens.
    const before = await app.getByRole('button', { name: 'Date', exact: true }).boundingBox();
    await app.getByRole('button', { name: 'Search shifts' }).click();
    const field = app.getByRole('textbox', { name: 'Search Shifts' });
    await expect(field).toBeFocused();
    const after = await app.getByRole('button', { name: 'Date', exact: true }).boundingBox();
    expect(after?.y).toBe(before?.y);
    // The height is taken from the input's parent element, so another wrapper around the input
    // would change what is measured.
    const row = await field.evaluate(
      (input) => input.parentElement?.getBoundingClientRect().height,
    );
    expect(row).toBe(44);
  });

  test('the side menu keeps one width after navigating through it', async ({ app }) => {
    await app.getByRole('button', { name: 'Menu' }).click();
    // The width at the first opening is the reference for the second one, after a navigation.
    const atSignIn = (await menu(app).boundingBox())?.width;
    await menu(app).getByRole('button', { name: 'Timesheets', exact: true }).click();
    await expect(menu(app)).toBeHidden();
    await app.getByRole('button', { name: 'Menu' }).click();
    await expect(menu(app)).toBeVisible();
    expect((await menu(app).boundingBox())?.width).toBe(atSignIn);
  });

  test('pulling the list down past its top refreshes it with one request for page 1', async ({
    app,
  }) => {
    // The list has already loaded in the setup step, so its first request is not in this array.
    const firstPages: string[] = [];
    app.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/v2/gigs') && url.searchParams.get('page') === '1') {
        firstPages.push(request.url());
      }
    });
    const box = await firstShiftRow(app).boundingBox();
    // The touch starts 40 to the right and 10 below the row's top left corner, which puts it on
    // the row and not on its edge.
    const x = (box?.x ?? 0) + 40;
    const y = (box?.y ?? 0) + 10;
    // Touches go through the Chromium debugging protocol, so this test depends on that browser.
    const touch = await app.context().newCDPSession(app);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten moves of 20 each take the finger 200 down in small steps, as a drag would, instead of in
    // one jump.
    for (let step = 1; step <= 10; step++) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + step * 20 }],
      });
    }
    // Checked while the finger is still down, before the release.
    await expect(app.getByRole('progressbar', { name: 'Pull to refresh' })).toBeVisible();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => firstPages.length).toBe(1);
    // The poll stops at the first request. This pause gives a second, unwanted one time to show up
    // before the count is checked again.
    await app.waitForTimeout(800);
    expect(firstPages).toHaveLength(1);
    await expect(firstShiftRow(app)).toBeVisible();
  });

  test('a short pull does not refresh', async ({ app }) => {
    let firstPages = 0;
    app.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/v2/gigs') && url.searchParams.get('page') === '1') firstPages++;
    });
    const box = await firstShiftRow(app).boundingBox();
    const x = (box?.x ?? 0) + 40;
    const y = (box?.y ?? 0) + 10;
    const touch = await app.context().newCDPSession(app);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // A single move of 60, against 200 in the test above, followed by a release.
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + 60 }],
    });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // A fixed pause is needed because the count starts at 0, so a polling check would pass before
    // a late request could arrive.
    await app.waitForTimeout(800);
    expect(firstPages).toBe(0);
  });
});
