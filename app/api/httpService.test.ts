/*
 * Checks how HttpService behaves between its callers and the service it talks to, with every
 * request answered by a handler that the test supplies. The shared set-up gives one service two
 * recording adapters, one for the API and one for the log sink, so a test can drive a call and
 * then count what went out on each. The early groups cover shared GETs, the stored token and reads
 * ahead. The later ones cover the 498 refresh, the 499 end of session, failures, logging and
 * time-outs. Most tests store a token before the first call, since refresh, reads ahead and
 * session end all depend on which token a request carried.
 */
import { HttpError } from './restClient';
import { ApiError } from './apiError';
import { Endpoints } from './endpoints';
import { config, installConfig } from '../config';
import {
  HttpService,
  MalformedAnswerError,
  OFFLINE_MESSAGE,
  OfflineError,
  READ_AHEAD_MS,
} from './httpService';
import { ParamsType } from './paramsType';
import { onSessionEnded } from './sessionEnd';
import { handleToken } from './handleToken';
import { clearStoredSession } from './storedSession';
import { TOKEN_KEY, USER_ID_KEY } from './storageKeys';
import { nextTurn } from '../platform/fakes/fakeStorage';
import { deferred, fakeRest, settle, type Handler, type Reply } from './testing/fakeRest';
import { BASE, installSessionPlatform, WEBHOOK } from '../session/testing/sessionPlatform';

/**
 * One spy serves the whole file, so its count means something only because it is reset before each
 * test.
 */
const sessionEnded = vi.fn();

/**
 * Both members matter: a 2xx body that lacks either data or meta is rejected by the service, as
 * the malformed-answer tests show.
 */
const ok = (data: unknown = {}): Reply => ({ status: 200, body: { data, meta: {} } });
/**
 * The HTTP status and the code inside meta are set separately, because a GET failure is checked by
 * its response status and an ApiError by the code and message of the envelope.
 */
const refused = (status: number, code: number, message: string, data: unknown = null): Reply => ({
  status,
  body: { data, meta: { code, message } },
});

/**
 * The API and the log sink get separate adapters, so rest.sent never counts a log message and
 * hook.sent never counts an API call. The platform goes in before the service is built, and its
 * stores come back with the result so that a test can seed or break them.
 */
function setup(handler: Handler = () => ok(), platform: 'ios' | 'android' | 'web' = 'android') {
  const ports = installSessionPlatform(platform);
  const http = new HttpService();
  const rest = fakeRest(handler);
  const hook = fakeRest(() => ({ status: 200, body: 'ok' }));
  http.instance.defaults.adapter = rest.adapter;
  http.slackservice.instance.defaults.adapter = hook.adapter;
  return { http, rest, hook, ...ports };
}

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (failure) {
    return failure;
  }
  // This stands outside the try. Inside it, the error would be caught and returned as if the call
  // had failed, and a test expecting a failure would pass on a success.
  throw new Error('the call succeeded');
}

// The handler is registered again each time because one test further down registers handlers of
// its own that throw or reject.
beforeEach(() => {
  sessionEnded.mockReset();
  onSessionEnded(sessionEnded);
});

describe('identical GETs at the same moment', () => {
  it.each([
    ['the same path at once', ['/auth/me', '/auth/me'], 1],
    ['the same path and query at once', ['/gigs?page=1', '/gigs?page=1'], 1],
    ['different queries', ['/gigs?page=1', '/gigs?page=2'], 2],
  ])('%s: %s sends %i request(s)', async (_case, paths, sent) => {
    // The answer is held back so that both calls are certainly under way before either can finish;
    // sharing applies only to requests that overlap.
    const answer = deferred<Reply>();
    const { http, rest } = setup(() => answer.promise);
    const calls = paths.map((path) => http.get<{ id: number }>(path));
    // Gives the calls time to read the token and reach the adapter before the answer is released.
    await settle();
    answer.resolve(ok({ id: 7 }));
    const answers = await Promise.all(calls);
    expect(rest.sent).toHaveLength(sent);
    expect(answers.map((a) => a.data)).toEqual(paths.map(() => ({ id: 7 })));
    // Each reader owns its answer: a change by one is not seen by the other.
    expect(answers[0]).not.toBe(answers[1]);
  });

  // This marks the limit of the sharing: once an answer has been delivered, the same path goes out
  // again, so a caller that waits first gets current data.
  it('asks again once the first has answered: nothing is kept', async () => {
    const { http, rest } = setup(() => ok({ id: 7 }));
    await http.get('/auth/me');
    await http.get('/auth/me');
    expect(rest.sent).toHaveLength(2);
  });

  // The failure is shared like an answer: two readers, one request, and both promises reject.
  it('gives every reader the failure of the one request', async () => {
    const { http, rest } = setup(() => refused(500, 500, 'Down'));
    const failures = await Promise.all([
      failureOf(http.get('/auth/me')),
      failureOf(http.get('/auth/me')),
    ]);
    expect(rest.sent).toHaveLength(1);
    failures.forEach((failure) => expect(failure).toBeInstanceOf(HttpError));
  });
});

