/*
 * Runs reads through the real HTTP service against a table of fake routes, then changes a route in
 * the middle of a test to see whether the read falls back to its kept answer or fails. A good
 * answer is first noted in memory and only written to the encrypted store once `KEEP_DELAY_MS` has
 * passed, so tests about the store must move the faked clock past that delay before they change
 * anything. The last two groups call the path filter, the pruning and the token stripping
 * directly, with no routes or storage.
 */
import { installConfig } from '../config';
import { testConfig } from '../testing/fakePlatform';
import { API } from './api';
import { KEEP_DELAY_MS, isKeptRead, keptAnswerTime } from './keptAnswers';
import { KEPT_FOR_MS, pruned, withoutTokens } from './keptStore';
import { KEPT_ANSWERS_KEY } from './storageKeys';
import { clearStoredSession } from './storedSession';
import { envelope, installSessionKit, type Routes } from '../session/testing/sessionKit';

// 10:32 on the device's clock, whatever its zone.
const ANSWERED_AT = new Date(2027, 0, 2, 10, 32).getTime();
/**
 * Must match the query text the service builds, which follows the order of the params: `{ status:
 * 1, page: 1 }` gives `status=1&page=1`. Swapping the members in `readList` would miss this route.
 */
const LIST = 'GET /gigs?status=1&page=1';
const shifts = envelope([{ id: 1, name: 'Bartender' }], { pagination: { total: 1 } });
/**
 * Throws instead of answering, so the failure carries no response and surfaces as `ERR_NETWORK`; a
 * route with a status, even 500, counts as a service that answered.
 */
const noService = () => {
  throw new Error('offline');
};

/**
 * Kept answers belong to the user named by `user_id` in plain storage, so it is set before the
 * first read.
 */
function signedIn(routes: Routes) {
  const k = installSessionKit(routes);
  k.platform.storage.items.set('user_id', '42');
  return k;
}

const readList = () => API.httpService.get('/gigs', { status: 1, page: 1 });

/** Reads the list while the service answers, and waits until its answer is written. */
async function keptList(k: ReturnType<typeof signedIn>) {
  const fresh = await readList();
  // Fires the write timer; the write itself then goes through a dynamic import and async storage,
  // hence the wait that follows.
  await vi.advanceTimersByTimeAsync(KEEP_DELAY_MS);
  await vi.waitFor(() => expect(k.platform.secureStorage.items.has(KEPT_ANSWERS_KEY)).toBe(true));
  return fresh;
}

