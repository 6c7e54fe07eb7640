/*
 * Checks what a tapped push notification does to the screens, the store and the service calls,
 * with the platform and the service replaced by a test kit. The same routing calls run from two
 * starting states: nothing shown yet, where the signed-in layout has to be put up first, and a
 * stack already in use, where that stack is unwound instead. The store decides between them
 * through its current screen, so the appearance listener has to be registered before anything is
 * pushed. Assertions then read the resulting stack, the props handed to the target and the
 * requests made.
 */
import { Navigation } from '../navigation/commands';
import { NavScreens } from '../access/screens';
import { fetchUser, store } from '../state';
import { onScreenAppeared } from './launch';
import { NotificationRouting } from './notificationRouting';
import { settle } from '../api/testing/fakeRest';
import {
  envelope,
  fakeUser,
  installSessionKit,
  shown,
  shownStack,
  tapped,
  type Routes,
} from '../session/testing/sessionKit';

/**
 * The id matches both the route below and the text '15' in the notifications. The whole record is
 * expected as the details screen's item prop, so a change here reaches those assertions too.
 */
const shift15 = { id: 15, name: 'Bartender', status: 1 };
const location4 = { id: 4, name: 'Pier 39', timezone: 'America/Los_Angeles' };

const routes: Routes = {
  'GET /gigs/15': { status: 200, body: envelope(shift15) },
  'GET /properties/4': { status: 200, body: envelope(location4) },
  'GET /auth/me': { status: 200, body: envelope(fakeUser()) },
  'GET /users/5': { status: 200, body: envelope({ id: 5 }) },
};

/** A signed-in user in the store, nothing on screen yet: as right after a cold start. */
function coldStart(extra: Routes = {}, signedIn = true) {
  // A test's own routes are spread last, so an entry with the same key replaces the default answer
  // while the others stay.
  const k = installSessionKit({ ...routes, ...extra });
  // The launch sequence does not run here, so its handler is registered by hand. Without it no
  // appearance would reach the store, and the current screen that routing reads would stay empty.
  k.platform.navigation.events().registerComponentDidAppearListener(onScreenAppeared);
  // With signedIn false the store's user has no members, which makes openNotification refresh the
  // user before it looks at the action.
  if (signedIn) store.dispatch(fetchUser(fakeUser()));
  return k;
}

/** The shift list with a shift's details on top and the side menu open. */
async function onShiftDetails(extra: Routes = {}) {
  const k = coldStart(extra);
  await Navigation._setRoot();
  await Navigation.pushScreen(NavScreens.Shifts, NavScreens.ShiftDetails, { item: { id: 3 } });
  await settle();
  // The drawer opens only after the pushed screen has settled, so the tests start with a menu that
  // routing has to close.
  Navigation.openDrawer(NavScreens.ShiftDetails);
  return k;
}

const S = NavScreens;

describe('openNotification after a cold start', () => {
  // Ids arrive as text and are parsed before the request: gig_id '15' becomes 15 and asks for GET
  // /gigs/15. The first three actions share one branch, so they expect the same screen and props.
  it.each([
    ['view_shift', { gig_id: '15' }, S.ShiftDetails, { item: shift15 }],
    ['view_pending_applicants', { gig_id: '15' }, S.ShiftDetails, { item: shift15 }],
    ['view_application', { gig_id: '15' }, S.ShiftDetails, { item: shift15 }],
    ['view_property', { property_id: '4' }, S.EditLocationScreen, { location: location4 }],
    ['view_properties', {}, S.Locations, {}],
  ])('%s puts up the shift list and shows its target on it', async (action, ids, target, props) => {
    const { platform } = coldStart();
    await NotificationRouting.openNotification(tapped({ action, ...ids }));
    await settle();
    expect(shownStack(platform)).toEqual([S.Shifts, target]);
    expect(shown(platform, target)?.passProps).toEqual(props);
    expect(store.getState().navigation.currentRoot.id).toBe(S.Shifts);
  });

  it('marks the store as opening a notification and logs the opening', async () => {
    const { platform } = coldStart();
    // Not awaited yet: with a user in the store, the flag is set before the first await, so it can
    // be read as soon as the call returns its promise.
    const opening = NotificationRouting.openNotification(
      tapped({ action: 'view_shift', gig_id: '15' }),
    );
    expect(store.getState().notifications.isOpeningNotification).toBe(true);
    await opening;
    await settle();
    expect(platform.analytics.events).toEqual([
      { name: 'openNotification', params: { action: 'view_shift', gig_id: '15' } },
    ]);
    // Routing leaves the flag set; the launch sequence is what clears it, after using it to leave
    // the first screen alone.
    expect(store.getState().notifications.isOpeningNotification).toBe(true);
  });

  it.each([
    ['refreshes the user first when the store holds none', false, ['GET /auth/me', 'GET /gigs/15']],
    ['asks for the shift only when a user is known', true, ['GET /gigs/15']],
  ])('%s', async (_case, signedIn, expected) => {
    const { requests } = coldStart({}, signedIn);
    await NotificationRouting.openNotification(tapped({ action: 'view_shift', gig_id: '15' }));
    // PUT requests are left out of the comparison; the remaining ones must match in order, the
    // user before the shift.
    expect(requests().filter((route) => !route.startsWith('PUT'))).toEqual(expected);
    expect(store.getState().user.id).toBe(42);
  });

  it('puts up the shift list for an action it does not know', async () => {
    const { platform, requests } = coldStart();
    await NotificationRouting.openNotification(tapped({ action: 'view_timesheet' }));
    await settle();
    expect(shownStack(platform)).toEqual([S.Shifts]);
    expect(requests()).toEqual([]);
  });

  it('shows the shift list behind the messenger for a support ticket', async () => {
    const { platform } = coldStart();
    await NotificationRouting.openNotification(tapped({ action: 'view_intercom_support_ticket' }));
    await settle();
    expect(platform.supportChat.calls).toEqual(['displayMessenger']);
    expect(shownStack(platform)).toEqual([S.Shifts]);
  });

  it('sets no root behind the messenger when the user could not be confirmed', async () => {
    // The messenger is still expected, so a failed refresh must not end the opening. The user
    // stays empty, and that is what keeps openMessenger from putting up a root.
    const { platform } = coldStart({ 'GET /auth/me': { status: 499 } }, false);
    await NotificationRouting.openNotification(tapped({ action: 'view_intercom_support_ticket' }));
    await settle();
    expect(platform.supportChat.calls).toEqual(['displayMessenger']);
    expect(platform.navigation.getState().root?.kind).not.toBe('sideMenu');
  });

  // Each case stops before showTarget. An answer of null gives no record, a record without a
  // numeric id is refused, and a missing gig_id ends the opening before any request.
  it.each<[string, Routes, Record<string, string>]>([
    ['the shift cannot be fetched', { 'GET /gigs/15': { status: 500 } }, { gig_id: '15' }],
    [
      'the answer holds no shift',
      { 'GET /gigs/15': { status: 200, body: envelope(null) } },
      { gig_id: '15' },
    ],
    [
      'the shift has no id to load it by',
      { 'GET /gigs/15': { status: 200, body: envelope({ name: 'Bartender' }) } },
      { gig_id: '15' },
    ],
    ['the notification names no shift', {}, {}],
  ])('changes nothing on screen when %s', async (_case, failing, ids) => {
    const { platform } = coldStart(failing);
    await expect(
      NotificationRouting.openNotification(tapped({ action: 'view_shift', ...ids })),
    ).resolves.toBeUndefined();
    await settle();
    // Even the shift list is missing, because the layout is put up only once there is a target to
    // push.
    expect(platform.navigation.getState().root).toBeNull();
  });

  it('opens the edit screen without asking whether the role may open it', async () => {
    const { platform } = coldStart();
    store.dispatch(fetchUser(fakeUser({ roles: [{ name: 'viewer' }] })));
    await NotificationRouting.openNotification(
      tapped({ action: 'view_property', property_id: '4' }),
    );
    await settle();
    expect(shownStack(platform)).toEqual([S.Shifts, S.EditLocationScreen]);
  });
});