describe('the stored token', () => {
  it.each([
    ['calls started together share one read', true, 1],
    ['calls one after another read it each time', false, 3],
  ])('%s', async (_case, together, reads) => {
    const { http, secureStorage, rest } = setup();
    await secureStorage.setItem(TOKEN_KEY, 'tok-1');
    // The spy goes on after the token is stored and still calls the real method, so the count
    // covers just the reads made by the service.
    const read = vi.spyOn(secureStorage, 'getItem');
    // The three paths differ on purpose. Identical ones would be merged into one request, and a
    // single token read would then prove nothing.
    const paths = ['/gigs/1', '/gig_days?gig_id=1', '/applications?status=0'];
    // Started together, the three calls make one read of the store; awaited in turn, they make
    // three. Either way three requests go out with the token.
    if (together) await Promise.all(paths.map((path) => http.get(path)));
    else for (const path of paths) await http.get(path);
    expect(read).toHaveBeenCalledTimes(reads);
    expect(rest.sent.map((sent) => sent.headers.Authorization)).toEqual(
      paths.map(() => 'Bearer tok-1'),
    );
  });
});

const page = { page: 1 };

/** A service whose stored token is "tok-1", with page 1 of /gigs read ahead and settled. */
async function readingAhead(handler: Handler) {
  // The token is stored before the read ahead starts, because an answer read ahead is handed over
  // only while the token is still the same. A handler that returns a pending promise leaves the
  // read ahead open after the settle.
  const ctx = setup(handler);
  await ctx.secureStorage.setItem(TOKEN_KEY, 'tok-1');
  ctx.http.readAhead('/gigs', page);
  await settle();
  return ctx;
}

describe('a read ahead', () => {
  // The first read takes the answer away with it: one request after the first read, two after the
  // second.
  it('hands its answer to the first identical read, which sends nothing itself', async () => {
    const { http, rest } = await readingAhead(() => ok([{ id: 7 }]));
    const answer = await http.get<{ id: number }[]>('/gigs', page);
    expect(answer.data).toEqual([{ id: 7 }]);
    expect(rest.sent).toHaveLength(1);
    // Once only: the next read asks the service.
    await http.get('/gigs', page);
    expect(rest.sent).toHaveLength(2);
  });

  it.each<[string, (ctx: ReturnType<typeof setup>) => Promise<void>]>([
    [
      'another token is stored by then (another user)',
      ({ secureStorage }) => secureStorage.setItem(TOKEN_KEY, 'tok-2'),
    ],
    [
      'it is older than its limit',
      async () => {
        // One millisecond past the limit is enough to make the answer too old.
        vi.setSystemTime(Date.now() + READ_AHEAD_MS + 1);
      },
    ],
    ['the session has ended', ({ http }) => http.get('/auth/me').then(() => undefined)],
  ])('is not handed over when %s: the read asks the service', async (_case, meanwhile) => {
    // Only Date is faked. The age of the answer can then be moved by hand while promises and real
    // timers go on working for settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Numbers the answers of /gigs: the read ahead gets id 1 and a request made by the later
      // read gets id 2, so id 2 in the result shows that the kept answer was passed over.
      let sent = 0;
      const ctx = setup((request) =>
        request.url?.endsWith('/auth/me') ? refused(499, 499, 'Ended') : ok([{ id: ++sent }]),
      );
      await ctx.secureStorage.setItem(TOKEN_KEY, 'tok-1');
      ctx.http.readAhead('/gigs', page);
      await settle();
      // In the session case the GET is answered 499 and rejects; that failure is expected and must
      // not end the test.
      await meanwhile(ctx).catch(() => undefined);
      // Ending the session empties the store, so tok-1 is put back. The token then matches the one
      // used for the read ahead, and comparing tokens would not rule the answer out: the end of
      // the session itself must have dropped it. In the other cases this rewrites the value
      // already there.
      await ctx.secureStorage.setItem(
        TOKEN_KEY,
        (await ctx.secureStorage.getItem(TOKEN_KEY)) ?? 'tok-1',
      );
      const answer = await ctx.http.get<{ id: number }[]>('/gigs', page);
      expect(answer.data).toEqual([{ id: 2 }]);
    } finally {
      // Restored in finally, so that a failed expectation does not leave a moved clock to the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('that failed is not used: the read asks again and gets the new answer', async () => {
    // The first request is the read ahead and gets the 500; the second is the read itself and gets
    // id 9. The reader does not see the earlier failure.
    let calls = 0;
    const { http, rest, secureStorage } = setup(() =>
      ++calls === 1 ? refused(500, 500, 'Down') : ok([{ id: 9 }]),
    );
    await secureStorage.setItem(TOKEN_KEY, 'tok-1');
    http.readAhead('/gigs', page);
    await settle();
    const answer = await http.get<{ id: number }[]>('/gigs', page);
    expect(answer.data).toEqual([{ id: 9 }]);
    expect(rest.sent).toHaveLength(2);
  });

  // The match includes the query: page 1 was read ahead, so asking for page 2 sends a second
  // request.
  it('is not handed to a read of another query', async () => {
    const { http, rest } = await readingAhead(() => ok([]));
    await http.get('/gigs', { page: 2 });
    expect(rest.sent.map((sent) => sent.url)).toEqual([
      `${BASE}/gigs?page=1`,
      `${BASE}/gigs?page=2`,
    ]);
  });
});

