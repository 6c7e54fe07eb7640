/*
 * Checks the workers list, worker profiles, active shifts and timesheets by comparing what the
 * page shows with what the service itself answers. After signing in, a test usually builds a
 * reader on the same session token and uses it to choose its subject or the expected rows, so
 * names and ids are not fixed in the code. Waits for requests are armed before the click that
 * causes them, and their queries are then compared. Tests that need particular data, such as a
 * pending applicant or a clocked-in worker, throw a plain message when there is none.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';
import { openShift, serviceReader, type ApplicationRecord, type GigRecord } from './openShift';
import { menuEntry } from './navigate';
import { signIn } from './session';

/**
 * Only the fields these tests read; the service's answers may hold more.
 */
interface WorkerRecord {
  id: number;
  full_name: string;
  favorite: boolean;
  stats: { hours_worked: number };
}

const MENU_ID = 'navigation.NavigationScreen';

async function openFromMenu(page: Page, title: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await menuEntry(page.getByTestId(MENU_ID), title).click();
}

/**
 * The path must end at the list itself, so a request for one worker, such as /v2/users/12, does
 * not match.
 */
const isUsersList = (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/v2/users');
/**
 * Values stay strings, which is why the expected pages and ids below are written as '1' or wrapped
 * in String().
 */
const queryOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);

/** The rows of the workers list, top to bottom: names and hours, read from the same rows. */
async function shownWorkers(page: Page) {
  const rows = page.getByRole('button').filter({ hasText: 'Hours worked this year: ' });
  // evaluateAll takes whatever rows exist at that moment and does not wait, so the first row has
  // to be visible before reading. An empty list therefore fails here instead of returning no rows.
  await expect(rows.first()).toBeVisible();
  return rows.evaluateAll((buttons) =>
    buttons.map((button) => {
      // A row's first text a reader hears is the worker's name (the initials are hidden).
      const texts = [...button.querySelectorAll('[dir="auto"]')]
        .filter((text) => !text.closest('[aria-hidden="true"]'))
        .map((text) => text.textContent?.trim() ?? '');
      const hours = texts.find((text) => /^Hours worked this year: [\d.]+$/.test(text)) ?? '';
      // "Hours worked this year: 12.5" splits at the colon into 12.5. A row without that text
      // gives NaN instead of passing for zero hours.
      return { name: texts[0] ?? '', hours: Number(hours.split(': ')[1]) };
    }),
  );
}

async function signInAsAdmin(
  page: Page,
  stack: { serviceUrl: string; demoPassword: string },
  request: Parameters<typeof serviceReader>[0],
) {
  const signed = await signIn(page, 'admin@example.com', stack.demoPassword);
  // The reader uses the token of the page's own session, so both see the service as the same user.
  return { ...signed, reader: serviceReader(request, stack.serviceUrl, signed.token) };
}

