import { createBrowserAnalytics } from './analytics';
import { createBrowserCrashLog } from './crashLog';
import { fixedNow, recordingFetch } from './testSink';

const devServicesUrl = 'http://127.0.0.1:8090/dev/';

describe('browser analytics', () => {
  it('records screens, events and the user to the diagnostics sink', async () => {
    const { fetch, posted } = recordingFetch();
    const analytics = createBrowserAnalytics({ devServicesUrl, fetch, now: fixedNow });

    await analytics.setCurrentScreen('navigation.ShiftsScreen', 'navigation.ShiftsScreen');
    await analytics.setUserId('42');
    await analytics.logEvent('view_shift', { shift_id: 15 });
    await analytics.setUserProperties({ business_id: '12', role: 'business' });

    expect(posted().map(({ url, method }) => `${method} ${url}`)).toEqual(
      Array(4).fill('POST http://127.0.0.1:8090/dev/diagnostics'),
    );
    expect(posted().map(({ body }) => body)).toEqual([
      {
        kind: 'analytics',
        type: 'screen',
        screen_name: 'navigation.ShiftsScreen',
        screen_class: 'navigation.ShiftsScreen',
        user_id: null,
        at: '2026-03-08T10:00:00.000Z',
      },
      { kind: 'analytics', type: 'user_id', user_id: '42', at: '2026-03-08T10:00:00.000Z' },
      {
        kind: 'analytics',
        type: 'event',
        name: 'view_shift',
        params: { shift_id: 15 },
        user_id: '42',
        at: '2026-03-08T10:00:00.000Z',
      },
      {
        kind: 'analytics',
        type: 'user_properties',
        properties: { business_id: '12', role: 'business' },
        user_id: '42',
        at: '2026-03-08T10:00:00.000Z',
      },
    ]);
  });

  it('never sends a token or password given as an event parameter', async () => {
    const { fetch, posted } = recordingFetch();
    const analytics = createBrowserAnalytics({ devServicesUrl, fetch });

    await analytics.logEvent('openNotification', {
      action: 'view_shift',
      fcmToken: 'push-secret',
      password: 'hunter2',
      note: 'stream?token=push-secret',
    });

    const [{ body }] = posted();
    expect(body.params).toEqual({ action: 'view_shift', note: 'stream?token=[redacted]' });
    expect(JSON.stringify(body)).not.toMatch(/push-secret|hunter2/);
  });

  it.each([
    ['a refused request', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a fetch that throws at once',
      () => {
        throw new TypeError('blocked');
      },
    ],
  ])('keeps %s away from the app', async (_case, answer) => {
    const { fetch } = recordingFetch(answer);
    const analytics = createBrowserAnalytics({ devServicesUrl, fetch });
    await expect(
      analytics.logEvent('my_elvanters_tab', { status: 'All' }),
    ).resolves.toBeUndefined();
    await expect(analytics.setCurrentScreen('a', 'a')).resolves.toBeUndefined();
  });
});

describe('browser crash log', () => {
  it('records custom errors with the identity set before them', () => {
    const { fetch, posted } = recordingFetch();
    const crashLog = createBrowserCrashLog({ devServicesUrl, fetch, now: fixedNow });

    crashLog.recordCustomError('TOKEN MAIN', 'No stored Token');
    crashLog.setUserIdentifier('42');
    crashLog.setUserEmail('ann@example.com');
    crashLog.setUserName('Ann Lee');
    crashLog.recordCustomError('ERROR IN MAIN', '{"code":422,"title":"Invalid"}');

    expect(posted().map(({ body }) => body)).toEqual([
      {
        kind: 'crashlog',
        type: 'custom_error',
        name: 'TOKEN MAIN',
        message: 'No stored Token',
        user: {},
        at: '2026-03-08T10:00:00.000Z',
      },
      {
        kind: 'crashlog',
        type: 'custom_error',
        name: 'ERROR IN MAIN',
        message: '{"code":422,"title":"Invalid"}',
        user: { id: '42', email: 'ann@example.com', name: 'Ann Lee' },
        at: '2026-03-08T10:00:00.000Z',
      },
    ]);
  });

  it('masks a secret serialised into the error text and swallows a failed send', () => {
    const { fetch, posted } = recordingFetch(() => Promise.reject(new Error('offline')));
    const crashLog = createBrowserCrashLog({ devServicesUrl, fetch });

    expect(() =>
      crashLog.recordCustomError('FCM ERROR', '{"notification_token":"abc","device_id":"d1"}'),
    ).not.toThrow();

    expect(posted()[0].body.message).toBe('{"notification_token":"[redacted]","device_id":"d1"}');
  });
});