describe('a read ahead taken at once', () => {
  // readAheadAnswered returns its result directly, not as a promise, and taking the answer uses it
  // up just as a get does: the second try gives undefined and the next get sends request number
  // two.
  it('gives the answer that has come, once, and the next read asks the service', async () => {
    const { http, rest } = await readingAhead(() => ok([{ id: 7 }]));
    expect(http.readAheadAnswered('/gigs', page)?.data).toEqual([{ id: 7 }]);
    expect(http.readAheadAnswered('/gigs', page)).toBeUndefined();
    await http.get('/gigs', page);
    expect(rest.sent).toHaveLength(2);
  });

  // Asking too early does not use up the read ahead. The get that follows joins the request still
  // in flight, so its answer arrives with a single request sent.
  it('gives nothing before the answer has come, and the read then takes it', async () => {
    const answer = deferred<Reply>();
    const { http, rest } = await readingAhead(() => answer.promise);
    expect(http.readAheadAnswered('/gigs', page)).toBeUndefined();
    const read = http.get<{ id: number }[]>('/gigs', page);
    answer.resolve(ok([{ id: 8 }]));
    expect((await read).data).toEqual([{ id: 8 }]);
    expect(rest.sent).toHaveLength(1);
  });

  // The result comes back without an await, so there is no moment to read the asynchronous token
  // store. The token changes here therefore go through handleToken and clearStoredSession, whereas
  // the earlier table writes to the store directly.
  it.each<[string, (ctx: ReturnType<typeof setup>) => Promise<unknown>]>([
    ['it failed', async () => undefined],
    ['it is older than its limit', async () => vi.setSystemTime(Date.now() + READ_AHEAD_MS + 1)],
    [
      'a sign-in has stored another token since',
      () => handleToken({ data: { id: 2 }, meta: { auth: { token: 'tok-2' } } }),
    ],
    ['the stored session has been cleared since', () => clearStoredSession()],
    ['it is asked for another query', async () => undefined],
  ])('gives nothing when %s', async (name, meanwhile) => {
    // As above, only Date is faked, so settle still runs on real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Two rows do nothing in their step and are told apart by name, here and where the query is
      // chosen. Renaming such a row without changing the comparison would quietly test the
      // ordinary case.
      const ctx = await readingAhead(() =>
        name === 'it failed' ? refused(500, 500, 'Down') : ok([{ id: 7 }]),
      );
      await meanwhile(ctx);
      const asked = name === 'it is asked for another query' ? { page: 2 } : page;
      expect(ctx.http.readAheadAnswered('/gigs', asked)).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('URLs and queries of a GET', () => {
  // Null and undefined members are left out, while 0 and false are kept. A list is joined with
  // commas and then encoded, so [3, 'x y', 5] becomes 3%2Cx%20y%2C5. Leading slashes end up as
  // exactly one, whether the path has none or three. Spaces become %20 here, not the plus sign
  // that form bodies use.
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
    expect(rest.sent.map((request) => request.url)).toEqual([`${BASE}${expected}`]);
  });

  // The third argument switches the result from the bare envelope to an object that also carries
  // the status, which is how a 204 without a body can be told apart.
  it('gives the body, or the body and the status when asked', async () => {
    const { http } = setup((request) =>
      request.url.endsWith('validate') ? { status: 204 } : ok({ id: 5 }),
    );
    await expect(http.get('/gigs/5')).resolves.toEqual({ data: { id: 5 }, meta: {} });
    await expect(http.get('/auth/validate', {}, true)).resolves.toMatchObject({ status: 204 });
  });
});

describe('bodies of POST, PUT and DELETE', () => {
  const form = 'application/x-www-form-urlencoded';
  // The two encodings treat null differently: a form drops the member, so note is missing from the
  // body, while JSON keeps review as null. A DELETE without parameters still sends an empty form
  // with its content type. Headers given in the options win over the content type chosen for the
  // body.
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

  // Members keep the order in which they were given, b before a, and the content type is returned
  // with the body so that the two cannot drift apart.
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
  // Web gets the same application name as Android; only iOS has its own. With nothing stored, the
  // header carries the text "Bearer null", unlike a failed read of the store, which leaves the
  // header out.
  it.each([
    ['ios', 'tok-1', 'Bearer tok-1', 'MOBILE_IOS_BUSINESS'],
    ['android', null, 'Bearer null', 'MOBILE_ANDROID_BUSINESS'],
    ['web', 'tok-2', 'Bearer tok-2', 'MOBILE_ANDROID_BUSINESS'],
  ] as const)('on %s with token %s', async (platform, token, authorization, appName) => {
    const { http, rest, secureStorage } = setup(undefined, platform);
    // For the null row nothing is written, so the service finds an empty store.
    if (token) await secureStorage.setItem(TOKEN_KEY, token);
    await http.post('/favorites', {});
    expect(rest.sent[0].headers).toMatchObject({
      Authorization: authorization,
      'x-elvant-application-name': appName,
      'x-elvant-application-version': '3.4.5',
    });
  });

  // A token changed between two calls must show in the second one, so the service may not hold on
  // to a value from an earlier call.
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

  // A store that rejects does not stop the request: it goes out without Authorization but with the
  // application headers.
  it('still sends the application headers when the token cannot be read', async () => {
    const { http, rest, secureStorage } = setup();
    secureStorage.getItem = () => Promise.reject(new Error('locked'));
    await http.get('/me');
    expect(rest.sent[0].headers.Authorization).toBeUndefined();
    expect(rest.sent[0].headers['x-elvant-application-version']).toBe('3.4.5');
  });
});

describe('token refresh on 498', () => {
  function expiring() {
    const refresh = deferred<Reply>();
    // The refresh path has to be tested first, because the refresh request itself carries the
    // stale token and would otherwise be refused with 498. Every other request succeeds only with
    // the token "fresh" and echoes its method and path, so each answer can be matched to its call.
    const handler: Handler = (request) => {
      if (request.url.endsWith('/auth/refresh')) return refresh.promise;
      if (request.headers.Authorization !== 'Bearer fresh') return refused(498, 498, 'expired');
      return ok({ answered: `${request.method} ${request.url.slice(BASE.length)}` });
    };
    return { refresh, ...setup(handler) };
  }

  it('holds a call started during the refresh until the new token is stored', async () => {
    const { http, rest, refresh, secureStorage } = expiring();
    await secureStorage.setItem(TOKEN_KEY, 'stale');
    // Within this test the name refused is the pending call and hides the helper of the same name.
    const refused = http.get('/gigs/1');
    await settle();
    const startedDuring = http.get('/gigs/2');
    await settle();
    // The second call was made but is not in the list: it waits inside the service and has not
    // gone out with the stale token.
    expect(rest.sent.map((request) => request.url.slice(BASE.length))).toEqual([
      '/gigs/1',
      '/auth/refresh',
    ]);

    // The service takes the new token from meta.auth.token; releasing this answer lets both the
    // refused and the held call go on.
    refresh.resolve({
      status: 200,
      body: { data: { id: 42 }, meta: { auth: { token: 'fresh', expires_at: 'later' } } },
    });
    await Promise.all([refused, startedDuring]);
    const later = rest.sent.filter((request) => request.url.endsWith('/gigs/2'));
    // A single entry shows that /gigs/2 was sent once, with the new token from the start, and was
    // not refused and repeated.
    expect(later.map((request) => request.headers.Authorization)).toEqual(['Bearer fresh']);
  });

  it('refreshes once for calls refused together and resends them in order with the new token', async () => {
    const { http, rest, refresh, secureStorage, storage } = expiring();
    await secureStorage.setItem(TOKEN_KEY, 'stale');
    // Three kinds of call are refused in the same moment. Seven requests follow in total: three
    // refused, one refresh and three sent again.
    const calls = [http.get('/gigs/1'), http.post('/blocks', { a: 1 }), http.put('/gigs/2', {})];
    await settle();
    expect(rest.sent.filter((request) => request.url.endsWith('/auth/refresh'))).toHaveLength(1);
    // While the flag is up, further refused calls are parked instead of starting a refresh of
    // their own.
    expect(http.isRefreshing).toBe(true);

    refresh.resolve({
      status: 200,
      body: { data: { id: 42 }, meta: { auth: { token: 'fresh', expires_at: 'later' } } },
    });
    const answers = await Promise.all(calls);

    // Each caller gets the answer to its own request; a mix-up among the parked calls would show
    // in the echoed method and path.
    expect(answers.map((answer) => answer.data)).toEqual([
      { answered: 'GET /gigs/1' },
      { answered: 'POST /blocks' },
      { answered: 'PUT /gigs/2' },
    ]);
    // The last three of the seven requests are the repeats, and they keep the order in which the
    // calls were made.
    const resent = rest.sent.slice(-3);
    expect(resent.map((request) => `${request.method} ${request.headers.Authorization}`)).toEqual([
      'GET Bearer fresh',
      'POST Bearer fresh',
      'PUT Bearer fresh',
    ]);
    // The body must survive the repeat; a POST sent again without it would still get a 200 here.
    expect(resent[1].body).toBe('a=1');
    expect(rest.sent.filter((request) => request.url.endsWith('/auth/refresh'))).toHaveLength(1);
    expect(http.isRefreshing).toBe(false);
    // The list of parked calls has to be empty after a refresh, or old entries would still be
    // there when the next one ends.
    expect(http.subscribers).toEqual([]);
    expect(secureStorage.items.get(TOKEN_KEY)).toBe('fresh');
    // The refresh also stores the user id from data, turned from the number 42 into text.
    expect(storage.items.get(USER_ID_KEY)).toBe('42');
  });

  // Besides errors and a lost connection, a 200 without a token counts as a failed refresh, since
  // there is nothing to send the parked calls with. The 498 row also shows that a refused refresh
  // does not set off another refresh.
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
      // failureOf throws when a call succeeds, so reaching the next line already proves that both
      // calls were rejected and neither was left waiting.
      const failures = await Promise.all([
        failureOf(http.get('/gigs/1')),
        failureOf(http.put('/gigs/1', {})),
      ]);
      expect(failures.every((failure) => failure !== undefined)).toBe(true);
      expect(refreshes).toBe(1);
      expect(http.isRefreshing).toBe(false);
      expect(http.subscribers).toEqual([]);
      expect(hook.sent).toEqual([]);

      // Both the flag and the parked list were reset, so a new refused call starts refresh number
      // two. A flag left up would park this call with nothing to wake it.
      await failureOf(http.get('/gigs/2'));
      expect(refreshes).toBe(2);
    },
  );

  // Both callers get the 401 of the refresh, not their own 498. The GET receives it as the raw
  // HTTP failure, the POST as an ApiError whose title is the envelope's message.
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
    expect(getFailure).toBeInstanceOf(HttpError);
    expect((getFailure as HttpError).response?.status).toBe(401);
    expect(postFailure).toBeInstanceOf(ApiError);
    expect((postFailure as ApiError).title).toBe('Unauthenticated');
  });

  it('ends the parked call of a failed refresh that follows one that worked', async () => {
    // Answers for successive refreshes, taken from the front: the first renews the token, the
    // second fails.
    const refreshes: Reply[] = [
      { status: 200, body: { data: { id: 1 }, meta: { auth: { token: 'fresh' } } } },
      refused(500, 500, 'refresh broke'),
    ];
    const { http, secureStorage } = setup((request) => {
      if (request.url.endsWith('/auth/refresh')) return refreshes.shift()!;
      // The new token is good for /gigs/1 only. /gigs/2 is refused even with it, which is what
      // starts the second refresh.
      const fresh = request.headers.Authorization === 'Bearer fresh';
      return fresh && request.url.endsWith('/gigs/1')
        ? ok({ id: 1 })
        : refused(498, 498, 'expired');
    });
    await secureStorage.setItem(TOKEN_KEY, 'stale');
    await expect(http.get('/gigs/1')).resolves.toMatchObject({ data: { id: 1 } });
    // The renewed token expires in turn, and this time the renewal fails.
    const failure = await failureOf(http.get('/gigs/2'));
    // 500 is the status of the failed refresh; a 498 here would mean the call had been given its
    // own refusal.
    expect((failure as HttpError).response?.status).toBe(500);
  });

  // Each refresh works, yet every other request is still refused with 498. After one repeat the
  // refusal goes to the caller; without that limit, refresh and repeat would follow each other
  // without end.
  it('does not refresh again for a resent call that is refused once more', async () => {
    let refreshes = 0;
    const { http } = setup((request) => {
      if (!request.url.endsWith('/auth/refresh')) return refused(498, 498, 'expired');
      refreshes += 1;
      return { status: 200, body: { data: { id: 1 }, meta: { auth: { token: 'fresh' } } } };
    });
    const failure = await failureOf(http.get('/gigs'));
    expect((failure as HttpError).response?.status).toBe(498);
    expect(refreshes).toBe(1);
  });
});

