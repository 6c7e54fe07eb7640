/*
 * Opens addresses in the signed-in app and checks which screen appears, where the address settles
 * and whether the notice about an unavailable link shows. Ids for the addresses are read from the
 * service first, with the user's own token, and a second account supplies a shift that the first
 * one must not be able to open. The remaining tests follow the address through sign-in, reload and
 * the browser's back and forward. Headings are matched only while visible, since covered screens
 * stay in the page.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { serviceReader } from './openShift';
import { signIn } from './session';

const UNAVAILABLE = 'That link is no longer available';

/** The title of the screen the user sees (lower screens of the stack stay drawn, hidden). */
const shownTitle = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/**
 * Keeps the query string, so an address that settles on `/shifts?tab=2` does not pass for
 * `/shifts`.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * Signs in at the service directly rather than in the page, so the app stays signed in as the
 * first user.
 */
async function tokenOf(
  request: APIRequestContext,
  serviceUrl: string,
  email: string,
  password: string,
) {
  const answer = await request.post(`${serviceUrl}/auth/login`, { form: { email, password } });
  expect(answer.status(), `signing in as ${email}`).toBe(200);
  return ((await answer.json()) as { meta: { auth: { token: string } } }).meta.auth.token;
}

/**
 * One address to open and what should come of it.
 */
interface Row {
  address: string;
  title: string;
  /** Where the address ends; the address itself when left out. */
  settles?: string;
  /**
   * Whether the notice about the unavailable link is expected; left out means that it must not
   * show.
   */
  notice?: boolean;
}

test.describe('addresses of screens', () => {
  test('open the screen they name, over the shift list, and nothing else', async ({
    app,
    stack,
    request,
  }) => {
    const { token } = await signIn(app, 'admin@example.com', stack.demoPassword);
    const own = serviceReader(request, stack.serviceUrl, token);
    // The first entry of each list goes into the addresses below, so each list needs at least one;
    // an empty one fails before the first address is opened.
    const { data: shifts } = await own.get<{ data: { id: number }[] }>('/gigs?status=1');
    const { data: places } = await own.get<{ data: { id: number }[] }>('/properties');
    const { data: workers } = await own.get<{ data: { id: number }[] }>('/users');
    const other = serviceReader(
      request,
      stack.serviceUrl,
      await tokenOf(request, stack.serviceUrl, 'nocard@example.com', stack.demoPassword),
    );
    const { data: theirs } = await other.get<{ data: { id: number }[] }>('/gigs');
    const shift = shifts[0].id;
    // Only well-formed ids that lead to no shift of this user bring the notice: the other
    // account's shift and 987654321. Malformed addresses settle on `/shifts` silently, among them
    // the twenty-digit id, which is too large for a JavaScript number to hold exactly.
    const rows: Row[] = [
      { address: '/shifts', title: 'Shifts' },
      { address: `/shifts/${shift}`, title: 'Shift Details' },
      { address: '/locations', title: 'Locations' },
      { address: `/locations/${places[0].id}`, title: 'Edit Location' },
      { address: '/workers', title: 'My Elvanters' },
      { address: `/workers/${workers[0].id}`, title: 'View Elvanter' },
      { address: '/timesheets', title: 'Timesheets' },
      { address: '/notifications', title: 'Notifications' },
      { address: '/settings', title: 'Settings' },
      { address: `/shifts/${theirs[0].id}`, title: 'Shifts', settles: '/shifts', notice: true },
      { address: '/shifts/987654321', title: 'Shifts', settles: '/shifts', notice: true },
      { address: '/shifts/abc', title: 'Shifts', settles: '/shifts' },
      { address: '/shifts/99999999999999999999', title: 'Shifts', settles: '/shifts' },
      { address: `/shifts/${shift}/2`, title: 'Shifts', settles: '/shifts' },
      { address: `/shifts/${shift}?tab=2`, title: 'Shifts', settles: '/shifts' },
      { address: '/reports', title: 'Shifts', settles: '/shifts' },
    ];
    // A row without `settles` must keep its address: `/locations` stays `/locations`, while
    // `/reports` has to end at `/shifts`.
    for (const { address, title, settles = address, notice = false } of rows) {
      await test.step(address, async () => {
        await app.goto(stack.appUrl + address);
        await expect(shownTitle(app, title)).toBeVisible();
        // Polled, because the address may change a moment after the heading appears.
        await expect.poll(() => pathOf(app)).toBe(settles);
        await expect(app.getByText(UNAVAILABLE)).toHaveCount(notice ? 1 : 0);
      });
    }
  });

  test('a viewer opening the locations sees the shift list and the notice', async ({
    app,
    stack,
  }) => {
    await signIn(app, 'viewer@example.com', stack.demoPassword);
    await app.goto(`${stack.appUrl}/locations`);
    await expect(shownTitle(app, 'Shifts')).toBeVisible();
    await expect(app.getByText(UNAVAILABLE)).toBeVisible();
    expect(pathOf(app)).toBe('/shifts');
  });

  test('opened before signing in, the screen opens after the sign-in', async ({ app, stack }) => {
    // Opened while nobody is signed in, so the wanted screen has to be remembered until the
    // sign-in is through.
    await app.goto(`${stack.appUrl}/notifications`);
    await signIn(app, 'admin@example.com', stack.demoPassword);
    await expect(shownTitle(app, 'Notifications')).toBeVisible();
    expect(pathOf(app)).toBe('/notifications');
  });

  test('follow the screens, survive a reload, and back walks the stack', async ({ app, stack }) => {
    await signIn(app, 'admin@example.com', stack.demoPassword);
    await expect.poll(() => pathOf(app)).toBe('/shifts');
    await app.getByRole('button', { name: /, / }).first().click();
    await expect(shownTitle(app, 'Shift Details')).toBeVisible();
    await expect.poll(() => pathOf(app)).toMatch(/^\/shifts\/\d+$/);
    // Kept to prove that the reload and the later forward step return to this very shift, not just
    // to some shift.
    const details = pathOf(app);

    // A reload drops the page's memory, so the screen must be rebuilt from what outlives it, such
    // as the address.
    await app.reload();
    await expect(shownTitle(app, 'Shift Details')).toBeVisible();
    expect(pathOf(app)).toBe(details);

    await app.goBack();
    await expect(shownTitle(app, 'Shifts')).toBeVisible();
    await expect.poll(() => pathOf(app)).toBe('/shifts');
    await app.goForward();
    await expect(shownTitle(app, 'Shift Details')).toBeVisible();
    await expect.poll(() => pathOf(app)).toBe(details);
    // The second back shows that going forward put the details on top of the list again, with the
    // list still beneath.
    await app.goBack();
    await expect(shownTitle(app, 'Shifts')).toBeVisible();
    await expect.poll(() => pathOf(app)).toBe('/shifts');
  });

  test('the browser back never leaves the first password change', async ({ app, stack }) => {
    await app.goto(`${stack.appUrl}/settings`);
    await signIn(app, 'newmanager@example.com', stack.demoPassword);
    const welcome = shownTitle(app, 'Welcome to Elvant , please change your password');
    await expect(welcome).toBeVisible();
    // Three steps in both directions, so that neither the settings address opened first nor the
    // shift list can come up through the history.
    await app.goBack();
    await app.goForward();
    await app.goBack();
    await expect(welcome).toBeVisible();
    // Counts visible headings only; a screen that is drawn but hidden would not fail this.
    await expect(shownTitle(app, 'Shifts')).toHaveCount(0);
    await expect(shownTitle(app, 'Settings')).toHaveCount(0);
  });
});
