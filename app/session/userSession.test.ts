import { store } from '../state';
import { settle } from '../api/testing/fakeRest';
import { envelope, fakeUser, installSessionKit, type Routes } from './testing/sessionKit';
import type { User } from '../api/types';
import { UserSession } from './userSession';

const PUSH_TOKEN = 'push-token-4b1d';
const card = { id: 3, brand: 'Visa', last4: '4242', exp_month: 4, exp_year: 2030 };

/**
 * The extra routes are spread last, so a test can replace the /auth/me answer as well, for
 * instance with status 500. The user id is also put into storage because token registration takes
 * it from there.
 */
function kit(user: User, extra: Routes = {}) {
  const k = installSessionKit({ 'GET /auth/me': { status: 200, body: envelope(user) }, ...extra });
  k.platform.push.token = PUSH_TOKEN;
  k.platform.storage.items.set('user_id', String(user.id));
  return k;
}

/**
 * Request bodies are form-encoded, so each value comes back as text, a null included.
 */
const formOf = (body: string | undefined) => Object.fromEntries(new URLSearchParams(body ?? ''));

describe('updateUserData', () => {
  // The rows give the overrides, the cards served, the card expected in the store and whether the
  // notice about a missing card shows. Of the two cards with ids 3 and 4, the first one served is
  // kept.
  it.each([
    ['a user on invoices', { payment_type_id: 0 }, [], undefined, false],
    ['a card user without a card', { payment_type_id: 1 }, [], undefined, true],
    ['a card user with cards', { payment_type_id: 1 }, [card, { ...card, id: 4 }], card, false],
  ])('%s', async (_case, overrides, cards, expectedCard, noCardNotice) => {
    const user = fakeUser(overrides);
    const k = kit(user, {
      'GET /credit_cards?user_id=42&business_id=7': { status: 200, body: envelope(cards) },
    });
    await UserSession.updateUserData();

    expect(store.getState().user).toMatchObject({ id: 42, full_name: 'Dana Reyes' });
    const askedForCards = k.requests().some((route) => route.startsWith('GET /credit_cards'));
    // Payment type 1 means card, so only those users cause a card request; a user on invoices
    // causes none.
    expect(askedForCards).toBe(user.payment_type_id === 1);
    // An absent card may be null or undefined in the store; both count as none here.
    expect(store.getState().payment.creditCard ?? undefined).toEqual(expectedCard);
    expect(store.getState().payment.showNoCreditCard).toBe(noCardNotice);
  });

  it('keeps the account manager for the support chat, then registers the token', async () => {
    const manager = { id: 5, full_name: 'Sam Lee', email: 'sam@elvant.test' };
    const k = kit(fakeUser({ account_manager_id: 5 }), {
      'GET /users/5': { status: 200, body: envelope(manager) },
      'PUT /users/42': { status: 200, body: envelope({}) },
    });
    await UserSession.updateUserData();
    // The same storage key from which the support chat takes its account manager.
    expect(JSON.parse(k.platform.storage.items.get('accountManager') ?? 'null')).toEqual(manager);
    // The order matters: the user's record names manager 5, and the token goes out last. No card
    // request appears because fakeUser has payment type 0.
    expect(k.requests()).toEqual(['GET /auth/me', 'GET /users/5', 'PUT /users/42']);
  });

  // Each row spoils one of the three reads that come before the token registration. Payment type 1
  // and manager 5 make sure that all three are needed, and the failing route is spread last so
  // that it replaces the good one.
  it.each([
    ['the user cannot be fetched', { 'GET /auth/me': { status: 500, body: envelope(null) } }],
    [
      'the cards cannot be fetched',
      { 'GET /credit_cards?user_id=42&business_id=7': { status: 503 } },
    ],
    ['the account manager cannot be fetched', { 'GET /users/5': { status: 404 } }],
  ])('stops quietly when %s: no token is registered', async (_case, failing: Routes) => {
    const k = kit(fakeUser({ payment_type_id: 1, account_manager_id: 5 }), {
      'GET /credit_cards?user_id=42&business_id=7': { status: 200, body: envelope([card]) },
      'GET /users/5': { status: 200, body: envelope({ id: 5 }) },
      'PUT /users/42': { status: 200, body: envelope({}) },
      ...failing,
    });
    await expect(UserSession.updateUserData()).resolves.toBeUndefined();
    expect(k.requests()).not.toContain('PUT /users/42');
    // With no token stored, the next run still sees the token as a new one.
    expect(k.platform.storage.items.has('fcmToken')).toBe(false);
  });
});