describe('end of session on 499', () => {
  it.each([
    ['GET', (http: HttpService) => http.get('/gigs'), HttpError],
    ['PUT', (http: HttpService) => http.put('/gigs/3', { positions: 2 }), ApiError],
  ])('a %s clears both stores, puts up sign-in and still fails', async (_m, call, failureType) => {
    const { http, storage, secureStorage, push } = setup(() => refused(499, 499, 'Session ended'));
    await secureStorage.setItem(TOKEN_KEY, 'tok');
    await storage.setItem(USER_ID_KEY, '9');
    await storage.setItem('notificationCounter', '3');
    // Set by hand so that the check further down has something to see: ending the session must
    // lower the flag, or calls after the next sign-in would wait for a refresh that is not
    // running.
    http.isRefreshing = true;

    const failure = await failureOf(call(http));

    expect(failure).toBeInstanceOf(failureType);
    expect(secureStorage.items.size).toBe(0);
    // The whole store is emptied, including the notification counter, and not just the user id.
    expect(storage.items.size).toBe(0);
    expect(sessionEnded).toHaveBeenCalledTimes(1);
    expect(http.isRefreshing).toBe(false);
    // The device's push token is deleted once as part of ending the session.
    expect(push.tokenDeletions).toBe(1);
  });

  // Clearing the stores and showing sign-in must not depend on each other: a rejected clear would
  // otherwise leave the user in an ended session.
  it('puts up sign-in even when a store cannot be cleared', async () => {
    const { http, storage } = setup(() => refused(499, 499, 'Session ended'));
    storage.clear = () => Promise.reject(new Error('busy'));
    await failureOf(http.get('/gigs'));
    expect(sessionEnded).toHaveBeenCalledTimes(1);
  });

  // The handler can fail in two ways, by throwing at once or by a rejected promise, and each needs
  // its own handling. In both cases the caller must get the 499 of its own request, not "shell
  // gone".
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
    const details = { pay_value: ['The pay rate is too low'] };
    const { http } = setup(() => refused(422, 422, 'Invalid data', details));
    const failure = await failureOf(http.put('/gigs/7', { pay_value: 1 }));
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toBeInstanceOf(Error);
    // The title takes the text from meta, while message holds the data of the envelope, here an
    // object of field errors and not a string. Code that shows message has to allow for that.
    expect(failure).toMatchObject({ code: 422, title: 'Invalid data', message: details });
  });

  // A failed GET differs from a failed write twice over: it keeps its HttpError and sends nothing
  // to the log sink.
  it('a failed GET passes the HTTP failure on and logs nothing', async () => {
    const { http, hook } = setup(() => refused(404, 404, 'Not found'));
    const failure = await failureOf(http.get('/gigs/7'));
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).response?.status).toBe(404);
    expect(hook.sent).toEqual([]);
  });

  // An ApiError is built from the envelope. A plain text body offers neither code nor title, so
  // the HTTP failure goes through unchanged.
  it('a POST whose answer is not the envelope fails plainly', async () => {
    const { http } = setup(() => ({ status: 502, body: 'Bad gateway' }));
    const failure = await failureOf(http.post('/blocks', {}));
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).not.toBeInstanceOf(ApiError);
  });

  it.each(['post', 'put', 'delete'] as const)(
    'a %s that finds no service fails at once as offline, sent once and logged nowhere',
    async (method) => {
      const { http, rest, hook } = setup(() => {
        throw new Error('offline');
      });
      const failure = await failureOf(http[method]('/blocks', { user_id: 5 }));
      expect(failure).toBeInstanceOf(OfflineError);
      // Being an ApiError too, the offline failure reaches callers that handle only ApiError, with
      // a title ready to show and no code.
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject({ code: undefined, title: OFFLINE_MESSAGE });
      // Waits before counting, so that a repeat or a log message sent late would still be noticed.
      await settle();
      expect(rest.sent).toHaveLength(1);
      expect(hook.sent).toEqual([]);
    },
  );
});

