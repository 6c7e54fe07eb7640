/*
 * Crosses a table of screens with the faults each one lists. For every pair a generated test
 * arrives at the screen, sets up the fault, makes the press that sends the call, checks what the
 * user sees, lifts the fault and checks that the screen recovers. The faults are made by
 * intercepting calls in the browser, so the real service keeps running and its answers can be
 * fetched and altered. Screens that simply load when opened share one factory. The tests after the
 * table cover the forced password change, a launch without the service and a screen that fails to
 * draw.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import type { Stack } from '../scripts/stack';
import { openFromMenu, openSetting } from './navigate';
import { notificationLink } from '../app/platform/web/push/notificationLink';
import { openShift, serviceReader, type GigRecord } from './openShift';
import { readSinks } from './secrets';
import { signIn } from './session';

/** Short enough that a refresh that never answers fails within the test; longer than "slow". */
const TIMEOUT_MS = 5000;
/**
 * Two seconds below the request timeout, so a slow answer still arrives and the checks can expect
 * the loaded screen.
 */
const SLOW_MS = 3000;

// Nothing is kept for reading offline: a read that finds no service shows its failure.
test.use({
  stackEnv: { ELVANT_REQUEST_TIMEOUT_MS: String(TIMEOUT_MS), ELVANT_KEPT_ANSWERS_MAX_BYTES: '0' },
});
test.use({ allowNetworkFailures: true });
// Each case signs in afresh and waits on its fault: spread them over the workers.
test.describe.configure({ mode: 'parallel' });

// What the app tells the user; the same texts as the app's own.
const UNREACHABLE = "Couldn't reach the service. Check your connection and try again.";
const OFFLINE = "You're offline. Try again when you're connected.";
const TIMED_OUT = 'The service took too long to answer. Please try again.';
const SERVICE_FAULT = 'The service ran into a problem. Please try again in a moment.';
const MALFORMED = "The service sent an answer the app couldn't read. Please try again in a moment.";
/**
 * The faked 500 envelope carries this text, so seeing it on screen proves that the app passes on
 * the message it was sent. The 500 with HTML has no such message and gets `SERVICE_FAULT`.
 */
const UPKEEP = 'The service is down for upkeep.';
const LOAD_FAILED = "Couldn't load";

type FaultName =
  | 'service down'
  | '3 s slow'
  | '500 with an envelope'
  | '500 with HTML'
  | '200 that is not the envelope'
  | 'null items'
  | 'a refresh that never answers';

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers a cross-origin call as the service would, so the browser lets the page read it. */
function fulfil(route: Route, status: number, body: string, contentType: string) {
  // Without this header the browser would withhold status and body from the page, and every faked
  // answer would look like a lost connection. The caller's own origin is echoed; a call without
  // one gets the wildcard.
  const origin = route.request().headers().origin ?? '*';
  return route.fulfill({
    status,
    body,
    contentType,
    headers: { 'access-control-allow-origin': origin, vary: 'Origin' },
  });
}

/**
 * An error has the same shape as a success: `data` is null, and the code and message sit in
 * `meta`.
 */
const envelope = (data: unknown, meta: Record<string, unknown> = {}) =>
  JSON.stringify({ data, meta });

/**
 * Faults on the calls a screen makes, set up with `page.route`; `heal` is the service coming
 * back: every interception goes, and a refresh still held is let go.
 */
class Faults {
  /**
   * Serves two purposes: it keeps the functions that let held refreshes go, and by not being empty
   * it marks that the expired-token answer has already been given.
   */
  private held: (() => void)[] = [];

  constructor(private readonly page: Page) {}

