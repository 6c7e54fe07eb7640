/*
 * Runs `Auth` over a real `HttpService` with only the network adapter faked, so form encoding,
 * envelope handling and storage writes all take part. Each case calls `setup`, makes its call,
 * then compares the recorded requests with what lies in the two stores. The token and the
 * logged-in user belong to secure storage, the other keys to plain storage. Several cases depend
 * on order: role check before storing, token before expiry, service call before clearing.
 */
import { OFFLINE_MESSAGE } from './httpService';
import { Auth, SignInError } from './auth';
import { HttpService } from './httpService';
import * as keys from './storageKeys';
import { fakeRest, settle, type Handler, type Reply } from './testing/fakeRest';
import { BASE, installSessionPlatform } from '../session/testing/sessionPlatform';

const signedIn = (roleName: string, id = 42): Reply => ({
  status: 200,
  body: {
    data: { id, email: 'ann@example.com', roles: [{ name: roleName }] },
    meta: { auth: { token: 'tok-abc', expires_at: '2027-01-01 00:00:00' } },
  },
});

function setup(handler: Handler, platform: 'ios' | 'android' = 'android') {
  // The ports come first, since `handleToken` looks up its stores through `port()` at the moment
  // it writes.
  const ports = installSessionPlatform(platform);
  const http = new HttpService();
  const rest = fakeRest(handler);
  // `HttpService` carries a second client for Slack. A fake of its own keeps those posts off the
  // network and lets a case assert that none was made.
  const hook = fakeRest(() => ({ status: 200 }));
  http.instance.defaults.adapter = rest.adapter;
  http.slackservice.instance.defaults.adapter = hook.adapter;
  return { auth: new Auth(http), rest, hook, ...ports };
}

