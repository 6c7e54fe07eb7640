/*
 * Checks that answers kept in the browser can be read offline, and that they disappear when the
 * session ends. Tests sign in online, wait through kept until the needed answers are stored, and
 * only then go offline or end the session. Before an offline load, shellInstalled must also have
 * finished, because the page itself has to come from the service worker. Service records read
 * directly supply the shift and the application to act on.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { keptReads, storedEverywhere } from './keptAnswers';
import { serviceReader, type ApplicationRecord, type GigRecord } from './openShift';
import { signIn } from './session';

const OFFLINE = "You're offline. Try again when you're connected.";
const BANNER = /^Offline · last updated \d{2}:\d{2}$/;

// Reads that find no service are logged by the browser.
test.use({ allowNetworkFailures: true });

const banner = (page: Page) => page.getByRole('status').filter({ hasText: BANNER });
/**
 * Matching headings that are in the page but not visible are dropped, so they cannot make the
 * locator ambiguous.
 */
const shownTitle = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

async function shellInstalled(page: Page): Promise<void> {
  // The ready promise stays pending until a worker is active, so a page that never registers one
  // makes the test time out here.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Waits until the page has kept an answer of every read that `wanted` names. */
async function kept(page: Page, wanted: RegExp[]) {
  await expect
    .poll(async () => {
      const reads = await keptReads(page);
      // Returns the patterns still without a match, so a timeout names the missing reads. With
      // only /gigs?page=1 stored, waiting for the list and the notifications would leave just the
      // notifications pattern.
      return wanted.filter((pattern) => !reads.some((read) => pattern.test(read))).map(String);
    })
    .toEqual([]);
}

test.describe('reading without a service', () => {
  test('shows the kept list, shift and notifications with the banner; an accept changes nothing', async ({
    app,
    stack,
    request,
  }) => {
    const { token } = await signIn(app, 'admin@example.com', stack.demoPassword);
    const reader = serviceReader(request, stack.serviceUrl, token);
    const gigs = await reader.all<GigRecord>('/gigs?status=1&progress=0');
    // The data must hold a shift of status 1 and progress 0 with a pending applicant; without one,
    // the next line throws.
    const gig = gigs.find((each) => each.applicants.pending_count > 0)!;
    const pending = await reader.all<ApplicationRecord>(`/applications?gig_id=${gig.id}&status=0`);
    const application = pending.find((each) => each.actions.some((a) => a.name === 'accept'))!;
    const cell = app.getByRole('group', { name: application.applicant.full_name, exact: true });

    // Answers are written a moment after they came: each screen waits for its own.
    await app.goto(`${stack.appUrl}/shifts/${gig.id}`);
    await expect(cell).toBeVisible();
    // The end anchor keeps shift 12 from being satisfied by a stored read of shift 123. The list
    // is awaited as well, since the Shifts screen is shown offline later on.
    await kept(app, [/^\/gigs\?/, new RegExp(`^/gigs/${gig.id}$`), /^\/applications\?/]);
    await app.goto(`${stack.appUrl}/notifications`);
    await expect(shownTitle(app, 'Notifications')).toBeVisible();
    await kept(app, [/^\/notifications\?page=1$/]);
    await shellInstalled(app);

    await app.context().setOffline(true);
    await app.reload();
    await expect(shownTitle(app, 'Notifications')).toBeVisible();
    await expect(banner(app)).toBeVisible();
    await expect(app.getByText("Couldn't load")).toHaveCount(0);

    // A full page load, so the shift has to come from what the browser stored and not from the
    // memory of the earlier page.
    await app.goto(`${stack.appUrl}/shifts/${gig.id}`);
    await expect(app.getByText(`#${gig.id}`, { exact: true })).toBeVisible();
    await expect(banner(app)).toBeVisible();
    await cell.getByRole('button', { name: 'Accept' }).click();
    await expect(app.getByText(OFFLINE)).toBeVisible();
    await expect(cell).toBeVisible();

    await app.goBack();
    await expect(shownTitle(app, 'Shifts')).toBeVisible();
    await expect(banner(app)).toBeVisible();

    await app.context().setOffline(false);
    // Asks the service itself, once back online, and compares with the status read before the
    // click, so the result does not rest on what the screen shows.
    const { data } = await reader.get<{ data: ApplicationRecord }>(
      `/applications/${application.id}`,
    );
    expect(data.status).toBe(application.status);
  });

  test('after Log Out nothing is kept anywhere, and the next launch offline is sign-in', async ({
    app,
    stack,
  }) => {
    await signIn(app, 'admin@example.com', stack.demoPassword);
    // Something must be stored before logging out, or the empty stores expected below would prove
    // nothing.
    await kept(app, [/^\/gigs\?/]);
    await shellInstalled(app);
    await app.getByRole('button', { name: 'Menu' }).click();
    await app
      .getByTestId('navigation.NavigationScreen')
      .getByRole('button', { name: 'Log Out', exact: true })
      .click();
    await expect(app.getByRole('button', { name: 'Sign In' })).toBeVisible();
    expect(await storedEverywhere(app, stack.serviceUrl)).toEqual({
      sealed: [],
      plain: [],
      session: [],
      cachedServiceAnswers: [],
    });
    await app.context().setOffline(true);
    await app.reload();
    await expect(app.getByRole('button', { name: 'Sign In' })).toBeVisible();
  });

  test('a session the service ended (499) takes the kept answers with it', async ({
    app,
    stack,
    request,
  }) => {
    const { token } = await signIn(app, 'admin@example.com', stack.demoPassword);
    await kept(app, [/^\/gigs\?/]);
    // Ends the session behind the page's back: the page still holds its token and kept answers,
    // and meets the refusal only on the reload.
    const ended = await request.post(`${stack.serviceUrl}/auth/logout`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(ended.status()).toBe(200);
    await app.reload();
    await expect(app.getByRole('button', { name: 'Sign In' })).toBeVisible();
    // Polled because the sign-in screen may appear before the clearing has finished.
    await expect.poll(() => keptReads(app)).toEqual([]);
    expect((await storedEverywhere(app, stack.serviceUrl)).sealed).toEqual([]);
  });
});
