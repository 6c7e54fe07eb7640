/*
 * Checks in a real browser how the app handles push notifications, and that no secret ends up in
 * the outside sinks. Each test signs in, reads the business's shifts with the session token of
 * that sign-in, and then either posts a push to the service's dev address or opens a link carrying
 * the same data. Where a test records shift fetches, it starts after the sign-in, so the recorded
 * ids show which shift the notification opened. A push is sent only once the page's push stream is
 * open, since delivery is counted at that moment.
 */
import type { Page, Request } from '@playwright/test';
import { notificationLink } from '../app/platform/web/push/notificationLink';
import { expect, test } from './fixtures';
import { devServicesUrl, findLeaks, readSinks, type SinkContents } from './secrets';
import { signIn, submitSignIn } from './session';

const ADMIN = 'admin@example.com';
/**
 * The end anchor leaves out the list at /v2/gigs and longer paths below a shift; /v2/gigs/42
 * matches and captures "42".
 */
const GIG_PATH = /\/v2\/gigs\/(\d+)$/;

interface ShiftRef {
  id: number;
  job_title: string;
}

/** Shifts of the signed-in business, read with the page's own token. */
async function shiftsOf(serviceUrl: string, token: string): Promise<ShiftRef[]> {
  // This fetch runs in the test process, not in the page, so recordShiftFetches never counts it.
  const answer = await fetch(`${serviceUrl}/gigs`, {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  expect(answer.status).toBe(200);
  const { data } = (await answer.json()) as { data: ShiftRef[] };
  // Callers destructure a first and a second shift without checking for undefined, so at least two
  // are required here.
  expect(data.length).toBeGreaterThan(1);
  return data;
}

async function sendPush(
  serviceUrl: string,
  message: { user_id: number; title: string; body: string; data: Record<string, string> },
): Promise<void> {
  const answer = await fetch(`${devServicesUrl(serviceUrl)}/push/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(message),
  });
  expect(answer.status).toBe(200);
  const { data } = (await answer.json()) as { data: { delivered: number } };
  expect(data.delivered, 'the app has an open push stream').toBeGreaterThan(0);
}

const isPushRegistration = (request: Request) =>
  request.method() === 'PUT' && /\/v2\/users\/\d+$/.test(new URL(request.url()).pathname);

/**
 * Signs in as the administrator and waits until the device's push token is registered with
 * the user and the page listens on its push stream, so a push sent now arrives.
 */
async function signInForPush(page: Page) {
  // Both waits start before the sign-in, because Playwright does not replay past traffic: created
  // afterwards, they could miss a quick registration and time out.
  const registration = page.waitForRequest(isPushRegistration);
  const stream = page.waitForResponse((answer) => answer.url().includes('/dev/push/stream'));
  const session = await signIn(page, ADMIN);
  // The body is read as form-encoded. A missing body becomes empty text, so the token is null and
  // the next check fails.
  const registered = new URLSearchParams((await registration).postData() ?? '');
  expect(registered.get('notification_token')).toMatch(/\S{6,}/);
  // A response counts as received once its headers are in, so this resolves while the stream
  // itself stays open.
  await stream;
  return session;
}

/** The ids of every shift the page fetched on its own, in order. */
function recordShiftFetches(page: Page): number[] {
  // The array is returned empty and filled later by the listener, so callers must read it after
  // the page has acted.
  const ids: number[] = [];
  page.on('request', (request) => {
    const match = GIG_PATH.exec(new URL(request.url()).pathname);
    if (request.method() === 'GET' && match) ids.push(Number(match[1]));
  });
  return ids;
}

/**
 * Hidden headings match too, so a screen still mounted behind another one is counted; the checks
 * for leftover screens and a second root rely on this.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true, includeHidden: true });

const detailsTitle = (page: Page) => page.getByRole('heading', { name: 'Shift Details' }).first();

/** Back from the details screen: the shift list, with no details screen left anywhere. */
async function expectBackOnShiftList(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Shifts', exact: true }).first()).toBeVisible();
  await expect(heading(page, 'Shift Details')).toHaveCount(0);
}

const viewShift = (shift: ShiftRef) => ({ action: 'view_shift', gig_id: String(shift.id) });

test.describe('push notifications', () => {
  test('a push that arrives in front shows a banner, and a tap opens that shift', async ({
    app,
    stack,
  }) => {
    const session = await signInForPush(app);
    // The second shift is the target, so opening the first one of the answer would fail the id
    // check below.
    const [, shift] = await shiftsOf(stack.serviceUrl, session.token);
    const fetched = recordShiftFetches(app);

    await sendPush(stack.serviceUrl, {
      user_id: session.userId,
      title: 'New applicant',
      body: `Someone applied to ${shift.job_title}`,
      data: viewShift(shift),
    });
    const banner = app.getByRole('alert').filter({ hasText: 'New applicant' });
    await expect(banner).toBeVisible();
    // Only the start of the name is anchored, so the button may carry more text after the title
    // and body.
    await banner
      .getByRole('button', {
        name: new RegExp(`^New applicant Someone applied to ${shift.job_title}`),
      })
      .click();

    await expect(detailsTitle(app)).toBeVisible();
    await expect(banner).toHaveCount(0);
    expect(fetched[0]).toBe(shift.id);
    await expectBackOnShiftList(app);
  });

  test('two banners tapped one right after the other open one details screen', async ({
    app,
    stack,
  }) => {
    const session = await signInForPush(app);
    const [first, second] = await shiftsOf(stack.serviceUrl, session.token);
    const fetched = recordShiftFetches(app);
    for (const [title, shift] of [
      ['First', first],
      ['Second', second],
    ] as const) {
      await sendPush(stack.serviceUrl, {
        user_id: session.userId,
        title,
        body: shift.job_title,
        data: viewShift(shift),
      });
    }
    const firstBanner = app.getByRole('button', { name: `First ${first.job_title}` });
    const secondBanner = app.getByRole('button', { name: `Second ${second.job_title}` });
    await expect(firstBanner).toBeVisible();
    await expect(secondBanner).toBeVisible();

    // The first opening waits for its shift until the second tap has happened.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // The route matches only the first shift and only once. A request for the second shift would
    // pass straight through and be recorded.
    await app.route(
      (url) => GIG_PATH.test(url.pathname) && url.pathname.endsWith(`/${first.id}`),
      async (route) => {
        await released;
        await route.continue();
      },
      { times: 1 },
    );
    await firstBanner.click();
    await secondBanner.click();
    release();

    await expect(detailsTitle(app)).toBeVisible();
    await expectBackOnShiftList(app);
    expect(fetched).toContain(first.id);
    expect(fetched, 'the second tap is ignored while the first opens').not.toContain(second.id);
  });

  test('a cold start from a notification shows the shift over the list and no second root', async ({
    app,
    stack,
  }) => {
    // The plain sign-in is enough here, as the notification reaches the page through its address
    // and not through the push stream.
    const session = await signIn(app, ADMIN);
    const [shift] = await shiftsOf(stack.serviceUrl, session.token);
    const fetched = recordShiftFetches(app);
    // The launch tells analytics who the user is just before it would choose a root.
    const launchDone = app.waitForRequest(
      (request) =>
        request.url().endsWith('/dev/diagnostics') &&
        (request.postData() ?? '').includes('"type":"user_id"'),
    );

    await app.goto(
      notificationLink(stack.appUrl, {
        notificationId: 'cold-start-1',
        title: 'Shift update',
        body: shift.job_title,
        data: viewShift(shift),
      }),
    );
    // Without this wait the checks below could pass before a second root had the chance to appear.
    await launchDone;

    await expect(detailsTitle(app)).toBeVisible();
    expect(fetched[0]).toBe(shift.id);
    // With the parameter gone, a reload of this address no longer carries the notification.
    expect(new URL(app.url()).searchParams.has('notification')).toBe(false);
    await expectBackOnShiftList(app);
    await expect(heading(app, 'Shifts')).toHaveCount(1);
  });
});

test.describe('secrets in the outside sinks', () => {
  test('after a failed sign-in, a sign-in and a push, no sink holds a token or password', async ({
    app,
    stack,
    secrets,
  }) => {
    // The spaces, quotes and slash make the encoded forms differ from the plain text: a space
    // becomes %20, a quote %22 or a backslash and a quote, the slash %2F.
    const wrong = 'not the "demo" password/41';
    // submitSignIn is used directly because signIn insists on a 200 answer.
    const refused = await submitSignIn(app, ADMIN, wrong);
    expect(refused.status()).toBe(401);
    await expect(app.getByText('These credentials do not match our records.')).toBeVisible();

    const session = await signInForPush(app);
    const [shift] = await shiftsOf(stack.serviceUrl, session.token);
    await sendPush(stack.serviceUrl, {
      user_id: session.userId,
      title: 'Timesheet',
      body: 'Ready to approve',
      data: viewShift(shift),
    });
    await app.getByRole('button', { name: 'Timesheet Ready to approve' }).click();
    await expect(detailsTitle(app)).toBeVisible();

    // The sinks are written without waiting: read them once the last push record is in.
    const titles = async () =>
      (
        (await readSinks(stack.serviceUrl))['log-webhook'] as { attachments: { title: string }[] }[]
      ).flatMap((message) => message.attachments.map((attachment) => attachment.title));
    // The sink is read again until both titles are there. Other titles and the order do not
    // matter, but each title must match exactly, trailing space included.
    await expect
      .poll(titles)
      .toEqual(expect.arrayContaining(['User updated', 'onNotification revieved ']));
    await expect.poll(titles).toContain('onNotificationDisplayed ');

    const seen = secrets.all();
    const values = seen.map((secret) => secret.value);
    // The collector must have caught the secrets first: with an empty list, findLeaks would report
    // nothing whatever the sinks held.
    expect(values).toEqual(expect.arrayContaining([wrong, stack.demoPassword, session.token]));
    expect(seen.map((secret) => secret.kind)).toContain('push token');

    const sinks = await readSinks(stack.serviceUrl);
    expect(sinks.diagnostics.length).toBeGreaterThan(0);
    expect(findLeaks(sinks, seen)).toEqual([]);

    // The scan finds a secret wherever it sits in a record, in any of the forms it travels in.
    const pushToken = seen.find((secret) => secret.kind === 'push token')!.value;
    // The planted forms are percent-encoded text, a plain query value, a token in nested JSON, and
    // quotes escaped twice, once by the inner JSON.stringify and once by the scan. The redacted
    // record must give no leak.
    const planted: SinkContents = {
      'log-webhook': [
        ...sinks['log-webhook'],
        {
          attachments: [
            { title: 'x', color: 'danger', text: `password=${encodeURIComponent(wrong)}` },
          ],
        },
      ],
      diagnostics: [
        { kind: 'analytics', params: { note: `stream?token=${pushToken}` } },
        { kind: 'crashlog', message: JSON.stringify({ headers: `Bearer ${session.token}` }) },
        { kind: 'crashlog', message: JSON.stringify({ typed: wrong }) },
        { kind: 'crashlog', message: 'Bearer [redacted]' },
      ],
    };
    // Order and number of leaks are both fixed here. The planted webhook record follows the real
    // ones, so after 3 real messages its index is 3.
    expect(findLeaks(planted, seen)).toEqual([
      expect.objectContaining({
        sink: 'log-webhook',
        record: sinks['log-webhook'].length,
        kind: 'password',
      }),
      expect.objectContaining({ sink: 'diagnostics', record: 0, kind: 'push token' }),
      expect.objectContaining({ sink: 'diagnostics', record: 1, kind: 'session token' }),
      expect.objectContaining({ sink: 'diagnostics', record: 2, kind: 'password' }),
    ]);
  });
});