/**
 * Turns the rejection into a value, so that a case can check several things about one failure.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (failure) {
    return failure;
  }
  // Stands outside the `try`; inside it, this error would be caught and returned as if it were the
  // expected failure.
  throw new Error('the call succeeded');
}

describe('login', () => {
  it.each(['viewer', 'business', 'employee', 'approver'])(
    'a %s signs in and the token, expiry and user id are stored',
    async (role) => {
      const { auth, rest, storage, secureStorage } = setup(() => signedIn(role));
      const answer = await auth.login({ email: 'ann@example.com', password: 'pw' });
      expect(answer.data.id).toBe(42);
      // The body is form-encoded, hence `%40` for the "@" of the address.
      expect(rest.sent[0]).toMatchObject({
        method: 'POST',
        url: `${BASE}/auth/login`,
        body: 'email=ann%40example.com&password=pw',
      });
      expect(secureStorage.items.get(keys.TOKEN_KEY)).toBe('tok-abc');
      expect(storage.items.get(keys.TOKEN_EXPIRES_KEY)).toBe('2027-01-01 00:00:00');
      expect(storage.items.get(keys.USER_ID_KEY)).toBe('42');
      // `login` leaves the user record unstored: `handleToken` writes just the token, the expiry
      // and the id.
      expect(secureStorage.items.has(keys.LOGGED_IN_USER_KEY)).toBe(false);
    },
  );

  // Three ways into `SignInError`. The labor answer is a 200 with a token, but the role check
  // throws before `handleToken` can store it. The 401 hands on its `meta.message`. The unreadable
  // 500 gives an empty message, which leaves `signInFailureText` to find words from `cause`.
  it.each([
    ['labor', signedIn('labor'), 'Invalid permissions'],
    [
      'a refusal',
      {
        status: 401,
        body: { data: null, meta: { code: 401, message: 'Wrong e-mail or password' } },
      },
      'Wrong e-mail or password',
    ],
    ['a body that is not the envelope', { status: 500, body: 'oops' }, ''],
  ])('fails with the message for %s and stores nothing', async (_name, reply, message) => {
    const { auth, storage, secureStorage, hook } = setup(() => reply);
    const failure = await failureOf(auth.login({ email: 'a@b.co', password: 'secret-pw' }));
    expect(failure).toBeInstanceOf(SignInError);
    expect((failure as SignInError).message).toBe(message);
    expect(storage.items.size + secureStorage.items.size).toBe(0);
    // Gives a report still under way the time to go out; without it the empty list below could
    // merely mean that the check came too early.
    await settle();
    expect(hook.sent).toEqual([]);
  });

  it('says the device is offline when no service answers', async () => {
    const { auth } = setup(() => {
      throw new Error('offline');
    });
    // `login` takes a text only from an `ApiError`, so the offline wording has to arrive as the
    // `title` of one.
    const failure = await failureOf(auth.login({ email: 'a@b.co', password: 'x' }));
    expect(failure).toEqual(new SignInError(OFFLINE_MESSAGE));
  });
});

describe('handleToken', () => {
  it('stops at the first write that fails, keeping what was written before', async () => {
    const { auth, storage, secureStorage } = setup(() => signedIn('viewer'));
    // Hits plain storage alone. The token is already in secure storage by then, the expiry is the
    // write that fails, and the user id is not tried because the writes are awaited one by one.
    // The storage error comes out as it is, since `login` wraps only failures of the post.
    storage.failNextWrite = true;
    await expect(auth.login({ email: 'a@b.co', password: 'x' })).rejects.toThrow('refused');
    expect(secureStorage.items.get(keys.TOKEN_KEY)).toBe('tok-abc');
    expect(storage.items.has(keys.TOKEN_EXPIRES_KEY)).toBe(false);
    expect(storage.items.has(keys.USER_ID_KEY)).toBe(false);
  });
});

describe('logout', () => {
  // Two secure items and seven plain ones. The failing sign-out below expects that seven, so a key
  // added to the list changes its count too.
  async function fill(storage: Map<string, string>, secure: Map<string, string>) {
    secure.set(keys.TOKEN_KEY, 't');
    secure.set(keys.LOGGED_IN_USER_KEY, '{}');
    for (const key of [
      keys.TOKEN_EXPIRES_KEY,
      keys.USER_ID_KEY,
      keys.FCM_TOKEN_KEY,
      keys.ACCOUNT_MANAGER_KEY,
      keys.NOTIFICATION_COUNTER_KEY,
      keys.ACTIVE_SHIFTS_COUNTER_KEY,
      keys.DATA_PULL_TIMESTAMP_KEY,
    ]) {
      storage.set(key, '1');
    }
  }

  it.each([
    ['ios', 'logout_type=MOBILE_IOS_BUSINESS'],
    ['android', 'logout_type=MOBILE_ANDROID_BUSINESS'],
  ] as const)('on %s sends its type and then clears every stored item', async (platform, body) => {
    const { auth, rest, storage, secureStorage, push } = setup(
      () => ({ status: 200, body: { data: null, meta: {} } }),
      platform,
    );
    await fill(storage.items, secureStorage.items);
    await expect(auth.logout()).resolves.toEqual({ data: null, meta: {} });
    expect(rest.sent[0]).toMatchObject({ url: `${BASE}/auth/logout`, body });
    expect(storage.items.size).toBe(0);
    expect(secureStorage.items.size).toBe(0);
    // Signing out also deletes the device's push token, besides the copy kept under
    // `FCM_TOKEN_KEY`.
    expect(push.tokenDeletions).toBe(1);
  });

  // `logout` clears storage only after the post has resolved, so a refused sign-out leaves the
  // user signed in with the token intact.
  it('leaves storage as it was when the call fails', async () => {
    const { auth, storage, secureStorage, push } = setup(() => ({
      status: 500,
      body: { data: null, meta: { code: 500, message: 'down' } },
    }));
    await fill(storage.items, secureStorage.items);
    await expect(auth.logout()).rejects.toMatchObject({ title: 'down' });
    expect(storage.items.size).toBe(7);
    expect(push.tokenDeletions).toBe(0);
    expect(secureStorage.items.get(keys.TOKEN_KEY)).toBe('t');
  });
});

describe('other calls', () => {
  // Each row holds the name, the call, and the method, path and body expected of it. A GET has no
  // body at all, while a POST without parameters sends an empty text.
  it.each([
    ['me', (auth: Auth) => auth.me(), 'GET', '/auth/me', undefined],
    ['validateToken', (auth: Auth) => auth.validateToken(), 'GET', '/auth/validate', undefined],
    ['refreshToken', (auth: Auth) => auth.refreshToken(), 'POST', '/auth/refresh', ''],
    [
      'forgotPassword',
      (auth: Auth) => auth.forgotPassword({ email: 'a@b.co' }),
      'POST',
      '/password/forgot',
      'email=a%40b.co',
    ],
    [
      'changePassword',
      (auth: Auth) => auth.changePassword({ old_password: 'a', password: 'b' }),
      'POST',
      '/password/change',
      'old_password=a&password=b',
    ],
  ])('%s', async (_name, call, method, path, body) => {
    // One signed-in answer serves all the rows; `refreshToken` is the one that reads the token in
    // it.
    const { auth, rest } = setup(() => signedIn('viewer'));
    await call(auth);
    expect(rest.sent[0]).toMatchObject({ method, url: `${BASE}${path}`, body });
  });

  it('validateToken gives the status with the body', async () => {
    // A 204 has no body, so the status is the only sign of a good token. That is why
    // `validateToken` passes `true` to `get`.
    const { auth } = setup(() => ({ status: 204 }));
    await expect(auth.validateToken()).resolves.toMatchObject({ status: 204 });
  });

  it('refreshToken stores the new token', async () => {
    // The refresh goes through the same `handleToken` as a sign-in, so an answer with a user id,
    // here 7, has that stored as well.
    const { auth, secureStorage } = setup(() => signedIn('viewer', 7));
    await auth.refreshToken();
    expect(secureStorage.items.get(keys.TOKEN_KEY)).toBe('tok-abc');
  });
});