describe('updateUserFCMToken', () => {
  const ok = { 'PUT /users/42': { status: 200, body: envelope({}) } };

  it('registers a token obtained for the first time', async () => {
    const k = kit(fakeUser(), ok);
    // Changes the installed fake device in place, so the values are there when the registration
    // reads them.
    Object.assign(k.platform.device, { uniqueId: 'device-77', getHardware: () => 'qcom' });
    await UserSession.updateUserFCMToken(fakeUser());

    expect(k.platform.storage.items.get('fcmToken')).toBe(PUSH_TOKEN);
    const put = k.rest.sent.find((request) => request.method === 'PUT');
    expect(formOf(put?.body)).toEqual({
      notification_token: PUSH_TOKEN,
      device_id: 'device-77',
      device_type: 'qcom',
    });
    const updated = k.logs().find((log) => log.title === 'User updated');
    expect(updated?.color).toBe('warning');
    // An exact comparison: the log text holds the device data, and an added token would fail the
    // test.
    expect(JSON.parse(updated?.text ?? '{}')).toEqual({
      device_id: 'device-77',
      device_type: 'qcom',
    });
  });

  // What counts is equality with the stored value, so no token and none stored is also the
  // unchanged case.
  it.each([
    ['equal to the stored one', PUSH_TOKEN, PUSH_TOKEN],
    ['not obtainable, none stored', null, null],
  ])('sends nothing for a token %s and logs one "Same Token"', async (_case, token, stored) => {
    const k = kit(fakeUser(), ok);
    k.platform.push.token = token;
    if (stored) k.platform.storage.items.set('fcmToken', stored);
    // The service's record may carry the token it holds: it must stay out of the log.
    await UserSession.updateUserFCMToken(fakeUser({ notification_token: PUSH_TOKEN }));
    await settle();

    expect(k.requests()).toEqual([]);
    const same = k.logs().filter((log) => log.title === 'Same Token');
    expect(same).toHaveLength(1);
    expect(same[0].color).toBe('warning');
    expect(JSON.parse(same[0].text)).toMatchObject({ id: 42, email: 'dana@example.com' });
    // Covers the log sink, analytics, the crash log and the support chat, even though the user
    // record passed in carries the token.
    expect(k.recorded()).not.toContain(PUSH_TOKEN);
  });

  // A null token differs from 'old-token', so a request is sent, and form encoding turns the null
  // into the text 'null'. The stored token stays as it was.
  it('sends the text null when the token is lost but one was registered before', async () => {
    const k = kit(fakeUser(), ok);
    k.platform.push.token = null;
    k.platform.storage.items.set('fcmToken', 'old-token');
    await UserSession.updateUserFCMToken(fakeUser());
    expect(formOf(k.rest.sent[0]?.body).notification_token).toBe('null');
    expect(k.platform.storage.items.get('fcmToken')).toBe('old-token');
  });

  it('reports a missing user id to the crash log and the log sink, and sends nothing', async () => {
    const k = kit(fakeUser(), ok);
    // The user passed in below still has id 42; removing the stored id is enough to stop the
    // registration, so the argument is no substitute for it.
    k.platform.storage.items.delete('user_id');
    await UserSession.updateUserFCMToken(fakeUser());
    await settle();

    expect(k.requests()).toEqual([]);
    expect(k.platform.crashLog.errors).toEqual([{ name: 'FCM ERROR', message: 'No userID' }]);
    const failed = k.logs().find((log) => log.title === 'FCM Failed to register user token');
    expect(failed?.color).toBe('danger');
    expect(failed?.text).toContain('No userID');
  });

  it('logs a refused registration as danger without the token', async () => {
    const k = kit(fakeUser(), {
      'PUT /users/42': {
        status: 422,
        body: envelope({ device_id: ['taken'] }, { code: 422, message: 'Invalid' }),
      },
    });
    await expect(UserSession.updateUserFCMToken(fakeUser())).resolves.toBeUndefined();
    await settle();
    const failed = k.logs().find((log) => log.title === 'Failed to register user token');
    expect(failed?.color).toBe('danger');
    // Code and title come from the answer's meta, where the title is its message. The method
    // itself resolves, so the log is where the refusal shows.
    expect(JSON.parse(failed?.text ?? '{}')).toMatchObject({ code: 422, title: 'Invalid' });
    expect(k.recorded()).not.toContain(PUSH_TOKEN);
  });

  it.each([
    ['none was registered before', null],
    ['another was registered before', 'old-token'],
  ])('tries a refused token again on the next run when %s', async (_case, previous) => {
    // Counts down across both runs: the first request finds 1 and gets 503, the second finds 0 and
    // gets 200.
    let refusals = 1;
    const k = kit(fakeUser(), {
      'PUT /users/42': () =>
        refusals-- > 0
          ? { status: 503, body: envelope(null, { code: 503, message: 'Down' }) }
          : { status: 200, body: envelope({}) },
    });
    if (previous) k.platform.storage.items.set('fcmToken', previous);

    await UserSession.updateUserFCMToken(fakeUser());
    await settle();
    // A refused token must not be stored. Otherwise the next run would find it equal to the
    // current one, log "Same Token" and send nothing.
    expect(k.platform.storage.items.get('fcmToken') ?? null).toBe(previous);

    await UserSession.updateUserFCMToken(fakeUser());
    await settle();
    expect(k.requests()).toEqual(['PUT /users/42', 'PUT /users/42']);
    expect(k.platform.storage.items.get('fcmToken')).toBe(PUSH_TOKEN);
    expect(k.logs().map((log) => log.title)).not.toContain('Same Token');
  });
});