describe('what the log sink receives', () => {
  it('the failed call and its request, without the token or any password', async () => {
    const { http, hook, secureStorage } = setup(() => refused(422, 422, 'Passwords differ'));
    await secureStorage.setItem(TOKEN_KEY, 'secret-session-token');
    // Each secret has its own recognisable ending, so a match further down tells which member got
    // through.
    await failureOf(
      http.post('/password/change', {
        old_password: 'Old-Secret-1',
        password: 'New-Secret-2',
        password_confirmation: 'New-Secret-3',
        new_password: 'New-Secret-4',
        email: 'ann@example.com',
      }),
    );
    // The second call sends JSON, so the removal of members is checked for both body encodings.
    await failureOf(
      http.put('/users/4', { notification_token: 'push-secret', device_id: 'd1' }, ParamsType.JSON),
    );

    expect(hook.sent).toHaveLength(2);
    expect(hook.sent.every((request) => request.url === WEBHOOK)).toBe(true);
    const messages = hook.sent.map((request) => JSON.parse(request.body ?? ''));
    const [record] = messages[0].attachments;
    expect(messages[0].channel).toBe('#mobile-logs');
    expect(record.color).toBe('danger');
    // The text of the attachment is itself JSON inside the JSON message, hence the second parse.
    const logged = JSON.parse(record.text);
    expect(logged.response).toMatchObject({ status: 422 });
    expect(logged.request).toMatchObject({
      method: 'post',
      url: `${BASE}/password/change`,
      data: { email: 'ann@example.com' },
    });
    expect(logged.request.headers['x-elvant-application-version']).toBe('3.4.5');
    // toEqual allows no extra members, so notification_token must be gone altogether and not just
    // blanked.
    expect(JSON.parse(messages[1].attachments[0].text).request.data).toEqual({ device_id: 'd1' });

    // The raw messages are searched as a whole, so a secret would be found in any part of the
    // record, such as the headers or the response, and not only in the members checked above.
    const everything = hook.sent.map((request) => request.body).join('\n');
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
    // The header name itself must be missing, in any spelling of upper and lower case.
    expect(everything).not.toMatch(/authorization/i);
  });

  // These two paths are left out of the log, while /password/change in the test above is logged.
  // The caller still gets its ApiError.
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

describe('answers that are not the envelope', () => {
  // A success status is not enough: the body must be an object with both data and meta. Such an
  // answer gets an error type of its own, since there is no envelope from which to make an
  // ApiError.
  it.each<[string, Reply]>([
    ['a text body', { status: 200, body: '<html>Service unavailable</html>' }],
    ['no body', { status: 200 }],
    ['a list', { status: 200, body: [{ id: 1 }] }],
    ['data without meta', { status: 200, body: { data: { id: 1 } } }],
    ['meta without data', { status: 201, body: { meta: {} } }],
  ])('a 2xx with %s fails a GET and a POST', async (_name, reply) => {
    const { http } = setup(() => reply);
    for (const call of [http.get('/gigs/1'), http.post('/password/change', {})]) {
      const failure = await failureOf(call);
      expect(failure).toBeInstanceOf(MalformedAnswerError);
      expect(failure).not.toBeInstanceOf(ApiError);
    }
  });

  // What counts is that data is present, not that it has a value, so null passes. A 204 is excused
  // from having a body at all, while a 200 without one fails in the table above.
  it.each<[string, Reply]>([
    ['a 204 with no body', { status: 204 }],
    ['an envelope with null data', { status: 200, body: { data: null, meta: {} } }],
  ])('%s is a success', async (_name, reply) => {
    const { http } = setup(() => reply);
    await expect(http.get('/auth/validate', {}, true)).resolves.toMatchObject({
      status: reply.status,
    });
  });
});

describe('time-outs', () => {
  // All timers are faked here, so time passes only when a test moves it and a limit of 30 seconds
  // costs no waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const never = () => new Promise<Reply>(() => undefined);
  /** Real turns of the event loop, in which the secure storage settles; the clock stays. */
  const turns = async () => {
    for (let turn = 0; turn < 10; turn++) await nextTurn();
  };

  it.each([
    ['by default', 30_000, undefined],
    ['with the setting at 5000', 5_000, 5_000],
    // A setting that would mean no limit at all falls back to the default.
    ['with the setting at 0', 30_000, 0],
    ['with a negative setting', 30_000, -5],
    ['with a setting that is no number', 30_000, NaN],
  ])('%s, a call with no answer fails after %i ms', async (_name, limit, setting) => {
    const { http, rest } = setup(never);
    // The setting is changed after the service has been built, so the limit must be looked up
    // later than the constructor.
    installConfig({ ...config(), requestTimeoutMs: setting });
    let failure: unknown;
    // The outcome is caught in a variable. Awaiting the call here would hang, because the clock
    // moves only further down.
    void failureOf(http.post('/gigs', {})).then((found) => (failure = found));
    // The request has to be on its way before the clock moves; a limit that starts counting later
    // would not run out at the expected millisecond.
    await turns();
    expect(rest.sent).toHaveLength(1);
    // One millisecond before the limit there must be no failure, and with the next one there must
    // be. For the 5000 row that means 4999 and 5000.
    await vi.advanceTimersByTimeAsync(limit - 1);
    await turns();
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await turns();
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).code).toBe(HttpError.ETIMEDOUT);
  });

  it('a refresh that never answers fails its parked calls and the calls held behind it', async () => {
    let refreshes = 0;
    const { http, rest } = setup((request) => {
      if (!request.url.endsWith('/auth/refresh')) return refused(498, 498, 'expired');
      refreshes += 1;
      return never();
    });
    const outcomes: unknown[] = [];
    // Collects failures as they arrive, without waiting, since none of these calls can end before
    // the clock is moved.
    const watch = (call: Promise<unknown>) =>
      void failureOf(call).then((failure) => outcomes.push(failure));
    watch(http.get('/gigs/1'));
    watch(http.put('/gigs/1', {}));
    await turns();
    expect(refreshes).toBe(1);
    // This call starts while the refresh is open, so it is held and not sent.
    watch(http.get('/gigs/2'));
    await turns();
    // The clock has not moved since the refresh went out, so one step of 30 seconds ends it, and
    // with it the two parked calls and the held one.
    await vi.advanceTimersByTimeAsync(30_000);
    await turns();

    expect(outcomes).toHaveLength(3);
    // Even the PUT gets an HttpError here, as a time-out brings no envelope to turn into an
    // ApiError.
    expect(outcomes.every((failure) => failure instanceof HttpError)).toBe(true);
    expect(http.isRefreshing).toBe(false);
    expect(http.subscribers).toEqual([]);
    // The held call was never sent with the token that could not be renewed.
    expect(rest.sent.filter((request) => request.url.endsWith('/gigs/2'))).toEqual([]);

    watch(http.get('/gigs/3'));
    await turns();
    // A refresh that timed out must leave the service able to start another.
    expect(refreshes).toBe(2);
  });
});