/** Opens the worker from the workers list, found by a search on the unique name. */
async function openWorker(page: Page, name: string) {
  // Starts from the menu, so the page must be on a screen that has the Menu button.
  await openFromMenu(page, 'My Elvanters');
  await page.getByRole('button', { name: 'Search Elvanters' }).click();
  const field = page.getByRole('textbox', { name: 'Search My Elvanters' });
  await field.fill(name);
  // The search is submitted with Enter after the text is filled in.
  await field.press('Enter');
  // A worker's row is named by its texts: the name first.
  await page.getByRole('button', { name: new RegExp(`^${name} `) }).click();
  await expect(page.getByRole('heading', { name: 'View Elvanter' })).toBeVisible();
  // The second heading proves that the profile is the one asked for, not merely that some profile
  // opened.
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

test.describe('my workers', () => {
  test('lists the workers by hours, and the tabs send their queries', async ({
    app,
    stack,
    request,
  }) => {
    const { businessId, reader } = await signInAsAdmin(app, stack, request);
    const first = app.waitForRequest(isUsersList);
    await openFromMenu(app, 'My Elvanters');
    // toEqual compares the whole query, so an extra parameter fails as well as a missing one.
    expect(queryOf(await first)).toEqual({
      worked_for_business_id: String(businessId),
      order_by: 'hours_worked',
      page: '1',
      favorite_business_id: String(businessId),
    });
    const shown = await shownWorkers(app);
    const hours = shown.map((row) => row.hours);
    // The copy matters because sort reorders its array in place; sorting hours itself would
    // compare the list with itself. Equal hours in neighbouring rows pass.
    expect(hours).toEqual([...hours].sort((a, b) => b - a));
    const { data } = await reader.get<{ data: WorkerRecord[] }>(
      `/users?worked_for_business_id=${businessId}&order_by=hours_worked&page=1`,
    );
    // Compares as many workers as the page has drawn, in the same order as the service's first
    // page.
    expect(shown.map((row) => row.name)).toEqual(
      data.slice(0, shown.length).map((w) => w.full_name),
    );

    const favorites = app.waitForRequest(isUsersList);
    await app.getByRole('tab', { name: 'Favorite' }).click();
    // toMatchObject checks only the named parameters and allows others, unlike the full comparison
    // of the first tab.
    expect(queryOf(await favorites)).toMatchObject({
      favored: '1',
      business_id: String(businessId),
      blocked: 'false',
    });
    const favored = await reader.get<{ data: WorkerRecord[] }>(
      `/users?worked_for_business_id=${businessId}&favored=1&business_id=${businessId}&blocked=false`,
    );
    // The rows of the tab before may still show until the favourites' answer is drawn.
    await expect(async () => {
      const favoriteRows = await shownWorkers(app);
      // Both sides are sorted by name, so this checks who is listed and not in what order.
      expect(favoriteRows.map((row) => row.name).sort()).toEqual(
        favored.data.map((w) => w.full_name).sort(),
      );
    }).toPass();

    const all = app.waitForRequest(isUsersList);
    await app.getByRole('tab', { name: 'All' }).click();
    const allQuery = queryOf(await all);
    expect(allQuery).toMatchObject({ blocked: 'false', page: '1' });
    // Going from Favorite to All must drop the filters of the tab before; a leftover favored would
    // keep the list narrowed.
    expect(allQuery).not.toHaveProperty('favored');
    expect(allQuery).not.toHaveProperty('business_id');

    // The Blocked tab reads from /v2/blocks, not from the users list, so it needs a matcher of its
    // own.
    const blocks = app.waitForRequest(
      (r) => r.method() === 'GET' && new URL(r.url()).pathname.endsWith('/v2/blocks'),
    );
    await app.getByRole('tab', { name: 'Blocked' }).click();
    expect(queryOf(await blocks)).toEqual({
      business_id: String(businessId),
      worked_for_business_id: String(businessId),
      order_by: 'hours_worked',
    });
    const blocked = await reader.get<{ data: unknown[] }>('/blocks');
    // Makes sure there is something to compare before the row count is checked.
    expect(blocked.data.length).toBeGreaterThan(0);
    await expect(async () => {
      // Retried as a whole, because rows of the All tab may still be on screen when the first
      // reading is taken.
      expect(await shownWorkers(app)).toHaveLength(blocked.data.length);
    }).toPass();
  });

  test('a worker opened from an applicant shows the bottom bar, from the workers list none', async ({
    app,
    stack,
    request,
  }) => {
    const { reader } = await signInAsAdmin(app, stack, request);
    const gigs = await reader.all<GigRecord>('/gigs?status=1&progress=0');
    // Needs a coming shift with at least one undecided applicant, since the application's actions
    // are what the bottom bar offers.
    const gig = gigs.find((g) => g.applicants.pending_count > 0);
    if (!gig) throw new Error('No coming shift with pending applicants');
    const [application] = await reader.all<ApplicationRecord>(
      `/applications?gig_id=${gig.id}&status=0`,
    );
    const name = application.applicant.full_name;
    await openShift(app, gig);
    await app.getByRole('button', { name: `Open ${name}` }).click();
    await expect(app.getByRole('heading', { name, exact: true })).toBeVisible();
    // The expected buttons come from the service's own list of actions, with the first letter
    // raised: "accept" is looked for as "Accept".
    for (const action of application.actions) {
      const label = action.name.charAt(0).toUpperCase() + action.name.slice(1);
      await expect(app.getByRole('button', { name: label, exact: true })).toBeVisible();
    }
    // Back to the shift, then to the shift list, whose top bar opens the menu.
    await app.getByRole('button', { name: 'Back' }).click();
    // openWorker below needs the Menu button, which the profile and the shift do not offer.
    await app.getByRole('button', { name: 'Back' }).click();

    const [worker] = (
      await reader.get<{ data: WorkerRecord[] }>('/users?order_by=hours_worked&page=1')
    ).data;
    await openWorker(app, worker.full_name);
    await expect(app.getByRole('button', { name: 'Block', exact: true })).toBeVisible();
    // The same profile screen reached from the workers list has no application behind it, so there
    // is nothing to accept or decline.
    await expect(app.getByRole('button', { name: 'Accept', exact: true })).toHaveCount(0);
    await expect(app.getByRole('button', { name: 'Decline', exact: true })).toHaveCount(0);
  });

  test('a viewer sees an applicant’s profile without the worker or application actions', async ({
    app,
    stack,
    request,
  }) => {
    // The reader carries the viewer's token, so the shift and applicant chosen are ones this user
    // may read.
    const { token } = await signIn(app, 'viewer@example.com', stack.demoPassword);
    const reader = serviceReader(request, stack.serviceUrl, token);
    const gigs = await reader.all<GigRecord>('/gigs?status=1&progress=0');
    const gig = gigs.find((g) => g.applicants.pending_count > 0);
    if (!gig) throw new Error('No coming shift with pending applicants');
    const [application] = await reader.all<ApplicationRecord>(
      `/applications?gig_id=${gig.id}&status=0`,
    );
    const name = application.applicant.full_name;
    await openShift(app, gig);
    // The worker controls would show once the blocks are in.
    const blocksLoaded = app.waitForResponse((r) =>
      new URL(r.url()).pathname.endsWith('/v2/blocks'),
    );
    await app.getByRole('button', { name: `Open ${name}` }).click();
    // Without this wait the absence checks below could pass simply because the controls had not
    // been drawn yet.
    await blocksLoaded;
    await expect(app.getByRole('heading', { name, exact: true })).toBeVisible();
    await expect(app.getByRole('tab', { name: 'Bagdes' })).toBeVisible();
    // Covers both faces of the favourite button, since the worker may or may not be a favourite
    // already.
    for (const label of ['Block', 'Favorite', 'Unfavorite', 'Accept', 'Decline'])
      await expect(app.getByRole('button', { name: label, exact: true })).toHaveCount(0);
  });

  test('blocking asks for a reason, tells when the worker is clocked in, then offers "unblock"', async ({
    app,
    stack,
    request,
  }) => {
    const { reader } = await signInAsAdmin(app, stack, request);
    const active = await reader.all<GigRecord & { stats: { active_punch_cards_count: number } }>(
      '/gigs?progress=1',
    );
    // The clocked-in notice depends on this: blocking a worker who is not on a shift would not
    // show it.
    const working = active.find((gig) => gig.stats.active_punch_cards_count > 0);
    if (!working) throw new Error('Nobody is clocked in on a shift under way');
    // Narrowed to confirmed applications that are clocked in on that shift; the first one is the
    // worker to block.
    const [clockedIn] = await reader.all<ApplicationRecord>(
      `/applications?gig_id=${working.id}&status=1&confirmed=1&clocked_in=1`,
    );
    const name = clockedIn.applicant.full_name;
    await openWorker(app, name);
    // The exact match is needed because a plain name matches any part of a label regardless of
    // case, so "Block" would also find "Unblock".
    await app.getByRole('button', { name: 'Block', exact: true }).click();
    const dialog = app.getByLabel('Block Elvanter', { exact: true });
    // Confirmed with the reason still empty on purpose: the dialog must stay open and say what is
    // missing.
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(
      dialog.getByText('You must give the reason why you are blocking this Elvanter'),
    ).toBeVisible();
    await dialog.getByRole('textbox', { name: 'Reason' }).fill('Left the shift early');
    // Armed only after the empty attempt, so the request caught is the one sent with a reason.
    const sent = app.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/v2/blocks'),
    );
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    // The body is form encoded, so the reason is decoded before it is compared.
    expect(new URLSearchParams((await sent).postData() ?? '').get('reason')).toBe(
      'Left the shift early',
    );
    const notice = app.getByRole('alert');
    await expect(notice.getByText('Elvanter Blocked')).toBeVisible();
    await expect(
      notice.getByText(
        'This Elvanters is currently clocked in. The block will be assigned 90 minutes after their shift ends.',
      ),
    ).toBeVisible();
    // The notice is closed first; the profile behind it then has to show that the block took
    // effect.
    await notice.getByRole('button', { name: 'Okay' }).click();
    await expect(app.getByRole('button', { name: 'Unblock', exact: true })).toBeVisible();

    await app.getByRole('button', { name: 'Unblock', exact: true }).click();
    const question = app.getByRole('alert');
    await expect(
      question.getByText('Are you sure you want to unblock this Elvanter?'),
    ).toBeVisible();
    // Searched within the alert, because the profile has an Unblock button of its own. Confirming
    // also takes the block back, so the worker ends up unblocked.
    await question.getByRole('button', { name: 'Unblock' }).click();
    await expect(app.getByRole('button', { name: 'Block', exact: true })).toBeVisible();
  });

  test('favouriting and unfavouriting a worker on the profile', async ({ app, stack, request }) => {
    const { reader } = await signInAsAdmin(app, stack, request);
    const { data } = await reader.get<{ data: WorkerRecord[] }>(
      '/users?order_by=hours_worked&page=1',
    );
    // Starts from a worker who is not yet a favourite, so the first button is Favorite and the
    // test ends in the state it began with.
    const worker = data.find((w) => !w.favorite);
    if (!worker) throw new Error('Every worker is a favourite');
    await openWorker(app, worker.full_name);
    // Exact for the same reason as with Block: "Favorite" is also part of "Unfavorite".
    await app.getByRole('button', { name: 'Favorite', exact: true }).click();
    await expect(app.getByRole('button', { name: 'Unfavorite' })).toBeVisible();
    await app.getByRole('button', { name: 'Unfavorite' }).click();
    const question = app.getByRole('alert');
    await expect(question.getByText('Unfavorite Elvanter')).toBeVisible();
    // Adding a favourite happens at once, while removing one goes through this question.
    await question.getByRole('button', { name: 'Okay' }).click();
    await expect(app.getByRole('button', { name: 'Favorite', exact: true })).toBeVisible();
  });
});

