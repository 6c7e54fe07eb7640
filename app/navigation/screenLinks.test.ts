/*
 * Covers screen links from the address text to the screens shown after launch. The first two
 * groups call the pure functions that turn an address into a screen and a shown screen back into a
 * path. The launch group runs the whole way: a session kit with canned answers holds the address
 * that opened the app, onAppLaunched runs, and the resulting stack, props, toasts and requests are
 * compared. The kit must be filled before the launch call, since the launch reads the stored
 * session and the address from it.
 */
import { NavScreens } from '../access/screens';
import { onAppLaunched } from '../launch/launch';
import { LINK_UNAVAILABLE, parseScreenLink, screenLinkPath } from './screenLinks';
import { settle } from '../api/testing/fakeRest';
import {
  envelope,
  fakeUser,
  installSessionKit,
  shown,
  shownStack,
  type Routes,
} from '../session/testing/sessionKit';
import type { User } from '../api/types';

const S = NavScreens;
const PAGE = 'https://app.example.test';

const shift15 = { id: 15, name: 'Bartender', status: 1 };
const location4 = { id: 4, name: 'Pier 39', timezone: 'America/Los_Angeles' };
const worker5 = { id: 5, full_name: 'Sam Ortiz' };

describe('parseScreenLink', () => {
  // One trailing slash is dropped, so "/shifts/" splits to the single segment "shifts", while "/"
  // leaves no segment and gives null. "constructor" and "toString" are names plain objects
  // inherit, refused because the lookup accepts own keys only. The twenty-digit id matches the
  // decimal pattern but is no safe integer once converted, so it is refused by the later check.
  it.each<[string, ReturnType<typeof parseScreenLink>]>([
    ['/shifts', { screen: S.Shifts }],
    ['/shifts/', { screen: S.Shifts }],
    ['/shifts/15', { screen: S.ShiftDetails, id: 15 }],
    ['/locations', { screen: S.Locations }],
    ['/locations/4', { screen: S.EditLocationScreen, id: 4 }],
    ['/workers', { screen: S.MyElvanters }],
    ['/workers/5', { screen: S.ViewElvanterScreen, id: 5 }],
    ['/timesheets', { screen: S.TimeSheetScreen }],
    ['/notifications', { screen: S.Notifications }],
    ['/settings', { screen: S.Settings }],
    ['/', null],
    ['/payments', null],
    ['/constructor', null],
    ['/toString/1', null],
    ['/shifts/abc', null],
    ['/shifts/0', null],
    ['/shifts/015', null],
    ['/shifts/-3', null],
    ['/shifts/1e3', null],
    ['/shifts/99999999999999999999', null],
    ['/shifts/1/2', null],
    ['/settings/3', null],
    ['/timesheets/3', null],
    ['/shifts/15?tab=2', null],
    ['/shifts?notification=abc', null],
    ['/shifts/15#top', null],
    ['/SHIFTS/15', null],
  ])('%s opens %j', (path, expected) => {
    expect(parseScreenLink(PAGE + path)).toEqual(expected);
  });

  // Text that is not an absolute address makes the URL constructor throw, and parseScreenLink
  // turns that into null.
  it.each([null, undefined, '', 'not an address'])('reads %j as no link', (address) => {
    expect(parseScreenLink(address)).toBeNull();
  });
});

describe('screenLinkPath', () => {
  // For a record screen the path depends on which property holds the record: the shift is read
  // from "item", the location from "location" and the worker from "user". Thus { item: shift15 }
  // yields id 15 and "/shifts/15". An id that is the string "15" or the fraction 4.5 is refused,
  // and EditShift has no path even with a good item because it is in neither path table.
  it.each<[string, Record<string, unknown>, string | null]>([
    [S.Shifts, {}, '/shifts'],
    [S.ShiftDetails, { item: shift15 }, '/shifts/15'],
    [S.Locations, {}, '/locations'],
    [S.EditLocationScreen, { location: location4 }, '/locations/4'],
    [S.MyElvanters, {}, '/workers'],
    [S.ViewElvanterScreen, { user: worker5, item: {} }, '/workers/5'],
    [S.TimeSheetScreen, {}, '/timesheets'],
    [S.Notifications, {}, '/notifications'],
    [S.Settings, {}, '/settings'],
    // These keep the address of the screen under them.
    [S.EditShift, { item: shift15 }, null],
    [S.ChangePassword, {}, null],
    [S.Payment, {}, null],
    [S.ShiftDetails, {}, null],
    [S.ShiftDetails, { item: { id: '15' } }, null],
    [S.EditLocationScreen, { location: { id: 4.5 } }, null],
  ])('%s with %j is at %j', (screen, props, path) => {
    expect(screenLinkPath(screen, props)).toBe(path);
  });

  it('gives back what parseScreenLink reads', () => {
    for (const [screen, props] of [
      [S.ShiftDetails, { item: shift15 }],
      [S.Notifications, {}],
    ] as const) {
      const path = screenLinkPath(screen, props);
      // A null path would be joined as the text "null" and read as no link, so this comparison
      // also fails if a screen has lost its address.
      expect(parseScreenLink(PAGE + path)?.screen).toBe(screen);
    }
  });
});

const viewer = fakeUser({ roles: [{ name: 'viewer' }], employer_business_id: 7 });