describe('initialFetchNotifications', () => {
  it('stores the unread count and shows it on the badge', async () => {
    // The data list is empty on purpose: the count 9 has to come from the pagination total, not
    // from the number of entries returned.
    const k = kit(fakeUser(), {
      'GET /notifications?status=0': {
        status: 200,
        body: envelope([], { pagination: { total: 9 } }),
      },
    });
    // The method returns nothing to wait for, so the test lets the event loop turn before it looks
    // at the results.
    expect(UserSession.initialFetchNotifications()).toBeUndefined();
    await settle();
    // Storage holds the count as text, while the store holds it as a number.
    expect(k.platform.storage.items.get('notificationCounter')).toBe('9');
    expect(store.getState().sideMenu.notificationBadge).toBe(9);
  });

  it('leaves badge and stored count as they were when the request fails', async () => {
    const k = kit(fakeUser(), { 'GET /notifications?status=0': { status: 500 } });
    k.platform.storage.items.set('notificationCounter', '3');
    UserSession.initialFetchNotifications();
    await settle();
    expect(k.platform.storage.items.get('notificationCounter')).toBe('3');
    // Zero is the value of the fresh store; the stored '3' is not copied to the badge when the
    // request fails.
    expect(store.getState().sideMenu.notificationBadge).toBe(0);
  });
});

describe('checkIfManagerNeedsToChangePassowrd', () => {
  // Anything but true counts as not yet changed, so a missing flag asks for a change too. The
  // second role is business in each row, which shows that the first one decides; a business user
  // is not asked.
  it.each([
    ['employee', false, true],
    ['employee', undefined, true],
    ['employee', true, false],
    ['approver', false, true],
    ['business', false, false],
    ['business', undefined, false],
  ])('first role %s with changed_password %s: %s', async (role, changed, expected) => {
    kit(fakeUser({ roles: [{ name: role }, { name: 'business' }], changed_password: changed }));
    await expect(UserSession.checkIfManagerNeedsToChangePassowrd()).resolves.toBe(expected);
  });

  // Unlike updateUserData, which swallows the same failure, this check leaves its caller to handle
  // it.
  it('passes a failed user read on to the caller', async () => {
    kit(fakeUser(), { 'GET /auth/me': { status: 500 } });
    await expect(UserSession.checkIfManagerNeedsToChangePassowrd()).rejects.toBeTruthy();
  });
});

describe('getDevice', () => {
  // Only android reports the hardware name; ios and web report the model. Each row supplies both
  // values, so the result shows which one was chosen.
  it.each([
    ['android', 'qcom'],
    ['ios', 'iPhone14,2'],
    ['web', 'iPhone14,2'],
  ] as const)('on %s is %s', (platform, expected) => {
    const k = kit(fakeUser());
    // Has to follow kit(), because installing the session kit sets the platform to android.
    Object.assign(k.platform.device, { platform, model: 'iPhone14,2', getHardware: () => 'qcom' });
    expect(UserSession.getDevice()).toBe(expected);
  });
});