test.describe('active shifts', () => {
  test('lists the shifts under way with their clocked-in counts and opens one', async ({
    app,
    stack,
    request,
  }) => {
    const { reader } = await signInAsAdmin(app, stack, request);
    const active = await reader.get<{
      data: (GigRecord & { stats: { active_punch_cards_count: number } })[];
    }>('/gigs?progress=1');
    // Other gig lists use the same path, so the progress parameter is what singles out this
    // request.
    const sent = app.waitForRequest((r) => {
      const url = new URL(r.url());
      return url.pathname.endsWith('/v2/gigs') && url.searchParams.has('progress');
    });
    await openFromMenu(app, 'Active Shifts');
    expect(queryOf(await sent)).toEqual({ progress: '1' });
    for (const gig of active.data) {
      const row = app.getByRole('button', { name: new RegExp(`^#${gig.id} ${gig.job_title} `) });
      // The row is found by its id and job title, and its count must equal the one the service
      // reported for that shift.
      await expect(row).toContainText(`${gig.stats.active_punch_cards_count} Clocked In`);
    }
    const gig = active.data.find((g) => g.stats.active_punch_cards_count > 0);
    if (!gig) throw new Error('No shift under way has a worker clocked in');
    // The same filters that define who is clocked in on the shift; every worker returned must have
    // a cell on the opened screen.
    const workers = await reader.all<ApplicationRecord>(
      `/applications?gig_id=${gig.id}&status=1&confirmed=1&clocked_in=1`,
    );
    await app.getByRole('button', { name: new RegExp(`^#${gig.id} ${gig.job_title} `) }).click();
    await expect(app.getByRole('heading', { name: 'Currently Clocked In' })).toBeVisible();
    for (const application of workers) {
      // Looking inside the worker's own group ties the "Clocked In" label to that name, not to a
      // neighbour's.
      const cell = app.getByRole('group', { name: application.applicant.full_name, exact: true });
      await expect(cell.getByText('Clocked In', { exact: true })).toBeVisible();
    }
  });
});

