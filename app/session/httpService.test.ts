/*
 * Runs a real HttpService with its axios adapter replaced, so the interceptors, the token refresh
 * and the mapping of failures work as in the app while the requests end in `rest.sent`. A second
 * fake adapter collects what goes to the log sink in `hook.sent`. A test builds its client with
 * `setup`, passes a handler that picks the reply from the request, and then compares what was
 * sent, what the caller received and what the two stores hold. In the refresh tests the order
 * matters: `settle` lets pending work run up to the refresh before the test releases its answer.
 */
import { AxiosError } from 'axios';
import { ApiError } from './apiError';
import { Endpoints } from './endpoints';
import { HttpService } from './httpService';
import { ParamsType } from './paramsType';
import { onSessionEnded } from './sessionEnd';
import { TOKEN_KEY, USER_ID_KEY } from './storageKeys';
import { deferred, fakeRest, settle, type Handler, type Reply } from './testing/fakeRest';
import { BASE, installSessionPlatform, WEBHOOK } from './testing/sessionPlatform';

const sessionEnded = vi.fn();

/**
 * The body has both `data` and an object `meta`, which is what HttpService requires before it
 * takes a body for an envelope.
 */
const ok = (data: unknown = {}): Reply => ({ status: 200, body: { data, meta: {} } });
/**
 * The HTTP status and the envelope's code are separate arguments because they are read in
 * different places: the status decides between refresh, end of session and plain failure, while
 * `meta.code` and `meta.message` end up in the ApiError.
 */
const refused = (status: number, code: number, message: string, data: unknown = null): Reply => ({
  status,
  body: { data, meta: { code, message } },
});

function setup(handler: Handler = () => ok(), platform: 'ios' | 'android' | 'web' = 'android') {
  const ports = installSessionPlatform(platform);
  const http = new HttpService();
  const rest = fakeRest(handler);
  const hook = fakeRest(() => ({ status: 200, body: 'ok' }));
  // The adapter is set on the instance's defaults, so the refresh and the resent calls, which go
  // through the same instance, also land in `rest.sent`, and the interceptors stay in place.
  http.instance.defaults.adapter = rest.adapter;
  http.slackservice.instance.defaults.adapter = hook.adapter;
  return { http, rest, hook, ...ports };
}