  /**
   * Has to run after the screen's `arrive` step, or the calls made on the way there would be hit
   * as well.
   */
  async install(
    fault: FaultName,
    target: (url: URL, method: string) => boolean,
    nullItems: (body: { data: unknown }) => unknown,
  ): Promise<void> {
    // The address alone decides the route; the method is checked per request below.
    const matches = (url: URL) => ['GET', 'POST', 'PUT'].some((method) => target(url, method));
    await this.page.route(matches, async (route) => {
      const request = route.request();
      // Preflight requests pass through, so the fault hits the call itself. They need their own
      // check because a target that only excludes PUT, such as `isShift`, would accept OPTIONS
      // too.
      if (request.method() === 'OPTIONS' || !target(new URL(request.url()), request.method())) {
        await route.fallback();
        return;
      }
      switch (fault) {
        case 'service down':
          // The page gets no response at all, as with a service that is not listening.
          return route.abort('connectionrefused');
        case '3 s slow':
          // The request is held back, not the answer: the service receives it after three seconds
          // and replies as usual.
          await delay(SLOW_MS);
          return route.continue();
        case '500 with an envelope':
          return fulfil(
            route,
            500,
            envelope(null, { code: 500, message: UPKEEP }),
            'application/json',
          );
        case '500 with HTML':
          // The body is not JSON, so the app has to find its words from the status alone.
          return fulfil(
            route,
            500,
            '<html><body><h1>Internal Server Error</h1></body></html>',
            'text/html',
          );
        case '200 that is not the envelope':
          // The reverse case: the status claims success, and only the unreadable body gives the
          // fault away.
          return fulfil(route, 200, '<html><body>Welcome</body></html>', 'text/html');
        case 'null items': {
          // Fetches the real answer and swaps only `data`, so status, headers and `meta` stay
          // true. For the shift list, real data of [a, b] becomes [null, a, b, a record without an
          // id, null].
          const real = await route.fetch();
          const body = (await real.json()) as { data: unknown; meta: unknown };
          return route.fulfill({ response: real, json: { ...body, data: nullItems(body) } });
        }
        case 'a refresh that never answers':
          await this.expireOnce(route);
          return;
      }
    });
  }

  /** The first call is told its token expired; the refresh it starts is never answered. */
  private async expireOnce(route: Route) {
    // Only one call is told that its token expired; once `held` has an entry, later calls go on to
    // the service.
    if (this.held.length > 0) return route.continue();
    // This route must be in place before the 498 goes out, because that answer is what starts the
    // refresh.
    await this.page.route('**/v2/auth/refresh', async (refresh) => {
      if (refresh.request().method() === 'OPTIONS') return refresh.fallback();
      // Parks the refresh on a promise whose release function is kept for `heal`, so the app's own
      // timeout has to end the wait.
      await new Promise<void>((release) => this.held.push(release));
      // By the time of the release the page may have given up on the request, so a failing abort
      // is ignored.
      await refresh.abort().catch(() => undefined);
    });
    // Releases nothing. It fills `held` at once, before any refresh has arrived, so that the check
    // at the top already sees the expiry as given.
    this.held.push(() => undefined);
    return fulfil(
      route,
      498,
      envelope(null, { code: 498, message: 'Your session token has expired.' }),
      'application/json',
    );
  }

  async heal(): Promise<void> {
    // With `ignoreErrors` this does not wait for running handlers. Waiting would never end here,
    // since a held refresh finishes only when the loop below releases it.
    await this.page.unrouteAll({ behavior: 'ignoreErrors' });
    for (const release of this.held) release();
  }
}

/**
 * The steps run as `arrive`, `act`, `failed`, `recover`. The fault is set up between the first two
 * and lifted between the last two. Without `nullItems` the real data passes through unchanged.
 */
interface ScreenCase {
  screen: string;
  faults: FaultName[];
  /** The calls the faults hit. */
  target: (url: URL, method: string) => boolean;
  /** What "null items" makes of the real answer. */
  nullItems?: (body: { data: unknown }) => unknown;
  /** Up to the moment before the faulted call. */
  arrive(page: Page, stack: Stack): Promise<void>;
  /** The press that sends the faulted call. */
  act(page: Page): Promise<void>;
  /** What the user sees after the fault: a clear message, the screen still there, inputs kept. */
  failed(page: Page, fault: FaultName): Promise<void>;
  /** The same press or "Try again" once the service is back, and what it shows. */
  recover(page: Page): Promise<void>;
}

/**
 * A shift row is recognised by a comma and a space in its button name.
 */
const shiftRows = (page: Page) => page.getByRole('button', { name: /, / });
const loadFailure = (page: Page) => page.getByRole('heading', { name: LOAD_FAILED, exact: true });
/**
 * The `page` parameter tells the paged list from other reads of the same path.
 */
const isShiftList = (url: URL, method: string) =>
  url.pathname.endsWith('/v2/gigs') && url.searchParams.has('page') && method !== 'POST';
