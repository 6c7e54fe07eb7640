import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * Every GET of the shift list the page sends, in order, as parsed addresses. The list always
 * sends a page; the side menu's counter of active shifts asks the same path without one.
 */
function recordShiftLists(page: Page): URL[] {
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    const list = url.pathname.endsWith('/v2/gigs') && url.searchParams.has('page');
    if (request.method() === 'GET' && list) seen.push(url);
  });
  return seen;
}

/**
 * Pairs keep the order and any repeated name, so comparing them with [['page', '1']] also proves
 * that no other parameter was sent.
 */
const queryOf = (url: URL) => [...url.searchParams.entries()];

/**
 * Returns once the Shifts heading shows, which says nothing yet about the rows: tests that need
 * those wait for a request or a row themselves.
 */
async function signIn(page: Page, password: string, email = 'admin@example.com') {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('heading', { name: 'Shifts' }).first()).toBeVisible();
}

/** Waits for the next list request after `count` seen ones, and gives it. */
async function nextList(seen: URL[], count: number): Promise<URL> {
  // With a count of 3 this waits for a length of 4 and gives index 3, the first new request. The
  // count has to be read before the action: read afterwards, it could already include the request,
  // and the poll would time out.
  await expect.poll(() => seen.length).toBeGreaterThan(count);
  return seen[count];
}

/**
 * The filter button's name includes its present choice, so the caller passes both, as in 'Status
 * Posted'. The radio alone does not finish the choice; Select confirms it.
 */
async function choose(page: Page, button: string, option: string) {
  await page.getByRole('button', { name: button }).click();
  await page.getByRole('radio', { name: option }).click();
  await page.getByRole('button', { name: 'Select', exact: true }).click();
}

/** Today as the page's own clock has it (the tests may move that clock). */
async function pageToday(page: Page): Promise<Date> {
  return new Date(await page.evaluate(() => Date.now()));
}

/** The label a day cell of the calendar carries, as the browser writes it. */
function dayCell(page: Page, day: Date) {
  // The day crosses as year, month and day instead of an instant, so the page builds the same
  // calendar day in its own time zone. The month is zero-based on both sides: 2030, 0, 15 gives
  // "Tuesday, January 15, 2030".
  return page.evaluate(
    ([y, m, d]) =>
      new Date(y, m, d).toLocaleDateString('en-US', {
        weekday: 'long',
        month: 'long',
        day: 'numeric',
        year: 'numeric',
      }),
    [day.getFullYear(), day.getMonth(), day.getDate()] as const,
  );
}

/**
 * Rows are told from other buttons by a comma and a space in their name; the scroll helpers look
 * for the same mark in aria-label.
 */
const shiftRows = (page: Page) => page.getByRole('button', { name: /, / });

interface ListWindow {
  shiftList?: HTMLElement;
}

/**
 * Scrolls the shift list's own scroller by `dy`, or to its end. The scroller is kept on the
 * window at the first call, so it can still be reached while another screen covers it.
 */
function scrollShiftList(page: Page, dy: number | 'end') {
  return page.evaluate((dy) => {
    const w = window as ListWindow;
    if (!w.shiftList) {
      // A shift row is the button that shows the counters.
      let el = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((button) =>
        button.textContent?.includes('Positions'),
      )?.parentElement;
      const scrolls = (node: HTMLElement) =>
        node.scrollHeight > node.clientHeight &&
        /auto|scroll/.test(getComputedStyle(node).overflowY);
      while (el && !scrolls(el)) el = el.parentElement;
      if (!el) throw new Error('no scrolling shift list');
      w.shiftList = el;
    }
    const el = w.shiftList;
    // The list's own node carries the list's scrollTo, which takes its arguments otherwise.
    el.scrollTop = dy === 'end' ? el.scrollHeight : el.scrollTop + dy;
  }, dy);
}

