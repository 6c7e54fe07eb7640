import { NavScreens } from '../access/screens';
import { API } from '../api/api';
import { LOGGED_IN_USER_KEY } from '../api/storageKeys';
import { rememberedUser } from '../api/storedSession';
import { fakeRest, type Handler } from '../api/testing/fakeRest';
import { BASE, installSessionPlatform } from './testing/sessionPlatform';
import type { User } from '../api/types';
import { UserService } from './userService';

const me: User = { id: 8, email: 'bo@example.com', roles: [{ name: 'employee' }], site: 'North' };

function setup(handler: Handler = () => ({ status: 200, body: { data: me, meta: {} } })) {
  const ports = installSessionPlatform();
  const rest = fakeRest(handler);
  // The client is shared by the tests, so each setup has to put its own adapter in place.
  API.httpService.instance.defaults.adapter = rest.adapter;
  return { rest, ...ports };
}

describe('getLoggedInUser', () => {
  // The in-app role comes from the first service role, refined by site for an employee. A viewer
  // who is also listed as business therefore stays BUSINESS_VIEWER.
  it.each([
    [{ roles: [{ name: 'business' }] }, 'BUSINESS_ADMIN'],
    [{ roles: [{ name: 'employee' }], site: 'North' }, 'BUSINESS_SITE_MANAGER'],
    [{ roles: [{ name: 'employee' }], site: '' }, 'BUSINESS_MANAGER'],
    [{ roles: [{ name: 'viewer' }, { name: 'business' }] }, 'BUSINESS_VIEWER'],
    [{ roles: [{ name: 'labor' }] }, 'ELVANTER'],
  ])('reads the stored copy %o with its in-app role %s', async (stored, role) => {
    const { rest, secureStorage } = setup();
    await secureStorage.setItem(LOGGED_IN_USER_KEY, JSON.stringify({ id: 3, ...stored }));
    const user = await UserService.getLoggedInUser();
    expect(user).toEqual({ id: 3, ...stored, role });
    expect(rest.sent).toEqual([]);
  });

  it.each([
    ['no stored copy', null],
    ['an unreadable stored copy', '{not json'],
  ])('with %s asks the service and gives its user as it is', async (_name, stored) => {
    const { rest, secureStorage } = setup();
    if (stored) await secureStorage.setItem(LOGGED_IN_USER_KEY, stored);
    const user = await UserService.getLoggedInUser();
    expect(user).toEqual(me);
    expect(rest.sent.map((request) => request.url)).toEqual([`${BASE}/auth/me`]);
    // The service's answer is not written back: an unreadable text stays where it was, and the
    // next read asks the service again.
    expect(await secureStorage.getItem(LOGGED_IN_USER_KEY)).toBe(stored);
    expect(rememberedUser()).toEqual(me);
  });

  it('passes a failure of the service on', async () => {
    setup(() => ({ status: 500, body: { data: null, meta: { code: 500, message: 'down' } } }));
    await expect(UserService.getLoggedInUser()).rejects.toMatchObject({
      response: { status: 500 },
    });
  });
});

describe('setLoggedInUser', () => {
  it('stores the user as JSON text in secure storage', async () => {
    const { secureStorage, storage } = setup();
    UserService.setLoggedInUser(me);
    // setLoggedInUser returns before the queued write has run, so the map is polled until the copy
    // appears.
    await vi.waitFor(() => expect(secureStorage.items.get(LOGGED_IN_USER_KEY)).toBeDefined());
    expect(JSON.parse(secureStorage.items.get(LOGGED_IN_USER_KEY) ?? '')).toEqual(me);
    expect(storage.items.size).toBe(0);
  });

  it('does not disturb its caller when the write fails', () => {
    const { secureStorage } = setup();
    // The refusal comes on a later turn as a rejected promise, which setLoggedInUser catches;
    // without that catch it would surface as an unhandled rejection.
    secureStorage.failNextWrite = true;
    expect(() => UserService.setLoggedInUser(me)).not.toThrow();
  });
});

describe('role checks', () => {
  // The elvanter role is in AllowedUserRole and is still refused by its own condition. With labor
  // ahead of business the answer is false, since later roles are not looked at; an empty or absent
  // list gives no role name and is refused too.
  it.each([
    [{ roles: [{ name: 'business' }] }, true],
    [{ roles: [{ name: 'employee' }] }, true],
    [{ roles: [{ name: 'elvanter' }] }, false],
    [{ roles: [{ name: 'approver' }] }, true],
    [{ roles: [{ name: 'viewer' }] }, true],
    [{ roles: [{ name: 'labor' }, { name: 'business' }] }, false],
    [{ roles: [] }, false],
    [{}, false],
  ])('checkIfBusinessRole(%o) is %s', (user, allowed) => {
    expect(UserService.checkIfBusinessRole({ id: 1, ...user })).toBe(allowed);
  });

  // This check is separate from the sign-in check: labor is refused there but may open Payment
  // here. A user without roles is refused even the SignIn screen, and a viewer's answer depends on
  // the screen.
  it.each([
    [{}, NavScreens.SignIn, false],
    [{ roles: [{ name: 'labor' }] }, NavScreens.Payment, true],
    [{ roles: [{ name: 'somebody' }] }, NavScreens.MyManagers, true],
    [{ roles: [{ name: 'viewer' }] }, NavScreens.Payment, false],
    [{ roles: [{ name: 'viewer' }] }, NavScreens.Shifts, true],
    [{ roles: [{ name: 'approver' }] }, NavScreens.MyElvanters, true],
    [{ roles: [{ name: 'employee' }] }, NavScreens.Locations, true],
    [{ roles: [{ name: 'employee' }] }, NavScreens.AddPayment, false],
  ])('checkIfRouteAllowed(%o, %s) is %s', (user, screen, allowed) => {
    expect(UserService.checkIfRouteAllowed({ id: 1, ...user }, screen)).toBe(allowed);
  });
});