/**
 * The path must end at the number: `/v2/gigs/12` counts and `/v2/gigs/12/x` does not. A query
 * string makes no difference, as only the path is tested.
 */
const isShift = (url: URL, method: string) =>
  /\/v2\/gigs\/\d+$/.test(url.pathname) && method !== 'PUT';

/**
 * The slow and null-items cases have no failure message of their own; callers deal with those two
 * before they ask for a text.
 */
const messageOf = (fault: FaultName) =>
  ({
    'service down': UNREACHABLE,
    '500 with an envelope': UPKEEP,
    '500 with HTML': SERVICE_FAULT,
    '200 that is not the envelope': MALFORMED,
    'a refresh that never answers': TIMED_OUT,
    '3 s slow': '',
    'null items': '',
  })[fault];

/** A change that finds no service is never queued: it says the device is offline. */
const changeMessageOf = (fault: FaultName) =>
  fault === 'service down' ? OFFLINE : messageOf(fault);

/**
 * The password is wrong on purpose: even a working service refuses it, so the test stays on the
 * sign-in screen, where the kept inputs can be compared.
 */
const typed = { email: 'admin@example.com', password: 'not-the-password' };

const LIST_FAULTS: FaultName[] = [
  'service down',
  '3 s slow',
  '500 with an envelope',
  '500 with HTML',
  '200 that is not the envelope',
  'null items',
  'a refresh that never answers',
];