/**
 * Turns a rejection into a value that can be inspected.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (failure) {
    return failure;
  }
  // Stands outside the `try`, since a throw inside it would be caught and handed back as if the
  // call had failed.
  throw new Error('the call succeeded');
}

beforeEach(() => {
  sessionEnded.mockReset();
  // Registered anew before a test because some tests put their own end-of-session handler in its
  // place.
  onSessionEnded(sessionEnded);
});

describe('URLs and queries of a GET', () => {
  it.each([
    ['/gigs', { page: 2, status: null, search: 'a b' }, '/gigs?page=2&search=a%20b'],
    ['/gigs', { status: null, search: undefined }, '/gigs'],
    ['/gigs', {}, '/gigs'],
    ['timesheets', { status: 1 }, '/timesheets?status=1'],
    ['///timesheets', {}, '/timesheets'],
    ['/gigs', { page: 0, filled: false }, '/gigs?page=0&filled=false'],
    ['/users', { ids: [3, 'x y', 5] }, '/users?ids=3%2Cx%20y%2C5'],
    [
      '/users',
      { "it's": '(ok)!*~-_.', 'na me': 'é&=/?' },
      "/users?it's=(ok)!*~-_.&na%20me=%C3%A9%26%3D%2F%3F",
    ],
    [Endpoints.gigDays(12), { page: 1 }, '/gig_days?gig_id=12?page=1'],
    [Endpoints.gigDays(12), { page: null }, '/gig_days?gig_id=12'],
  ])('GET %s with %o requests %s', async (path, params, expected) => {
    const { http, rest } = setup();
    await http.get(path, params);
    // Comparing the whole list also shows that a single request went out.
    expect(rest.sent.map((request) => request.url)).toEqual([`${BASE}${expected}`]);
  });

  it('gives the body, or the body and the status when asked', async () => {
    // The reply follows the URL: the validate call gets a 204 without a body, the other one an
    // envelope.
    const { http } = setup((request) =>
      request.url.endsWith('validate') ? { status: 204 } : ok({ id: 5 }),
    );
    await expect(http.get('/gigs/5')).resolves.toEqual({ data: { id: 5 }, meta: {} });
    await expect(http.get('/auth/validate', {}, true)).resolves.toMatchObject({ status: 204 });
  });
});

describe('bodies of POST, PUT and DELETE', () => {
  const form = 'application/x-www-form-urlencoded';
  // A null member is dropped from a form but kept in JSON, and a form writes a space as "+" where
  // a GET query writes "%20". In the last row the options are spread over the finished request, so
  // their `headers` object replaces the one from `getParams` as a whole and text/plain wins.
  it.each([
    [
      'form by default',
      (http: HttpService) =>
        http.post('/blocks', { user_id: 3, reason: 'late & rude', note: null }),
      'POST',
      'user_id=3&reason=late+%26+rude',
      form,
    ],
    [
      'JSON when asked',
      (http: HttpService) =>
        http.post('/reviews', { rating: 5, review: null, tags: [1] }, ParamsType.JSON),
      'POST',
      '{"rating":5,"review":null,"tags":[1]}',
      'application/json',
    ],
    ['a form with no members', (http: HttpService) => http.delete('/blocks/4'), 'DELETE', '', form],
    [
      'options over the request',
      (http: HttpService) =>
        http.put('/users/1', { a: 1 }, ParamsType.JSON, {
          headers: { 'Content-Type': 'text/plain' },
        }),
      'PUT',
      '{"a":1}',
      'text/plain',
    ],
  ])('%s', async (_name, call, method, body, contentType) => {
    const { http, rest } = setup();
    await call(http);
    const [request] = rest.sent;
    expect(request.method).toBe(method);
    expect(request.body).toBe(body);
    expect(request.headers['Content-Type']).toBe(contentType);
  });

  it('getParams gives the body and its content type', () => {
    const { http } = setup();
    expect(http.getParams({ b: 2, a: 'x y' }, ParamsType.URLSearchParams)).toEqual({
      body: 'b=2&a=x+y',
      headers: { 'Content-Type': form },
    });
    expect(http.getParams({ b: 2 }, ParamsType.JSON)).toEqual({
      body: '{"b":2}',
      headers: { 'Content-Type': 'application/json' },
    });
  });
});

describe('request headers', () => {
  // HttpService compares the platform with "ios" alone, so the web row gets the Android name.
  it.each([
    ['ios', 'tok-1', 'Bearer tok-1', 'MOBILE_IOS_BUSINESS'],
    ['android', null, 'Bearer null', 'MOBILE_ANDROID_BUSINESS'],
    ['web', 'tok-2', 'Bearer tok-2', 'MOBILE_ANDROID_BUSINESS'],
  ] as const)('on %s with token %s', async (platform, token, authorization, appName) => {
    const { http, rest, secureStorage } = setup(undefined, platform);
    if (token) await secureStorage.setItem(TOKEN_KEY, token);
    await http.post('/favorites', {});
    expect(rest.sent[0].headers).toMatchObject({
      Authorization: authorization,
      'x-elvant-application-name': appName,
      'x-elvant-application-version': '3.4.5',
    });
  });

  // The request interceptor reads secure storage for each call and keeps no copy, so a token
  // stored between two calls shows up in the second.
  it('reads the token anew for every request', async () => {
    const { http, rest, secureStorage } = setup();
    await secureStorage.setItem(TOKEN_KEY, 'first');
    await http.get('/me');
    await secureStorage.setItem(TOKEN_KEY, 'second');
    await http.get('/me');
    expect(rest.sent.map((request) => request.headers.Authorization)).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });

  it('still sends the application headers when the token cannot be read', async () => {
    const { http, rest, secureStorage } = setup();
    // The rejection is caught inside the request interceptor before Authorization is set. The
    // application headers are set after that `try`, so they must still be there.
    secureStorage.getItem = () => Promise.reject(new Error('locked'));
    await http.get('/me');
    expect(rest.sent[0].headers.Authorization).toBeUndefined();
    expect(rest.sent[0].headers['x-elvant-application-version']).toBe('3.4.5');
  });
});

describe('token refresh on 498', () => {
  // A service that takes just the token "fresh" and whose refresh answer stays open until the test
  // resolves `refresh`, which gives the test time to look at the calls waiting meanwhile.
  function expiring() {
    const refresh = deferred<Reply>();
    const handler: Handler = (request) => {
      // Tested before the token, because the refresh request itself still carries the stale one
      // and would otherwise be refused with 498.
      if (request.url.endsWith('/auth/refresh')) return refresh.promise;
      if (request.headers.Authorization !== 'Bearer fresh') return refused(498, 498, 'expired');
      // Echoes method and path, so a test can tell whether each caller got the answer to its own
      // call.
      return ok({ answered: `${request.method} ${request.url.slice(BASE.length)}` });
    };
    return { refresh, ...setup(handler) };
  }

  it('holds a call started during the refresh until the new token is stored', async () => {
    const { http, rest, refresh, secureStorage } = expiring();
    await secureStorage.setItem(TOKEN_KEY, 'stale');
    const refused = http.get('/gigs/1');
    // Lets the first call be refused and the refresh begin. Without this pause the second call
    // could pass the request interceptor before there was a refresh to wait for.
    await settle();
    const startedDuring = http.get('/gigs/2');
    await settle();
    expect(rest.sent.map((request) => request.url.slice(BASE.length))).toEqual([
      '/gigs/1',
      '/auth/refresh',
    ]);

    refresh.resolve({
      status: 200,
      body: { data: { id: 42 }, meta: { auth: { token: 'fresh', expires_at: 'later' } } },
    });
    await Promise.all([refused, startedDuring]);
    const later = rest.sent.filter((request) => request.url.endsWith('/gigs/2'));
    // One entry means the second call was held back and sent once with the new token, not sent
    // with the stale one, refused and resent.
    expect(later.map((request) => request.headers.Authorization)).toEqual(['Bearer fresh']);
  });

  it('refreshes once for calls refused together and resends them in order with the new token', async () => {
    const { http, rest, refresh, secureStorage, storage } = expiring();
    await secureStorage.setItem(TOKEN_KEY, 'stale');
    const calls = [http.get('/gigs/1'), http.post('/blocks', { a: 1 }), http.put('/gigs/2', {})];
    await settle();
    // The first refusal sets `isRefreshing`; the other two find it set and just add themselves to
    // the subscribers.
    expect(rest.sent.filter((request) => request.url.endsWith('/auth/refresh'))).toHaveLength(1);
    expect(http.isRefreshing).toBe(true);

    refresh.resolve({
      status: 200,
      body: { data: { id: 42 }, meta: { auth: { token: 'fresh', expires_at: 'later' } } },
    });
    const answers = await Promise.all(calls);

    expect(answers.map((answer) => answer.data)).toEqual([
      { answered: 'GET /gigs/1' },
      { answered: 'POST /blocks' },
      { answered: 'PUT /gigs/2' },
    ]);
    // The last three requests are the resent calls: three refused calls, one refresh, then three
    // more, seven in all. They keep the order in which they were parked because `onRefreshed`
    // calls the subscribers in array order.
    const resent = rest.sent.slice(-3);
    expect(resent.map((request) => `${request.method} ${request.headers.Authorization}`)).toEqual([
      'GET Bearer fresh',
      'POST Bearer fresh',
      'PUT Bearer fresh',
    ]);
    // The body was encoded before the first attempt and is resent as that text, not encoded a
    // second time.
    expect(resent[1].body).toBe('a=1');
    expect(rest.sent.filter((request) => request.url.endsWith('/auth/refresh'))).toHaveLength(1);
    expect(http.isRefreshing).toBe(false);
    expect(http.subscribers).toEqual([]);
    expect(secureStorage.items.get(TOKEN_KEY)).toBe('fresh');
    // The refresh answer has the number 42 as its id; `handleToken` stores it as text.
    expect(storage.items.get(USER_ID_KEY)).toBe('42');
  });

  // Four ways into the same failure path. The 498 row matters most: the refresh is marked
  // `elvantRefresh`, and without that mark its own 498 would be parked behind a refresh that can
  // no longer finish. The row without a token has status 200 and fails because HttpService throws
  // when `meta.auth.token` is not a non-empty string.
  it.each([
    ['an error answer', (): Reply => refused(500, 500, 'refresh broke')],
    ['a 498 answer', (): Reply => refused(498, 498, 'expired')],
    ['an answer without a token', (): Reply => ok({ id: 1 })],
    [
      'no answer',
      (): Reply => {
        throw new Error('offline');
      },
    ],
  ])(
    'a refresh that fails with %s ends every parked call and may be tried again',
    async (_name, answer) => {
      let refreshes = 0;
      const { http, hook } = setup((request) => {
        if (request.url.endsWith('/auth/refresh')) {
          refreshes += 1;
          return answer();
        }
        return refused(498, 498, 'expired');
      });
      const failures = await Promise.all([
        failureOf(http.get('/gigs/1')),
        failureOf(http.put('/gigs/1', {})),
      ]);
      expect(failures.every((failure) => failure !== undefined)).toBe(true);
      expect(refreshes).toBe(1);
      expect(http.isRefreshing).toBe(false);
      expect(http.subscribers).toEqual([]);
      // Nothing is logged: the refresh's own failure is rethrown before the logging step, and
      // parked calls are failed with reporting switched off.
      expect(hook.sent).toEqual([]);

      // `isRefreshing` is false again, so this new 498 starts a second refresh instead of waiting
      // for one that has ended.
      await failureOf(http.get('/gigs/2'));
      expect(refreshes).toBe(2);
    },
  );

  // Both parked calls end with the same 401 from the refresh. Its form for the caller depends on
  // the method of the parked call, not on that of the refresh, which is a POST itself.
  it('gives a parked POST the refresh failure as an ApiError and a parked GET the HTTP failure', async () => {
    const { http } = setup((request) =>
      request.url.endsWith('/auth/refresh')
        ? refused(401, 401, 'Unauthenticated')
        : refused(498, 498, 'expired'),
    );
    const [getFailure, postFailure] = await Promise.all([
      failureOf(http.get('/gigs')),
      failureOf(http.post('/blocks', {})),
    ]);
    expect(getFailure).toBeInstanceOf(AxiosError);
    expect((getFailure as AxiosError).response?.status).toBe(401);
    expect(postFailure).toBeInstanceOf(ApiError);
    expect((postFailure as ApiError).title).toBe('Unauthenticated');
  });

  // The resent call is marked `elvantRetry`, so its second 498 is treated as an ordinary failure.
  // Without the mark, a service that keeps answering 498 would cause refresh after refresh.
  it('does not refresh again for a resent call that is refused once more', async () => {
    let refreshes = 0;
    const { http } = setup((request) => {
      if (!request.url.endsWith('/auth/refresh')) return refused(498, 498, 'expired');
      refreshes += 1;
      return { status: 200, body: { data: { id: 1 }, meta: { auth: { token: 'fresh' } } } };
    });
    const failure = await failureOf(http.get('/gigs'));
    expect((failure as AxiosError).response?.status).toBe(498);
    expect(refreshes).toBe(1);
  });
});

describe('end of session on 499', () => {
  it.each([
    ['GET', (http: HttpService) => http.get('/gigs'), AxiosError],
    ['PUT', (http: HttpService) => http.put('/gigs/3', { positions: 2 }), ApiError],
  ])('a %s clears both stores, puts up sign-in and still fails', async (_m, call, failureType) => {
    const { http, storage, secureStorage } = setup(() => refused(499, 499, 'Session ended'));
    await secureStorage.setItem(TOKEN_KEY, 'tok');
    await storage.setItem(USER_ID_KEY, '9');
    // A key that is neither token nor user id, to show that the whole store is emptied.
    await storage.setItem('notificationCounter', '3');
    // Set by hand, as if a refresh were under way, so that the check below sees the end of session
    // reset it.
    http.isRefreshing = true;

    const failure = await failureOf(call(http));

    expect(failure).toBeInstanceOf(failureType);
    expect(secureStorage.items.size).toBe(0);
    expect(storage.items.size).toBe(0);
    expect(sessionEnded).toHaveBeenCalledTimes(1);
    expect(http.isRefreshing).toBe(false);
  });

  // The end of session swallows a failed clearing and reports afterwards, so the user is not left
  // on a screen without a session.
  it('puts up sign-in even when a store cannot be cleared', async () => {
    const { http, storage } = setup(() => refused(499, 499, 'Session ended'));
    storage.clear = () => Promise.reject(new Error('busy'));
    await failureOf(http.get('/gigs'));
    expect(sessionEnded).toHaveBeenCalledTimes(1);
  });

  // `reportSessionEnded` is called outside the `try` that guards the clearing. A throw that
  // escaped it would reach the caller in place of the ApiError for the PUT, so both kinds of
  // handler failure have to be contained.
  it.each([
    [
      'throws',
      () => {
        throw new Error('shell gone');
      },
    ],
    ['rejects', () => Promise.reject(new Error('shell gone'))],
  ])('gives the caller its own failure when the end-of-session handler %s', async (_how, end) => {
    const { http } = setup(() => refused(499, 499, 'Session ended'));
    onSessionEnded(end);
    const failure = await failureOf(http.put('/gigs/3', { positions: 2 }));
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).code).toBe(499);
  });
});

describe('failures', () => {
  it('a failed PUT becomes an ApiError from the envelope', async () => {
    // The envelope's `data` becomes the ApiError's `message`, so `message` can be an object of
    // field names and their texts rather than a string.
    const details = { pay_value: ['The pay rate is too low'] };
    const { http } = setup(() => refused(422, 422, 'Invalid data', details));
    const failure = await failureOf(http.put('/gigs/7', { pay_value: 1 }));
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ code: 422, title: 'Invalid data', message: details });
  });

  // The method is looked at before the logging and the mapping, so a GET leaves with the original
  // AxiosError and nothing is sent to the sink.
  it('a failed GET passes the HTTP failure on and logs nothing', async () => {
    const { http, hook } = setup(() => refused(404, 404, 'Not found'));
    const failure = await failureOf(http.get('/gigs/7'));
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(404);
    expect(hook.sent).toEqual([]);
  });

  // Without an envelope there is no code or title to build an ApiError from. The 502 has a
  // response whose body is a string; the offline case has no response and is rethrown at the top
  // of the failure interceptor.
  it.each([
    ['a body that is not the envelope', (): Reply => ({ status: 502, body: 'Bad gateway' })],
    [
      'no answer',
      (): Reply => {
        throw new Error('offline');
      },
    ],
  ])('a POST that fails with %s fails plainly', async (_name, answer) => {
    const { http } = setup(answer);
    const failure = await failureOf(http.post('/blocks', {}));
    expect(failure).toBeInstanceOf(AxiosError);
    expect(failure).not.toBeInstanceOf(ApiError);
  });
});

describe('what the log sink receives', () => {
  // One call sends a form and the other JSON, so the secrets have to be removed from both
  // encodings of the body.
  it('the failed call and its request, without the token or any password', async () => {
    const { http, hook, secureStorage } = setup(() => refused(422, 422, 'Passwords differ'));
    await secureStorage.setItem(TOKEN_KEY, 'secret-session-token');
    await failureOf(
      http.post('/password/change', {
        old_password: 'Old-Secret-1',
        password: 'New-Secret-2',
        password_confirmation: 'New-Secret-3',
        new_password: 'New-Secret-4',
        email: 'ann@example.com',
      }),
    );
    await failureOf(
      http.put('/users/4', { notification_token: 'push-secret', device_id: 'd1' }, ParamsType.JSON),
    );

    expect(hook.sent).toHaveLength(2);
    expect(hook.sent.every((request) => request.url === WEBHOOK)).toBe(true);
    // Two layers of JSON: the message itself, and inside it the attachment's `text`, which is
    // parsed again below.
    const messages = hook.sent.map((request) => JSON.parse(request.body ?? ''));
    const [record] = messages[0].attachments;
    expect(messages[0].channel).toBe('#mobile-logs');
    expect(record.color).toBe('danger');
    const logged = JSON.parse(record.text);
    expect(logged.response).toMatchObject({ status: 422 });
    // `toMatchObject` ignores additional members, so a password left in `data` would pass here;
    // the search for the secrets further down is what rules that out.
    expect(logged.request).toMatchObject({
      method: 'post',
      url: `${BASE}/password/change`,
      data: { email: 'ann@example.com' },
    });
    expect(logged.request.headers['x-elvant-application-version']).toBe('3.4.5');
    expect(JSON.parse(messages[1].attachments[0].text).request.data).toEqual({ device_id: 'd1' });

    const everything = hook.sent.map((request) => request.body).join('\n');
    // The passwords are looked for by their endings, so a copy that lost its beginning is found
    // too.
    for (const secret of [
      'secret-session-token',
      'Secret-1',
      'Secret-2',
      'Secret-3',
      'Secret-4',
      'push-secret',
    ]) {
      expect(everything).not.toContain(secret);
    }
    expect(everything).not.toMatch(/authorization/i);
  });

  // The URL is compared with those of login and forgotten password just before logging. That skips
  // the log entry alone; the caller still gets the ApiError.
  it.each([
    ['/auth/login', { email: 'a@b.co', password: 'x' }],
    ['/password/forgot', { email: 'a@b.co' }],
  ])('a failed POST %s is not logged', async (path, params) => {
    const { http, hook } = setup(() => refused(401, 401, 'Wrong credentials'));
    const failure = await failureOf(http.post(path, params));
    expect(failure).toBeInstanceOf(ApiError);
    expect(hook.sent).toEqual([]);
  });
});
