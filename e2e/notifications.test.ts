/*
 * Drives the notification list and the notification preferences in the browser, checking both what
 * is shown and which requests reach the service. Recorders and request waits are set up before the
 * click that triggers the traffic, since neither sees requests already sent. The list tests
 * combine a running record of calls, for counting, with single awaited requests, for reading a
 * body or ordering steps.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';
import { openFromMenu, openSetting } from './navigate';
import { signIn } from './session';

const LIST = 'navigation.NotificationsScreen';

// These tests read the seeded unread notifications, which any other test that opens the list
// marks read: a stack setting of their own gives them a worker with fresh data.
test.use({ stackEnv: { ELVANT_DATA_FOR: 'notifications' } });

const path = (request: Request) => new URL(request.url()).pathname;

/** Every request to the REST service from now on, as "METHOD /path". */
function recordCalls(page: Page) {
  // The returned array is live: the listener goes on pushing after the return, so callers filter
  // it again at each check. Slicing off three characters drops "/v2", so a PUT to
  // /v2/notifications/read is stored as "PUT /notifications/read". Query strings are not recorded.
  const calls: string[] = [];
  page.on('request', (request) => {
    if (path(request).startsWith('/v2/'))
      calls.push(`${request.method()} ${path(request).slice(3)}`);
  });
  return calls;
}

const cells = (page: Page) => page.getByTestId(LIST).getByRole('button', { name: /\bago\b/ });

test.describe('notifications', () => {
  // The site manager's notifications: the other browser tests do not read them.
  test('opening sends one read-all, shows unread cells grey until a reload, and "Read All" reloads', async ({
    app,
  }) => {
    await signIn(app, 'site@example.com');
    const calls = recordCalls(app);
    await openFromMenu(app, 'Notifications');
    await expect(cells(app).first()).toBeVisible();
    const unread = app.getByTestId(LIST).getByRole('button', { name: /^Unread / });
    // count() does not retry, so the wait for a first cell above has to come before it.
    const unreadCount = await unread.count();
    expect(unreadCount).toBeGreaterThan(0);
    // The read-all follows the first page's answer.
    await expect
      .poll(() => calls.filter((call) => call === 'PUT /notifications/read'))
      .toHaveLength(1);

    // Measured after the read-all was sent: the cell must still carry its "Unread" name and its
    // own background at this point.
    const grey = await unread.first().evaluate((cell) => getComputedStyle(cell).backgroundColor);
    // The lookahead rejects names that begin with "Unread ", leaving the cells that were already
    // read.
    const read = app.getByTestId(LIST).getByRole('button', { name: /^(?!Unread ).*\bago\b/ });
    const white = await read.first().evaluate((cell) => getComputedStyle(cell).backgroundColor);
    expect(grey).not.toBe(white);
    expect(white).toBe('rgb(255, 255, 255)');
    await expect(cells(app).first()).toHaveAccessibleName(/ (seconds?|minutes?|hours?) ago\b/);

    // Registered before the click so that a fast reload is not missed. Comparing the path alone
    // lets the request carry any query.
    const reloaded = app.waitForRequest(
      (request) => request.method() === 'GET' && path(request) === '/v2/notifications',
    );
    await app.getByRole('button', { name: 'Read All' }).click();
    await reloaded;
    await expect(unread).toHaveCount(0);
    // One call from opening the list and one from the button. A repeated read-all on opening would
    // also surface here as a third.
    expect(calls.filter((call) => call === 'PUT /notifications/read')).toHaveLength(2);
  });

  test('tapping a view_properties notification marks it read and opens the locations screen', async ({
    app,
  }) => {
    await signIn(app, 'manager@example.com');
    const calls = recordCalls(app);
    await openFromMenu(app, 'Notifications');
    const cell = app.getByTestId(LIST).getByRole('button', { name: /^Unread Add your locations / });
    await expect(cell.first()).toBeVisible();
    // The digits in the pattern keep the read-all, which ends in "/read", from being taken for the
    // update of this one notification.
    const marked = app.waitForRequest(
      (request) => request.method() === 'PUT' && /^\/v2\/notifications\/\d+$/.test(path(request)),
    );
    await cell.first().click();
    // The body is parsed as form data. A request without a body yields null here and fails the
    // check.
    expect(new URLSearchParams((await marked).postData() ?? '').get('status')).toBe('1');
    await expect(
      app.getByRole('heading', { name: 'Locations', exact: true }).first(),
    ).toBeVisible();
    await expect(app.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    expect(calls.filter((call) => /^PUT \/notifications\/\d+$/.test(call))).toHaveLength(1);
  });
});

test.describe('notification preferences', () => {
  test('groups the preferences by kind and sends status 0 or 1 for a switch', async ({ app }) => {
    await signIn(app, 'approver@example.com');
    await openSetting(app, 'Notifications');
    const screen = app.getByTestId('NotificationPreferencesScreen');
    await expect(
      screen.getByText('Select which types of notifications you would want to receive'),
    ).toBeVisible();
    await expect(screen.getByRole('heading')).toHaveText([
      'Notifications',
      'New Applicant',
      'Shift Confirmed',
      'Shift Cancelled',
      'Timesheet Ready',
    ]);
    const toggle = screen.getByRole('switch', { name: 'Shift Confirmed: Push Notification' });
    const before = await toggle.isChecked();
    // Switches to the opposite state and back, so the preference ends as it began. If it starts
    // on, the loop runs with false and then true, expecting status 0 and then 1.
    for (const on of [!before, before]) {
      const sent = app.waitForRequest(
        (request) =>
          request.method() === 'PUT' && /^\/v2\/notification_preferences\/\d+$/.test(path(request)),
      );
      await toggle.click();
      expect(new URLSearchParams((await sent).postData() ?? '').get('status')).toBe(on ? '1' : '0');
      await expect(toggle).toBeChecked({ checked: on });
    }
  });
});