/** A screen that loads once it is opened: a failure with "Try again", then what it shows. */
function loadingScreen(
  screen: string,
  options: {
    target: ScreenCase['target'];
    nullItems: ScreenCase['nullItems'];
    arrive: ScreenCase['arrive'];
    /**
     * Becomes the `act` step, because opening the screen is what sends the faulted call.
     */
    open: (page: Page) => Promise<void>;
    /**
     * Must find something only once real content is drawn. It may find many elements, so the
     * checks take the first.
     */
    shown: (page: Page) => ReturnType<Page['getByRole']>;
    /** Text it shows only when it is empty. */
    emptyText?: string;
    /** The screen takes a page with a malformed item as a failed load, not dropping it. */
    malformedFails?: boolean;
    /** A paged list, which says what went wrong. */
    paged?: boolean;
  },
): ScreenCase {
  return {
    screen,
    faults: LIST_FAULTS,
    target: options.target,
    nullItems: options.nullItems,
    arrive: options.arrive,
    act: options.open,
    // There are two outcomes. A slow answer, or bad items in a list that drops them, must end in
    // shown content; every other fault must end in the load failure. `malformedFails` moves bad
    // items to the second group.
    failed: async (page, fault) => {
      const dropped = fault === 'null items' && !options.malformedFails;
      if (dropped || fault === '3 s slow') {
        // Allows eight seconds: the three of the delay and five for the screen to draw.
        await expect(options.shown(page).first()).toBeVisible({ timeout: SLOW_MS + 5000 });
        // A record drawn without its number would read "#undefined", so that word anywhere on the
        // page means a bad item got through.
        await expect(page.getByText(/#undefined|\bundefined\b/)).toHaveCount(0);
        return;
      }
      // The refresh that never answers fails only after the five-second request timeout, so the
      // wait is that plus five more.
      await expect(loadFailure(page)).toBeVisible({ timeout: TIMEOUT_MS + 5000 });
      if (options.paged && fault !== 'null items') {
        await expect(page.getByText(messageOf(fault), { exact: true })).toBeVisible();
      }
      // A failed load must not pass for an empty list, which would tell the user that there is
      // nothing to see.
      if (options.emptyText) {
        await expect(page.getByText(options.emptyText, { exact: true })).toHaveCount(0);
      }
    },
    recover: async (page) => {
      const retry = page.getByRole('button', { name: 'Try again' });
      // After a slow answer or dropped items the screen has already loaded and offers no retry.
      // `count()` does not wait, which is enough because `failed` has waited for the final state.
      if (await retry.count()) await retry.click();
      await expect(options.shown(page).first()).toBeVisible();
      await expect(loadFailure(page)).toHaveCount(0);
    },
  };
}

const screens: ScreenCase[] = [
  {
    screen: 'shift list',
    faults: [
      'service down',
      '3 s slow',
      '500 with an envelope',
      '500 with HTML',
      '200 that is not the envelope',
      'null items',
      'a refresh that never answers',
    ],
    target: isShiftList,
    // Nulls at both ends and a record without an id surround the real rows, which must still be
    // shown.
    nullItems: ({ data }) => [null, ...(data as unknown[]), { job_title: 'no id' }, null],
    // Nothing happens before the fault, because the sign-in itself leads to the list; signing in
    // is therefore the `act` step.
    arrive: async () => undefined,
    act: async (page) => {
      await signIn(page, 'admin@example.com');
    },
    failed: async (page, fault) => {
      await expect(
        page.getByRole('heading', { name: 'Shifts', exact: true }).first(),
      ).toBeVisible();
      if (fault === 'null items' || fault === '3 s slow') {
        // Checked before the rows, since the progress bar is there only while the delayed answer
        // is on its way.
        if (fault === '3 s slow') await expect(page.getByRole('progressbar').first()).toBeVisible();
        await expect(shiftRows(page).first()).toBeVisible({ timeout: SLOW_MS + 5000 });
        await expect(page.getByText(/#undefined|\bundefined\b/)).toHaveCount(0);
        return;
      }
      await expect(loadFailure(page)).toBeVisible({ timeout: TIMEOUT_MS + 5000 });
      await expect(page.getByText(messageOf(fault), { exact: true })).toBeVisible();
      await expect(page.getByText('No shifts', { exact: true })).toHaveCount(0);
    },
    recover: async (page) => {
      const retry = page.getByRole('button', { name: 'Try again' });
      if (await retry.count()) await retry.click();
      await expect(shiftRows(page).first()).toBeVisible();
      await expect(loadFailure(page)).toHaveCount(0);
    },
  },
  {
    screen: 'shift details',
    faults: [
      'service down',
      '3 s slow',
      '500 with an envelope',
      '500 with HTML',
      '200 that is not the envelope',
      'null items',
      'a refresh that never answers',
    ],
    target: isShift,
    // This answer is a single record, so there is nothing to drop: null in its place counts as a
    // failed load.
    nullItems: () => null,
    arrive: async (page) => {
      await signIn(page, 'admin@example.com');
      // The next step presses the first row, so the list must have loaded before the fault is set
      // up.
      await expect(shiftRows(page).first()).toBeVisible();
    },
    act: async (page) => {
      await shiftRows(page).first().click();
    },
    failed: async (page, fault) => {
      await expect(page.getByRole('heading', { name: 'Shift Details' }).first()).toBeVisible();
      if (fault === '3 s slow') {
        await expect(page.getByRole('progressbar').first()).toBeVisible();
        await expect(page.getByRole('tab', { name: 'Elvanters' })).toBeVisible({
          timeout: SLOW_MS + 5000,
        });
        return;
      }
      await expect(loadFailure(page)).toBeVisible({ timeout: TIMEOUT_MS + 5000 });
      // These are the texts that a screen drawn from a missing record would show.
      await expect(page.getByText(/#undefined|0 Positions/)).toHaveCount(0);
    },
    recover: async (page) => {
      const retry = page.getByRole('button', { name: 'Try again' });
      if (await retry.count()) await retry.click();
      await expect(page.getByRole('tab', { name: 'Elvanters' })).toBeVisible();
      await expect(loadFailure(page)).toHaveCount(0);
    },
  },
  {
    screen: 'sign-in',
    faults: [
      'service down',
      '3 s slow',
      '500 with an envelope',
      '500 with HTML',
      '200 that is not the envelope',
    ],
    target: (url, method) => url.pathname.endsWith('/v2/auth/login') && method !== 'GET',
    arrive: async () => undefined,
    act: async (page) => {
      await page.getByRole('textbox', { name: 'Email' }).fill(typed.email);
      await page.getByLabel('Password', { exact: true }).fill(typed.password);
      await page.getByRole('button', { name: 'Sign In' }).click();
    },
    failed: async (page, fault) => {
      // The slow request does reach the service, so its refusal of the wrong password is the
      // expected text. The other faults use the wording for changes, where a lost connection reads
      // as being offline.
      const message =
        fault === '3 s slow'
          ? 'These credentials do not match our records.'
          : changeMessageOf(fault);
      await expect(page.getByText(message)).toBeVisible({ timeout: SLOW_MS + 5000 });
      await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(typed.email);
      await expect(page.getByLabel('Password', { exact: true })).toHaveValue(typed.password);
    },
    recover: async (page) => {
      // The service answers again: the wrong password is refused in its own words.
      await page.getByRole('button', { name: 'Sign In' }).click();
      await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(typed.email);
    },
  },
  {
    screen: 'change password',
    faults: [
      'service down',
      '3 s slow',
      '500 with an envelope',
      '500 with HTML',
      '200 that is not the envelope',
      'a refresh that never answers',
    ],
    target: (url, method) => url.pathname.endsWith('/v2/password/change') && method !== 'GET',
    arrive: async (page) => {
      // This account has to change its password first, so signing in leads straight to the form.
      await signIn(page, 'newmanager@example.com');
      await expect(page.getByLabel('New Password')).toBeVisible();
    },
    act: async (page) => {
      // The two entries differ on purpose: a request that does reach the service is refused, and
      // the account keeps its password for the other cases that use it.
      await page.getByLabel('New Password').fill('new-secret-1');
      await page.getByLabel('Confirm Password').fill('other-secret-2');
      await page.getByRole('button', { name: 'Save' }).click();
    },
    failed: async (page, fault) => {
      const message =
        fault === '3 s slow' ? 'The password confirmation does not match.' : changeMessageOf(fault);
      const alert = page.getByRole('alert').filter({ hasText: message });
      await expect(alert).toBeVisible({ timeout: TIMEOUT_MS + 5000 });
      await expect(page.getByText('Password changed')).toHaveCount(0);
      // The alert is closed before the fields are read, which also leaves the form ready for the
      // second press in `recover`.
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByLabel('New Password')).toHaveValue('new-secret-1');
      await expect(page.getByLabel('Confirm Password')).toHaveValue('other-secret-2');
    },
    recover: async (page) => {
      // The service answers again: the mismatch is refused in its own words, nothing changes.
      await page.getByRole('button', { name: 'Save' }).click();
      const refusal = page.getByRole('alert').filter({
        hasText: 'The password confirmation does not match.',
      });
      await expect(refusal).toBeVisible();
      await refusal.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByLabel('New Password')).toHaveValue('new-secret-1');
    },
  },
  loadingScreen('notifications', {
    target: (url, method) =>
      url.pathname.endsWith('/v2/notifications') &&
      url.searchParams.has('page') &&
      method !== 'PUT',
    // Adds a null and a plain text to the real items. This screen treats such a page as a failed
    // load and does not drop them.
    nullItems: ({ data }) => [null, ...(data as unknown[]), 'not a record'],
    arrive: async (page) => {
      await signIn(page, 'admin@example.com');
    },
    open: (page) => openFromMenu(page, 'Notifications'),
    // Rows are recognised by the whole word "ago" in their name, and only within this screen.
    shown: (page) =>
      page.getByTestId('navigation.NotificationsScreen').getByRole('button', { name: /\bago\b/ }),
    emptyText: 'No Notifications',
    paged: true,
    malformedFails: true,
  }),
  loadingScreen('notification preferences', {
    target: (url, method) =>
      url.pathname.endsWith('/v2/notification_preferences') && method !== 'PUT',
    nullItems: ({ data }) => [null, ...(data as unknown[])],
    arrive: async (page) => {
      await signIn(page, 'approver@example.com');
    },
    open: (page) => openSetting(page, 'Notifications'),
    shown: (page) =>
      page
        .getByTestId('NotificationPreferencesScreen')
        .getByRole('switch', { name: 'Shift Confirmed: Push Notification' }),
    malformedFails: true,
  }),
  loadingScreen('locations', {
    target: (url, method) => url.pathname.endsWith('/v2/properties') && method === 'GET',
    nullItems: ({ data }) => [null, ...(data as unknown[])],
    arrive: async (page) => {
      await signIn(page, 'admin@example.com');
    },
    open: (page) => openFromMenu(page, 'Locations'),
    shown: (page) => page.getByRole('button', { name: /^#\d+ Harbor Hotel Downtown / }),
    emptyText: 'No Locations',
    paged: true,
    malformedFails: true,
  }),
  loadingScreen('timesheets', {
    target: (url, method) => url.pathname.endsWith('/v2/timesheets') && method === 'GET',
    // With `malformedFails` left out, the null must be dropped and the remaining timesheets shown.
    nullItems: ({ data }) => [null, ...(data as unknown[])],
    arrive: async (page) => {
      await signIn(page, 'admin@example.com');
    },
    open: (page) => openFromMenu(page, 'Timesheets'),
    paged: true,
    shown: (page) => page.getByRole('button', { name: /^#\d+ / }),
  }),
  loadingScreen('active shifts', {
    target: (url, method) =>
      url.pathname.endsWith('/v2/gigs') && url.searchParams.has('progress') && method === 'GET',
    nullItems: ({ data }) => [null, ...(data as unknown[])],
    arrive: async (page) => {
      await signIn(page, 'admin@example.com');
    },
    open: (page) => openFromMenu(page, 'Active Shifts'),
    shown: (page) => page.getByRole('button', { name: /^#\d+ / }),
    emptyText: 'No Active Shifts',
    paged: true,
  }),
  loadingScreen('duplicate shift', {
    // The fault hits the read of the business that follows the press, not the shift, which has
    // loaded by then.
    target: (url, method) => /\/v2\/businesses\/\d+$/.test(url.pathname) && method === 'GET',
    nullItems: () => null,
    arrive: async (page, stack) => {
      const { token } = await signIn(page, 'admin@example.com');
      // A seeded draft of the administrator's own business: it may always be copied.
      const reader = serviceReader(page.request, stack.serviceUrl, token);
      const callOut = 'Editing demo: a draft to take live';
      const rows = await reader.all<GigRecord & { description_short: string }>(
        `/gigs?status=0&search=${encodeURIComponent(callOut)}`,
      );
      // A search may return near matches as well, so the row is taken only when its description is
      // exactly this text.
      const draft = rows.find((row) => row.description_short === callOut);
      if (!draft) throw new Error(`No seeded shift called "${callOut}"`);
      await openShift(page, draft);
      await expect(page.getByRole('tab', { name: 'Elvanters' })).toBeVisible();
    },
    open: (page) => page.getByRole('button', { name: 'Duplicate shift' }).click(),
    // This button is part of the loaded form, so it cannot be found while the load has failed.
    shown: (page) => page.getByRole('button', { name: 'Save as Draft' }),
    malformedFails: true,
  }),
];

test.describe('faults of the service', () => {
  for (const screen of screens) {
    for (const fault of screen.faults) {
      // The tests are generated while the file loads, one for each pair, and named after both so
      // that a failure tells which screen and fault it was.
      test(`${screen.screen}: ${fault}`, async ({ app, stack }) => {
        const faults = new Faults(app);
        await screen.arrive(app, stack);
        // The order matters: arriving must work undisturbed, and the press that follows must
        // already meet the fault.
        await faults.install(fault, screen.target, screen.nullItems ?? (({ data }) => data));
        await screen.act(app);
        await screen.failed(app, fault);
        await faults.heal();
        await screen.recover(app);
      });
    }
  }
});

test.describe('the first password change', () => {
  test('comes first when a notification opens the app, and the notification waits', async ({
    app,
    stack,
    request,
  }) => {
    const { token } = await signIn(app, 'newmanager@example.com');
    const title = app.getByRole('heading', {
      name: 'Welcome to Elvant , please change your password',
    });
    await expect(title).toBeVisible();
    const [shift] = await serviceReader(request, stack.serviceUrl, token).all<{ id: number }>(
      '/gigs',
    );
    // Collects every read of a single shift from here on. It must stay empty, which shows that the
    // notification is not followed behind the password form either.
    const fetched: string[] = [];
    app.on('request', (sent) => {
      if (/\/v2\/gigs\/\d+$/.test(new URL(sent.url()).pathname)) fetched.push(sent.url());
    });
    // The launch tells analytics who the user is just before it chooses a root.
    const launchDone = app.waitForRequest(
      (sent) =>
        sent.url().endsWith('/dev/diagnostics') &&
        (sent.postData() ?? '').includes('"type":"user_id"'),
    );
    await app.goto(
      notificationLink(stack.appUrl, {
        notificationId: 'password-first-1',
        title: 'Shift update',
        body: 'A shift changed',
        data: { action: 'view_shift', gig_id: String(shift.id) },
      }),
    );
    // The checks below are mostly for things that are absent and would pass at once on a page
    // still starting, so the launch has to get this far first.
    await launchDone;

    await expect(title).toBeVisible();
    await expect(app.getByLabel('New Password')).toBeVisible();
    await expect(app.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(app.getByRole('heading', { name: 'Shift Details' })).toHaveCount(0);
    expect(fetched).toEqual([]);
  });

  test('cannot be left with Escape or the browser back', async ({ app }) => {
    await signIn(app, 'newmanager@example.com');
    const field = app.getByLabel('New Password');
    await expect(field).toBeVisible();
    // Pressing the heading takes the focus off the field, so that Escape is not sent to the input.
    await app
      .getByRole('heading', { name: /please change your password/ })
      .first()
      .click();
    await app.keyboard.press('Escape');
    await app.goBack();
    await app.keyboard.press('Escape');
    await expect(field).toBeVisible();
    await expect(app.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // `toBeHidden` also passes when there is no row at all, so it covers both a covered list and
    // one that was never opened.
    await expect(shiftRows(app).first()).toBeHidden();
  });
});

test.describe('a launch that cannot reach the service', () => {
  test('says so on the sign-in screen, keeps the session and launches again on "Try again"', async ({
    app,
  }) => {
    await signIn(app, 'admin@example.com');
    await expect(shiftRows(app).first()).toBeVisible();
    // Kept in a constant because `unroute` below finds the route by this same function. Only the
    // validation call is cut off; the rest of the service stays within reach.
    const validation = (url: URL) => url.pathname.endsWith('/v2/auth/validate');
    await app.route(validation, (route) => route.abort('connectionrefused'));
    // A reload is a fresh launch with the session still stored, which is when the app validates
    // it.
    await app.reload();
    await expect(
      app.getByText("Can't reach Elvant right now. Check your connection and try again."),
    ).toBeVisible();
    await expect(app.getByRole('button', { name: 'Sign In' })).toBeVisible();

    await app.unroute(validation);
    await app.getByRole('button', { name: 'Try again' }).click();
    // The rows come back without another sign-in, which proves that the failed launch did not
    // discard the session.
    await expect(shiftRows(app).first()).toBeVisible();
    await expect(app.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
  });
});

test.describe('a screen that breaks while drawing', () => {
  test('shows its failure with "Try again", logs it, and leaves the rest of the app working', async ({
    app,
    stack,
  }) => {
    await signIn(app, 'admin@example.com');
    await expect(shiftRows(app).first()).toBeVisible();
    // A record the list accepts (it and its applicant have ids) but its cell cannot draw:
    // a name that is no text.
    await app.route(
      (url) => url.pathname.endsWith('/v2/applications') && url.searchParams.has('page'),
      async (route) => {
        // Only the read is altered; other calls to this path pass on as they are.
        if (route.request().method() !== 'GET') return route.fallback();
        // The real answer supplies status, headers and `meta`, so the single bad record is the
        // only thing out of order.
        const real = await route.fetch();
        const body = (await real.json()) as { meta: unknown };
        return route.fulfill({
          response: real,
          json: {
            ...body,
            data: [
              { id: 987654, status: 0, actions: [], applicant: { id: 5, full_name: { a: 1 } } },
            ],
          },
        });
      },
    );
    await shiftRows(app).first().click();
    await expect(app.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    // The title is still there, so the failure is confined to the content of the screen.
    await expect(app.getByRole('heading', { name: 'Shift Details' }).first()).toBeVisible();
    // The log entry may reach the service after the message is on screen, so it is polled for. It
    // must name the screen that failed.
    await expect
      .poll(async () => JSON.stringify((await readSinks(stack.serviceUrl)).diagnostics))
      .toContain('RenderError(navigation.ShiftDetailsScreen)');

    // The bad record has to be out of the way before the retry, or the screen would break again.
    await app.unrouteAll({ behavior: 'ignoreErrors' });
    await app.getByRole('button', { name: 'Try again' }).click();
    await expect(app.getByRole('tab', { name: 'Elvanters' })).toBeVisible();
    // Going back to a working list shows that the broken screen left the navigation and the screen
    // beneath it intact.
    await app.getByRole('button', { name: 'Back' }).click();
    await expect(shiftRows(app).first()).toBeVisible();
    await expect(app.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0);
  });
});