describe('a 499 during a token refresh', () => {
  const expired = refused(498, 498, 'expired');
  const ended = refused(499, 499, 'Session ended');
  const renewed = (token: string): Reply => ({
    status: 200,
    body: { data: { id: 42 }, meta: { auth: { token, expires_at: 'later' } } },
  });

  /** Every request waits until the test answers it; answers are logged with the token sent. */
  function interleaving() {
    // Requests that have arrived and wait for an answer, oldest first. Each keeps the function
    // that answers it, so a test decides the order of answers whatever the order of sending.
    const waiting: { path: string; token: string; answer: (reply: Reply) => void }[] = [];
    const answered: string[] = [];
    const ctx = setup(
      (request) =>
        new Promise<Reply>((resolve) =>
          waiting.push({
            path: request.url.slice(BASE.length),
            token: (request.headers.Authorization ?? '').replace('Bearer ', ''),
            answer: resolve,
          }),
        ),
    );
    let releaseWrite: (() => void) | null = null;
    const answer = async (path: string, reply: Reply) => {
      // Lets the service react to the previous step first; the request to be answered may not have
      // been sent yet.
      await settle();
      // An answered request leaves the list, so when a path is sent again, the next answer for it
      // goes to the repeat.
      const index = waiting.findIndex((request) => request.path === path);
      if (index < 0) throw new Error(`${path} is not waiting (${waiting.map((w) => w.path)})`);
      const [request] = waiting.splice(index, 1);
      // Noted when the answer is given, not when the request is sent. "/gigs/1 old 499" therefore
      // says which token the refused request carried, even if a newer one is stored by then.
      answered.push(`${path} ${request.token} ${reply.status}`);
      request.answer(reply);
      await settle();
    };
    /** Holds the next token write until `store` runs. */
    const holdWrite = () => {
      // The real method is taken and bound before it is replaced; calling it by name later would
      // run the replacement again.
      const write = ctx.secureStorage.setItem.bind(ctx.secureStorage);
      ctx.secureStorage.setItem = (key, value) =>
        new Promise<void>((resolve, reject) => {
          // The real write starts only on release, and its result settles the promise that the
          // service is waiting on.
          releaseWrite = () => void write(key, value).then(resolve, reject);
        });
    };
    const store = async () => {
      // The service must have reached the write before it can be released; until then there is no
      // function to call and the release would do nothing.
      await settle();
      releaseWrite?.();
      await settle();
    };
    return { ...ctx, answer, answered, holdWrite, store };
  }

  // A pair answers the waiting request of that path; the two texts hold and release the write of
  // the token.
  type Step = [string, Reply] | 'hold the token write' | 'store the token';
  const ok200 = ok({});

  // Each row gives the steps, the outcomes of /gigs/1 and /gigs/2 in that order, whether the
  // session ends, and the answers with their tokens. A 499 ends the session only if its token is
  // still the one in use and no refresh is open. In the first row "new" is stored when /gigs/1
  // gets 499 for "old", so the call is sent again and succeeds. In the fourth, "old" is still in
  // use, so the session ends. A refresh that is itself answered 499 ends it too.
  it.each<[string, Step[], [string, string], boolean, string[]]>([
    [
      'a 499 for the old token after the new one is stored is sent again with it',
      [
        ['/gigs/2', expired],
        ['/auth/refresh', renewed('new')],
        ['/gigs/1', ended],
        ['/gigs/2', ok200],
        ['/gigs/1', ok200],
      ],
      ['ok', 'ok'],
      false,
      [
        '/gigs/2 old 498',
        '/auth/refresh old 200',
        '/gigs/1 old 499',
        '/gigs/2 new 200',
        '/gigs/1 new 200',
      ],
    ],
    [
      'a 499 for the old token while the refresh is in flight waits for it',
      [
        ['/gigs/2', expired],
        ['/gigs/1', ended],
        ['/auth/refresh', renewed('new')],
        ['/gigs/2', ok200],
        ['/gigs/1', ok200],
      ],
      ['ok', 'ok'],
      false,
      [
        '/gigs/2 old 498',
        '/gigs/1 old 499',
        '/auth/refresh old 200',
        '/gigs/2 new 200',
        '/gigs/1 new 200',
      ],
    ],
    [
      'a 499 while the new token is being stored waits for the write',
      [
        'hold the token write',
        ['/gigs/2', expired],
        ['/auth/refresh', renewed('new')],
        ['/gigs/1', ended],
        'store the token',
        ['/gigs/2', ok200],
        ['/gigs/1', ok200],
      ],
      ['ok', 'ok'],
      false,
      [
        '/gigs/2 old 498',
        '/auth/refresh old 200',
        '/gigs/1 old 499',
        '/gigs/2 new 200',
        '/gigs/1 new 200',
      ],
    ],
    [
      'a 499 for the token in use ends the session',
      [
        ['/gigs/2', ok200],
        ['/gigs/1', ended],
      ],
      ['failed', 'ok'],
      true,
      ['/gigs/2 old 200', '/gigs/1 old 499'],
    ],
    [
      'a 499 for the renewed token ends the session',
      [
        ['/gigs/2', expired],
        ['/auth/refresh', renewed('new')],
        ['/gigs/2', ended],
        ['/gigs/1', ok200],
      ],
      ['ok', 'failed'],
      true,
      ['/gigs/2 old 498', '/auth/refresh old 200', '/gigs/2 new 499', '/gigs/1 old 200'],
    ],
    [
      'a refresh that fails fails the 499 that waits for it, and the session goes on',
      [
        ['/gigs/2', expired],
        ['/gigs/1', ended],
        ['/auth/refresh', refused(500, 500, 'broke')],
      ],
      ['failed', 'failed'],
      false,
      ['/gigs/2 old 498', '/gigs/1 old 499', '/auth/refresh old 500'],
    ],
    [
      'a refresh answered 499 ends the session and fails the waiting calls',
      [
        ['/gigs/2', expired],
        ['/gigs/1', ended],
        ['/auth/refresh', ended],
      ],
      ['failed', 'failed'],
      true,
      ['/gigs/2 old 498', '/gigs/1 old 499', '/auth/refresh old 499'],
    ],
  ])('%s', async (_name, steps, outcomes, endsSession, answered) => {
    const run = interleaving();
    await run.secureStorage.setItem(TOKEN_KEY, 'old');
    // Both calls start with the old token, and their outcomes are turned into words at once, so a
    // call that fails during the steps is already handled.
    const calls = [http(run).get('/gigs/1'), http(run).get('/gigs/2')].map((call) =>
      call.then(
        () => 'ok',
        () => 'failed',
      ),
    );
    // The steps run strictly one after another, since their order is the very thing under test.
    for (const step of steps) {
      if (step === 'hold the token write') run.holdWrite();
      else if (step === 'store the token') await run.store();
      else await run.answer(...step);
    }
    expect(await Promise.all(calls)).toEqual(outcomes);
    expect(run.answered).toEqual(answered);
    expect(sessionEnded.mock.calls.length > 0).toBe(endsSession);
    // The token store is the second witness: a token remains exactly when the session goes on.
    expect(run.secureStorage.items.has(TOKEN_KEY)).toBe(!endsSession);
  });

  function http(run: { http: HttpService }) {
    return run.http;
  }
});