test.describe('timesheets', () => {
  test('shows active and pending lists, the processed note, and opens a PDF', async ({
    app,
    stack,
    request,
  }) => {
    const { reader } = await signInAsAdmin(app, stack, request);
    const pending = await reader.get<{ data: { id: number; property_name: string }[] }>(
      '/timesheets?status=0',
    );
    const first = app.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/v2/timesheets'));
    await openFromMenu(app, 'Timesheets');
    // The first tab asks for status 3 and Pending, further down, asks for status 0.
    expect(queryOf(await first)).toEqual({ status: '3', page: '1' });
    await expect(app.getByRole('button', { name: /^#\d+ / }).first()).toBeVisible();

    await app.getByRole('tab', { name: 'Processed' }).click();
    await expect(
      app.getByText(
        'These timesheets are available only via login through our website and are archived there.',
      ),
    ).toBeVisible();

    // A new wait is needed because the first one has already been settled by the request of the
    // opening tab.
    const again = app.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/v2/timesheets'));
    await app.getByRole('tab', { name: 'Pending' }).click();
    expect(queryOf(await again)).toEqual({ status: '0', page: '1' });
    const sheet = pending.data[0];
    // A string name matches part of the label, so the row may carry more text after the property
    // name.
    const row = app.getByRole('button', { name: `#${sheet.id} ${sheet.property_name}` });
    // Armed before the row is clicked, because the file may be requested before the heading is
    // visible.
    const pdf = app.waitForRequest((r) => new URL(r.url()).pathname.includes('/files/timesheets/'));
    await row.click();
    await expect(app.getByRole('heading', { name: 'Timesheet', exact: true })).toBeVisible();
    // Fetched without the session token.
    expect((await pdf).headers().authorization).toBeUndefined();
    // The page image appears only once the PDF has been read, which shows that the fetch without a
    // token was enough.
    await expect(app.getByRole('img', { name: /^Page 1 of \d+$/ })).toBeVisible();
  });
});
