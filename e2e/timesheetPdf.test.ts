/*
 * Drives the timesheet PDF screen in a real page: fitting and zooming, opening the file in its own
 * page, renewing an expired link, retrying a bad file, and touch gestures. Most tests go through
 * openFirstTimesheet, which returns the document's locator once a canvas is visible, and judge the
 * drawing by the numbers measure reads from the DOM. The failure tests intercept the file address
 * for its first request only and let later ones through, so recovery runs against the real
 * service. Those routes have to be in place before the timesheet is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openFromMenu } from './navigate';
import { signIn } from './session';

/**
 * Takes both forms because a route predicate is handed a URL object, while request events give the
 * address as a string.
 */
const isFile = (url: string | URL) => new URL(url).pathname.includes('/files/timesheets/');
const isList = (url: string | URL) => new URL(url).pathname.endsWith('/v2/timesheets');

/** The document's frame width, and the first page's canvas: its CSS width and its pixels. */
async function measure(document: Locator) {
  // Runs inside the browser, so only plain numbers come back. Without a canvas the width and
  // pixels are 0, which fails the comparisons in the tests instead of throwing here.
  return document.evaluate((frame) => {
    const canvas = frame.querySelector('canvas');
    return {
      frame: frame.clientWidth,
      css: canvas ? canvas.getBoundingClientRect().width : 0,
      pixels: canvas ? canvas.width : 0,
      density: window.devicePixelRatio,
    };
  });
}