beforeEach(() => {
  // Only these three are faked, so promises still settle by themselves. The fixed `Date` makes
  // every answer's time exactly `ANSWERED_AT` until a test moves it.
  vi.useFakeTimers({ now: ANSWERED_AT, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  // A test may have installed a smaller size cap, which would otherwise carry over into the next
  // one.
  vi.useRealTimers();
  installConfig(testConfig);
});

describe('answers kept for reading offline', () => {
  it('answer a read that finds no service, marked with the time the answer came', async () => {
    const k = signedIn({ [LIST]: { status: 200, body: shifts } });
    expect(keptAnswerTime(await keptList(k))).toBeUndefined();

    k.routes[LIST] = noService;
    // An hour passes between answer and read, so the mark checked below can only be the time the
    // answer came, not the time it was read.
    vi.setSystemTime(ANSWERED_AT + 60 * 60 * 1000);
    const answer = await readList();
    expect(answer.data).toEqual(shifts.data);
    // The mark is held beside the `meta` object, not inside it, so the kept `meta` still equals
    // the original.
    expect(answer.meta).toEqual(shifts.meta);
    expect(keptAnswerTime(answer)).toBe(ANSWERED_AT);
  });

  it.each<[string, Routes[string]]>([
    ['a refusal', { status: 403, body: envelope(null, { code: 403, message: 'Forbidden' }) }],
    ['a fault of the service', { status: 500, body: 'Internal Server Error' }],
  ])('are not read for %s: the failure stays', async (_case, failing) => {
    const k = signedIn({ [LIST]: { status: 200, body: shifts } });
    await keptList(k);
    k.routes[LIST] = failing;
    await expect(readList()).rejects.toMatchObject({ response: { status: expect.any(Number) } });
  });

  it.each<[string, (k: ReturnType<typeof signedIn>) => Promise<void> | void]>([
    ['to another user', (k) => void k.platform.storage.items.set('user_id', '43')],
    ['after seven days', () => void vi.setSystemTime(ANSWERED_AT + KEPT_FOR_MS + 1)],
    ['after the session is cleared', () => clearStoredSession()],
  ])('are not given %s', async (_case, change) => {
    const k = signedIn({ [LIST]: { status: 200, body: shifts } });
    // Waits for the write so that the next read goes to the store, where owner and age count, and
    // not to the entry still waiting in memory.
    await keptList(k);
    await change(k);
    k.routes[LIST] = noService;
    await expect(readList()).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  });

  it('are removed when anyone signs in', async () => {
    const k = signedIn({
      [LIST]: { status: 200, body: shifts },
      'POST /auth/login': {
        status: 200,
        body: envelope({ id: 43, roles: [{ name: 'business' }] }, { auth: { token: 'tok-5e2c' } }),
      },
    });
    await keptList(k);
    await API.auth.login({ email: 'sam@example.com', password: 'Pa55word-kept' });
    expect(k.platform.secureStorage.items.has(KEPT_ANSWERS_KEY)).toBe(false);
    k.routes[LIST] = noService;
    await expect(readList()).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  });

  it('noted before a sign-out are never written after it', async () => {
    const k = signedIn({ [LIST]: { status: 200, body: shifts } });
    // Read without `keptList`, so the answer is still only in memory, with its timer running, when
    // the session is cleared.
    await readList();
    await clearStoredSession();
    await vi.advanceTimersByTimeAsync(KEEP_DELAY_MS * 2);
    expect(k.platform.secureStorage.snapshot()).toEqual({});
  });

  it('hold no token, sit only in the encrypted store, and keep the user record', async () => {
    const me = envelope(
      { id: 42, changed_password: false, push_token: 'push-7f1a', roles: [{ name: 'employee' }] },
      { auth: { token: 'session-token-91bd', expires_at: 4102444800 } },
    );
    const k = signedIn({
      'GET /auth/me': { status: 200, body: me },
      [LIST]: { status: 200, body: shifts },
    });
    // Noted before the list but written with it: the first answer starts the timer and the second
    // joins the same batch.
    await API.auth.me();
    await keptList(k);
    const stored = JSON.stringify(k.platform.secureStorage.snapshot());
    expect(stored).not.toContain('session-token-91bd');
    expect(stored).not.toContain('push-7f1a');
    expect(JSON.stringify(k.platform.storage.snapshot())).not.toContain('Bartender');

    k.routes['GET /auth/me'] = noService;
    const offline = await API.auth.me();
    expect(offline.data).toEqual({
      id: 42,
      changed_password: false,
      roles: [{ name: 'employee' }],
    });
  });

  it('are not kept at all under a cap of nothing, not even before the write', async () => {
    const k = signedIn({ [LIST]: { status: 200, body: shifts } });
    installConfig({ ...testConfig, keptAnswersMaxBytes: 0 });
    await readList();
    k.routes[LIST] = noService;
    // Read at once, before any write is due: had the answer been noted in memory, it would be
    // returned here.
    await expect(readList()).rejects.toMatchObject({ code: 'ERR_NETWORK' });
    await vi.advanceTimersByTimeAsync(KEEP_DELAY_MS * 2);
    expect(k.platform.secureStorage.items.has(KEPT_ANSWERS_KEY)).toBe(false);
  });

  it('keep within the size the setting allows, newest first', async () => {
    // The two names alone take 80 characters; with their paths and the JSON around them the pair
    // exceeds 150, while one answer fits.
    const page = (id: number) => envelope([{ id, name: 'x'.repeat(40) }]);
    const k = signedIn({
      'GET /gigs?page=1': { status: 200, body: page(1) },
      'GET /properties': { status: 200, body: page(2) },
    });
    // Room for one of the two answers.
    installConfig({ ...testConfig, keptAnswersMaxBytes: 150 });
    await API.httpService.get('/gigs', { page: 1 });
    // Makes the second answer strictly newer; with the clock standing still both would carry the
    // same time and neither would be the older one to drop.
    vi.setSystemTime(ANSWERED_AT + 1000);
    await API.httpService.get('/properties');
    await vi.advanceTimersByTimeAsync(KEEP_DELAY_MS);
    await vi.waitFor(() => expect(k.platform.secureStorage.items.has(KEPT_ANSWERS_KEY)).toBe(true));
    k.routes['GET /gigs?page=1'] = noService;
    k.routes['GET /properties'] = noService;
    await expect(API.httpService.get('/gigs', { page: 1 })).rejects.toMatchObject({
      code: 'ERR_NETWORK',
    });
    expect((await API.httpService.get('/properties')).data).toEqual(page(2).data);
  });
});

describe('isKeptRead', () => {
  // Page 3 is the last one kept, and a target without a page counts as page 1. The patterns match
  // the whole path, so `/gigs/15` passes and `/gigs/15/edit` does not.
  it.each<[string, boolean]>([
    ['/gigs?status=1&page=1', true],
    ['/gigs?status=1&page=3', true],
    ['/gigs?status=1&page=4', false],
    ['/gigs/15', true],
    ['/gig_days?gig_id=15', true],
    ['/applications?status=0&gig_id=15', true],
    ['/properties', true],
    ['/users?page=1', true],
    ['/notifications?page=1', true],
    ['/auth/me', true],
    ['/auth/validate', false],
    ['/credit_cards', false],
    ['/timesheets', false],
    ['/gigs/15/edit', false],
  ])('%s: %s', (target, kept) => {
    expect(isKeptRead(target)).toBe(kept);
  });
});

describe('pruned', () => {
  const now = ANSWERED_AT;
  it('drops what is older than seven days or from the future, then the oldest past the size', () => {
    // `/old` is one millisecond past the limit and `/later` one millisecond ahead of the clock, so
    // both edges are tested as closely as the unit allows.
    const entries = {
      '/a': { at: now - 1000, body: 'a' },
      '/b': { at: now - 2000, body: 'b' },
      '/old': { at: now - KEPT_FOR_MS - 1, body: 'old' },
      '/later': { at: now + 1, body: 'later' },
    };
    expect(Object.keys(pruned(entries, now, 10_000))).toEqual(['/a', '/b']);
    // An entry's size is its path plus its JSON, here 2 + 31 = 33. `/b` is just as large, so a cap
    // of 33 holds exactly one, and an entry that fills the cap exactly still stays.
    const one = '/a'.length + JSON.stringify(entries['/a']).length;
    expect(Object.keys(pruned(entries, now, one))).toEqual(['/a']);
    expect(pruned(entries, now, 0)).toEqual({});
  });

  // Members are dropped at any depth shown here, inside arrays too, but not for merely containing
  // the word: `changed_password` is a flag the app still needs offline, and `expires_at` stays
  // although its sibling `token` goes.
  it('withoutTokens keeps every member but tokens and passwords', () => {
    expect(
      withoutTokens({
        data: [{ id: 1, changed_password: true, password: 'p', fcm_token: 't' }],
        meta: { auth: { token: 't', expires_at: 1 }, Authorization: 'Bearer t' },
      }),
    ).toEqual({ data: [{ id: 1, changed_password: true }], meta: { auth: { expires_at: 1 } } });
  });
});