describe('openNotification while the app is in use', () => {
  it.each([
    ['view_properties', {}, S.Locations, {}],
    ['view_shift', { gig_id: '15' }, S.ShiftDetails, { item: shift15 }],
    ['view_property', { property_id: '4' }, S.EditLocationScreen, { location: location4 }],
  ])(
    '%s closes the menu, unwinds the stack and dialogs, then shows its target',
    async (action, ids, target, props) => {
      const { platform } = await onShiftDetails();
      const rootId = platform.navigation.getState().root?.id;
      expect(store.getState().navigation.isMenuOpened).toBe(true);

      await NotificationRouting.openNotification(tapped({ action, ...ids }));
      await settle();

      expect(shownStack(platform)).toEqual([S.Shifts, target]);
      // For view_shift the screen names equal those before the tap, so the props tell the new
      // details, shift 15, from the old ones, shift 3.
      expect(shown(platform, target)?.passProps).toEqual(props);
      // Unwound in place, not rebuilt on a fresh root.
      expect(platform.navigation.getState().root?.id).toBe(rootId);
      expect(store.getState().navigation.isMenuOpened).toBe(false);
      expect(store.getState().modals.closeAll).toBe(true);
      expect(store.getState().navigation.currentScreen.id).toBe(target);
      // Every appearance closes the keyboard once; the opening closes it once more.
      expect(platform.keyboard.dismissCount).toBe(platform.analytics.screens.length + 1);
    },
  );

  it('pushes the locations screen with an empty record', async () => {
    const { platform } = await onShiftDetails();
    await NotificationRouting.openLocations(tapped({ action: 'view_properties' }));
    await settle();
    expect(shown(platform, S.Locations)?.passProps).toEqual({});
  });

  it('opens the messenger for a support ticket and leaves the screens as they are', async () => {
    const { platform } = await onShiftDetails();
    const before = platform.navigation.getState();
    await NotificationRouting.openNotification(tapped({ action: 'view_intercom_support_ticket' }));
    await settle();
    expect(platform.supportChat.calls).toEqual(['displayMessenger']);
    // Compared by identity, not by content: the navigation state must be the very same object as
    // before the tap.
    expect(platform.navigation.getState()).toBe(before);
    expect(store.getState().modals.closeAll).toBe(false);
  });

  it('leaves everything as it was when the shift cannot be fetched', async () => {
    const { platform } = await onShiftDetails({ 'GET /gigs/15': { status: 404 } });
    await NotificationRouting.openNotification(tapped({ action: 'view_shift', gig_id: '15' }));
    await settle();
    expect(shownStack(platform)).toEqual([S.Shifts, S.ShiftDetails]);
    // Shift 3 is the one the helper pushed, so the stack was neither unwound nor given a second
    // details screen.
    expect(shown(platform, S.ShiftDetails)?.passProps).toEqual({ item: { id: 3 } });
  });
});