/**
 * The answers differ on purpose: shift 16 is a 404, and the request for user 6 returns a record
 * with id 7, which the id comparison rejects although the fetch succeeded. Entries in extra are
 * spread last and replace a route with the same key.
 */
function service(user: User, extra: Routes = {}): Routes {
  return {
    'GET /auth/validate': { status: 204 },
    'GET /auth/me': { status: 200, body: envelope(user) },
    'PUT /users/42': { status: 200, body: envelope({}) },
    'GET /notifications?status=0': { status: 200, body: envelope([]) },
    'GET /gigs/15': { status: 200, body: envelope(shift15) },
    'GET /gigs/16': { status: 404, body: envelope(null, { code: 404, message: 'Not found' }) },
    'GET /properties/4': { status: 200, body: envelope(location4) },
    'GET /users/5': { status: 200, body: envelope(worker5) },
    'GET /users/6': { status: 200, body: envelope({ id: 7 }) },
    ...extra,
  };
}

/**
 * Prepares a device that already has a session: the stored user id 42 matches the route PUT
 * /users/42 in the canned answers. The address goes in as the initial URL, which the launch reads
 * later.
 */
function openedAt(path: string, user: User = fakeUser(), { session = true } = {}) {
  const k = installSessionKit(service(user));
  if (session) k.platform.secureStorage.items.set('auth:token', 'session-token-3c9a');
  k.platform.storage.items.set('user_id', '42');
  k.platform.linking.initialURL = PAGE + path;
  return k;
}

describe('the address that opened the app, at launch', () => {
  // Each row gives the path, the role, the stack from bottom to top, the props expected on the top
  // screen, and the toasts. "/shifts" adds nothing because the shift list is already the root. An
  // address that does not parse, such as "/shifts/15?x=1", is ignored silently, whereas one that
  // parses but cannot be opened shows the notice.
  it.each<[string, 'admin' | 'viewer', string[], Record<string, unknown> | null, string[]]>([
    ['/shifts', 'admin', [S.Shifts], null, []],
    ['/shifts/15', 'admin', [S.Shifts, S.ShiftDetails], { item: shift15 }, []],
    ['/locations', 'admin', [S.Shifts, S.Locations], {}, []],
    ['/locations/4', 'admin', [S.Shifts, S.EditLocationScreen], { location: location4 }, []],
    ['/workers/5', 'admin', [S.Shifts, S.ViewElvanterScreen], { user: worker5 }, []],
    ['/settings', 'admin', [S.Shifts, S.Settings], {}, []],
    ['/notifications', 'viewer', [S.Shifts, S.Notifications], {}, []],
    // A record that cannot be fetched, or is not the one asked for, opens nothing.
    ['/shifts/16', 'admin', [S.Shifts], null, [LINK_UNAVAILABLE]],
    ['/workers/6', 'admin', [S.Shifts], null, [LINK_UNAVAILABLE]],
    // A screen the role may not open is not opened, and is not fetched.
    ['/locations', 'viewer', [S.Shifts], null, [LINK_UNAVAILABLE]],
    ['/locations/4', 'viewer', [S.Shifts], null, [LINK_UNAVAILABLE]],
    ['/shifts/abc', 'admin', [S.Shifts], null, []],
    ['/shifts/15/2', 'admin', [S.Shifts], null, []],
    ['/shifts/15?x=1', 'admin', [S.Shifts], null, []],
  ])('%s for an %s opens %j', async (path, role, stack, props, toasts) => {
    const k = openedAt(path, role === 'viewer' ? viewer : fakeUser());
    await onAppLaunched();
    // Lets work that the launch leaves running finish before the stack is read.
    await settle();
    expect(shownStack(k.platform)).toEqual(stack);
    const top = stack[stack.length - 1];
    // Null in the props column means the top screen's props are not compared.
    if (props) expect(shown(k.platform, top)?.passProps).toEqual(props);
    expect(k.platform.dialogs.toasts).toEqual(toasts);
    // The role is checked before the record is fetched, so a refused link must leave no request
    // behind, not merely an unused answer.
    if (role === 'viewer') expect(k.requests()).not.toContain('GET /properties/4');
  });

  // The kit still holds the same address at the second launch. What stops it is the taken flag,
  // set by the first launch before the address is even read, so the second gets null and makes no
  // further fetch for the shift.
  it('is opened once: a second launch shows the shift list', async () => {
    const k = openedAt('/shifts/15');
    await onAppLaunched();
    await settle();
    await onAppLaunched();
    await settle();
    expect(shownStack(k.platform)).toEqual([S.Shifts]);
    expect(k.requests().filter((route) => route === 'GET /gigs/15')).toHaveLength(1);
  });

  // With changed_password false, the password screen takes the place over the shift list where the
  // linked shift would have gone, and the shift is not fetched at all.
  it('gives way to a password change that is due', async () => {
    const k = openedAt(
      '/shifts/15',
      fakeUser({ roles: [{ name: 'employee' }], employer_business_id: 7, changed_password: false }),
    );
    await onAppLaunched();
    await settle();
    expect(shownStack(k.platform)).toEqual([S.Shifts, S.ChangePassword]);
    expect(k.requests()).not.toContain('GET /gigs/15');
  });
});