async function openFirstTimesheet(app: Page) {
  await openFromMenu(app, 'Timesheets');
  await app
    .getByRole('button', { name: /^#\d+ / })
    .first()
    .click();
  await expect(app.getByRole('heading', { name: 'Timesheet', exact: true })).toBeVisible();
  // The name pattern fits "PDF document, 1 page" as well as "PDF document, 3 pages", so it matches
  // only once a page count is known.
  const document = app.getByRole('document', { name: /^PDF document, \d+ pages?$/ });
  await expect(document.locator('canvas').first()).toBeVisible();
  return document;
}

test.describe('the timesheet PDF', () => {
  test('opens at the page width, sharp, and zooms in and out', async ({ app, stack }) => {
    await signIn(app, 'admin@example.com', stack.demoPassword);
    const document = await openFirstTimesheet(app);
    const zoomIn = app.getByRole('button', { name: 'Zoom in' });
    const zoomOut = app.getByRole('button', { name: 'Zoom out' });
    // At the fitted width there is nothing smaller to go to. The state is read from aria-disabled,
    // which is what assistive technology hears.
    await expect(zoomOut).toHaveAttribute('aria-disabled', 'true');

    const fitted = await measure(document);
    expect(fitted.frame).toBeGreaterThan(380);
    expect(Math.abs(fitted.css - fitted.frame)).toBeLessThanOrEqual(1);
    // Sharp means one canvas pixel per device pixel: a width of 400 at density 2 needs about 800
    // pixels. The margin of 2 leaves room for rounding.
    expect(Math.abs(fitted.pixels - fitted.css * fitted.density)).toBeLessThanOrEqual(2);

    await zoomIn.click();
    await expect(document).toHaveAttribute('data-zoom', '1.5');
    // Drawn anew at the new width, not the old drawing stretched.
    await expect
      .poll(async () => (await measure(document)).pixels)
      .toBeGreaterThan(fitted.pixels * 1.4);
    // Measured again only after the poll has seen the larger canvas, since data-zoom may change
    // before the redraw is done. A frame of 400 should now hold a page 600 wide.
    const zoomed = await measure(document);
    expect(Math.abs(zoomed.css - fitted.frame * 1.5)).toBeLessThanOrEqual(1);
    await expect(zoomOut).not.toHaveAttribute('aria-disabled', 'true');

    // The keys zoom as the buttons do.
    await document.focus();
    // The key press goes to the focused element, so the document must have focus first. One step
    // down leads from 1.5 back to 1.
    await app.keyboard.press('-');
    await expect(document).toHaveAttribute('data-zoom', '1');
    await expect(zoomOut).toHaveAttribute('aria-disabled', 'true');

    // The file itself opens in a page of its own, at an address asked for just now.
    const list = app.waitForRequest((request) => isList(request.url()));
    // Listens on the context, because the file is requested by a new page whose requests are not
    // reported on app. Both waits are armed before the click.
    const opened = app.context().waitForEvent('request', (request) => isFile(request.url()));
    await app.getByRole('button', { name: 'Open PDF' }).click();
    await list;
    const file = await opened;
    // A page opening it, not the app's own fetch of the document.
    expect(file.isNavigationRequest()).toBe(true);
    // The address alone must be enough to open the file; no session token goes along with it.
    expect(file.headers().authorization).toBeUndefined();
  });

  test('renews an expired file link and shows the timesheet', async ({ app, stack }) => {
    await signIn(app, 'admin@example.com', stack.demoPassword);
    // The first address answers as the service does once a link is past its time.
    let expired = 0;
    await app.route(isFile, async (route) => {
      // The counter is compared before it rises: the first request sees 0 and gets the 410, and
      // later ones fall through to the real service.
      if (expired++ > 0) return route.fallback();
      await route.fulfill({
        status: 410,
        contentType: 'application/json',
        body: JSON.stringify({
          data: null,
          meta: { code: 410, message: 'This file link has expired. Open the file again.' },
        }),
      });
    });
    const requests: string[] = [];
    app.on('request', (request) => {
      if (isFile(request.url())) requests.push('file');
      else if (isList(request.url())) requests.push('list');
    });
    const document = await openFirstTimesheet(app);
    await expect(document.getByRole('img', { name: /^Page 1 of \d+$/ })).toBeVisible();
    // The list, the expired file, the list again for a fresh link, the file (in one or more parts).
    const steps = requests.filter((step, index) => step !== requests[index - 1]);
    // Repeats in a row are folded first, so list, file, list, file, file still gives these four
    // steps. The order shows that the fresh link was asked for between the two file requests.
    expect(steps).toEqual(['list', 'file', 'list', 'file']);
    // Above 1 means that a second file request reached the route, so the renewed link was really
    // fetched.
    expect(expired).toBeGreaterThan(1);
    await expect(app.getByRole('alert')).toHaveCount(0);
  });

  test('shows a file that is no PDF as a failure, and draws the PDF on "Try again"', async ({
    app,
    stack,
  }) => {
    await signIn(app, 'admin@example.com', stack.demoPassword);
    let served = 0;
    await app.route(isFile, async (route) => {
      if (served++ > 0) return route.fallback();
      // Status 200 makes the request itself succeed, so only the content can give the file away.
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Not a PDF</p>' });
    });
    // Does not use openFirstTimesheet, which waits for a canvas that the first attempt never draws
    // here.
    await openFromMenu(app, 'Timesheets');
    await app
      .getByRole('button', { name: /^#\d+ / })
      .first()
      .click();
    const failure = app.getByRole('alert');
    await expect(failure).toContainText('This file is not a PDF document.');
    await expect(app.getByRole('button', { name: 'Zoom in' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // The counter already stands at 1, so this retry gets the real file.
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(app.getByRole('img', { name: /^Page 1 of \d+$/ }).locator('canvas')).toBeVisible();
    await expect(app.getByRole('alert')).toHaveCount(0);
  });

  test('zooms with two fingers moving apart, and pans with one', async ({ app, stack }) => {
    await signIn(app, 'admin@example.com', stack.demoPassword);
    const document = await openFirstTimesheet(app);
    const fitted = await measure(document);
    const box = (await document.boundingBox())!;
    // A point 200 pixels below the frame's top edge, with the middle of its width as the centre of
    // the pinch.
    const y = box.y + 200;
    const middle = box.x + box.width / 2;
    // The touch screen as Chromium gets it from a phone: two points, moved apart to twice as far.
    const touch = await app.context().newCDPSession(app);
    // The spread is measured from the middle to each finger, so 40 puts them 80 pixels apart and
    // 80 puts them 160 apart, which gives the zoom of 2 checked below. The ids stay the same so
    // that the moves continue the same touches.
    const fingers = (spread: number) => [
      { x: middle - spread, y, id: 1 },
      { x: middle + spread, y, id: 2 },
    ];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
    for (const spread of [50, 60, 70, 80]) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(spread),
      });
    }
    // A touchEnd carries no points: every finger has been lifted.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(document).toHaveAttribute('data-zoom', '2');
    await expect
      .poll(async () => (await measure(document)).pixels)
      .toBeGreaterThan(fitted.pixels * 1.9);
    // The point between the fingers stayed where it was: the view scrolled to keep it.
    const scrolled = await document.evaluate((frame) => frame.scrollLeft);
    // In a frame 400 wide the middle lies at 200. At double size that point lies at 400, so the
    // view has to scroll by 200, half the frame, to keep it under the fingers.
    expect(Math.abs(scrolled - fitted.frame / 2)).toBeLessThanOrEqual(2);
    await expect(app.getByRole('button', { name: 'Zoom out' })).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );

    // One finger drags the zoomed page along.
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: middle, y, id: 3 }],
    });
    // The finger moves left, which pulls later content into view and raises scrollLeft. It travels
    // 100 pixels, and the check asks for more than 50 of them.
    for (const left of [20, 40, 60, 80, 100]) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: middle - left, y, id: 3 }],
      });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect
      .poll(() => document.evaluate((frame) => frame.scrollLeft))
      .toBeGreaterThan(scrolled + 50);
    // A one-finger drag must not be taken for a pinch.
    await expect(document).toHaveAttribute('data-zoom', '2');
  });
});