/** The label of a shift row inside the list's scroller that no other shown row carries. */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function rowInView(page: Page) {
  return page.evaluate(() => {
    const box = (window as ListWindow).shiftList!.getBoundingClientRect();
    // A row is named by its texts, in reading order.
    const rows = [
      ...(window as ListWindow).shiftList!.querySelectorAll<HTMLElement>('[role="button"]'),
    ];
    const labels = rows.map((row) => row.innerText.replace(/\s+/g, ' ').trim());
    const inView = rows.findIndex((row, i) => {
      const { top, bottom } = row.getBoundingClientRect();
      const alone = labels.indexOf(labels[i]) === labels.lastIndexOf(labels[i]);
      return alone && top >= box.top && bottom <= box.bottom;
    });
    return inView < 0 ? '' : labels[inView];
  });
}

test.describe('the shift list', () => {
  test('asks first for page 1 alone, and lists shifts', async ({ app, stack }) => {
    const seen = recordShiftLists(app);
    await signIn(app, stack.demoPassword);
    const first = await nextList(seen, 0);
    expect(queryOf(first)).toEqual([['page', '1']]);
    await expect(shiftRows(app).first()).toBeVisible();
  });

  test('sends status 0 and no progress for "Draft"', async ({ app, stack }) => {
    const seen = recordShiftLists(app);
    await signIn(app, stack.demoPassword);
    await nextList(seen, 0);
    const before = seen.length;
    await choose(app, 'Status Posted', 'Draft');
    const draft = await nextList(seen, before);
    expect(draft.searchParams.get('page')).toBe('1');
    expect(draft.searchParams.get('status')).toBe('0');
    expect(draft.searchParams.has('progress')).toBe(false);
    expect(draft.searchParams.has('filled')).toBe(false);
    await expect(app.getByRole('button', { name: 'Status Draft' })).toBeVisible();
  });

  test('sends a day pressed twice as both date_start and date_end', async ({ app, stack }) => {
    const seen = recordShiftLists(app);
    await signIn(app, stack.demoPassword);
    await nextList(seen, 0);
    const today = await pageToday(app);
    const day = new Date(today.getFullYear(), today.getMonth(), 15);
    const text = [day.getMonth() + 1, day.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .concat(String(day.getFullYear()))
      .join('/');
    await app.getByRole('button', { name: 'Date', exact: true }).click();
    const cell = app.getByLabel(await dayCell(app, day), { exact: true });
    await cell.click();
    await cell.click();
    const before = seen.length;
    await app.getByRole('button', { name: 'Select', exact: true }).click();
    const ranged = await nextList(seen, before);
    expect(ranged.searchParams.get('date_start')).toBe(text);
    expect(ranged.searchParams.get('date_end')).toBe(text);
    expect(ranged.searchParams.get('status')).toBe('1');
    expect(ranged.searchParams.get('progress')).toBe('0');
  });

  test('sends a keyword with a space and an "&" as one encoded search', async ({ app, stack }) => {
    const seen = recordShiftLists(app);
    await signIn(app, stack.demoPassword);
    await nextList(seen, 0);
    await app.getByRole('button', { name: 'Search shifts' }).click();
    const field = app.getByRole('textbox', { name: 'Search Shifts' });
    await expect(field).toBeFocused();
    const before = seen.length;
    await field.fill('Grill & Bar');
    await field.press('Enter');
    const searched = await nextList(seen, before);
    expect(searched.search).toContain('search=Grill%20%26%20Bar');
    expect(searched.searchParams.getAll('search')).toEqual(['Grill & Bar']);
    expect([...searched.searchParams.keys()]).toEqual(['page', 'search']);
    expect(searched.searchParams.get('page')).toBe('1');
  });

  test('offers "Clear Filters" for a filter choice, and clearing lists by default again', async ({
    app,
    stack,
  }) => {
    const seen = recordShiftLists(app);
    await signIn(app, stack.demoPassword);
    await nextList(seen, 0);
    // A draft in a single far-away day: nothing meets it.
    await choose(app, 'Status Posted', 'Draft');
    await app.getByRole('button', { name: 'Date', exact: true }).click();
    for (let month = 0; month < 24; month++) {
      await app.getByRole('button', { name: /next month/i }).click();
    }
    const today = await pageToday(app);
    const far = new Date(today.getFullYear() + 2, today.getMonth(), 10);
    await app.getByLabel(await dayCell(app, far), { exact: true }).click();
    await app.getByRole('button', { name: 'Select', exact: true }).click();
    await expect(app.getByText('No shifts', { exact: true })).toBeVisible();
    await expect(app.getByText('There are no shifts that meet your filters')).toBeVisible();

    const before = seen.length;
    await app.getByRole('button', { name: 'Clear Filters' }).click();
    const cleared = await nextList(seen, before);
    expect(queryOf(cleared)).toEqual([['page', '1']]);
    await expect(app.getByRole('button', { name: 'Status Posted' })).toBeVisible();
    await expect(app.getByRole('button', { name: 'Date', exact: true })).toBeVisible();
    await expect(shiftRows(app).first()).toBeVisible();
    await expect(app.getByRole('button', { name: 'Clear Filters' })).toHaveCount(0);
  });

  test('offers no "Clear Filters" on an empty list with the default choices made explicitly', async ({
    app,
    stack,
  }) => {
    // The service answers as usual; only this business's page comes back empty.
    await app.route('**/v2/gigs?**', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: unknown[]; meta: Record<string, unknown> };
      await route.fulfill({
        response: answer,
        json: { ...body, data: [], meta: { ...body.meta, pagination: { total: 0 } } },
      });
    });
    const seen = recordShiftLists(app);
    await signIn(app, stack.demoPassword);
    await nextList(seen, 0);
    await choose(app, 'Status Posted', 'Posted');
    await choose(app, 'Fullness Full/Not Full', 'Full/Not Full');
    await expect.poll(() => seen.length).toBeGreaterThanOrEqual(3);
    await expect(app.getByText('No shifts', { exact: true })).toBeVisible();
    await expect(app.getByRole('button', { name: 'Clear Filters' })).toHaveCount(0);

    await choose(app, 'Status Posted', 'Draft');
    await expect(app.getByRole('button', { name: 'Clear Filters' })).toBeVisible();
  });

  test('opens the details of a pressed shift', async ({ app, stack }) => {
    await signIn(app, stack.demoPassword);
    const row = shiftRows(app).first();
    await expect(row).toBeVisible();
    await row.click();
    await expect(app.getByRole('heading', { name: 'Shift Details' }).first()).toBeVisible();
  });

  test('keeps its place after a shift opened far down is closed, and pages on from there', async ({
    app,
    stack,
  }) => {
    const seen = recordShiftLists(app);
    const pagesAsked = () => seen.map((url) => url.searchParams.get('page')).filter(Boolean);
    await signIn(app, stack.demoPassword);
    await expect(shiftRows(app).first()).toBeVisible();
    for (const next of ['2', '3', '4']) {
      const answered = app.waitForResponse(
        (r) => new URL(r.url()).searchParams.get('page') === next,
      );
      await expect
        .poll(async () => {
          await scrollShiftList(app, 'end');
          return pagesAsked();
        })
        .toContain(next);
      await answered;
    }
    await scrollShiftList(app, -300);
    const label = await rowInView(app);
    expect(label).toContain(', ');
    // The row's shown texts, without the pay tag's arrow, which is named in words.
    const row = app
      .getByRole('button', { name: new RegExp(`^${escapeRegExp(label.split(' ↓')[0])}`) })
      .filter({ hasText: label.split(' ').slice(-2).join(' ') });
    await row.click();
    await expect(app.getByRole('heading', { name: 'Shift Details' }).first()).toBeVisible();

    // A scroll can reach the covered list late (the end of a flick, or the browser keeping
    // rows in place as they settle): it must find the list where it was left. The list
    // reads where a scroll ended 100 ms after its last event, so that read is let happen
    // (a page timer that expires later always runs after it) while the list is covered.
    await app.evaluate(() => {
      (window as ListWindow).shiftList!.dispatchEvent(new Event('scroll'));
      return new Promise((settled) => setTimeout(settled, 250));
    });
    await app.getByRole('button', { name: 'Back' }).click();
    await expect(row).toBeInViewport();

    await expect
      .poll(async () => {
        await scrollShiftList(app, 'end');
        return pagesAsked();
      })
      .toContain('5');
  });
});
