/*
 * Exercises the root reducer as a pure function, without a store. A table of transitions sets one
 * slice, sends one action and compares that slice, while checking that the other slices keep their
 * identity. Separate tests cover the first state, runs of several actions, sign-out across the
 * whole state, and texts that must change nothing. Actions are written as plain objects with
 * literal type texts, so the tests also guard the link between a text and its case.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { rootReducer, type RootState } from './rootReducer';

const initial = (): RootState => rootReducer(undefined, { type: '@@init' });

const card = { id: 7, brand: 'Visa', last4: '4242', name: 'Ann Lee', exp_month: 4, exp_year: 2031 };
/**
 * Differs from `card` in id, brand and last digits, so a replaced card can be told from a kept
 * one.
 */
const otherCard = { ...card, id: 8, brand: 'MasterCard', last4: '4444' };

type Slice = keyof RootState;

/** A state whose one slice is `prior` and the others are as at start. */
function withSlice<K extends Slice>(slice: K, prior: RootState[K]): RootState {
  // The computed key comes after the spread so that `prior` replaces the initial slice. The other
  // slices stay the very objects the slices export as initial values.
  return { ...initial(), [slice]: prior };
}

describe('the state at start', () => {
  it('holds the eight slices in order with their first values', () => {
    const state = initial();
    // The order follows the keys given to combineReducers, so reordering them there fails this
    // check. toEqual below ignores key order, which is why it is checked separately.
    expect(Object.keys(state)).toEqual([
      'sideMenu',
      'locations',
      'user',
      'payment',
      'search',
      'navigation',
      'modals',
      'notifications',
    ]);
    expect(state).toEqual({
      sideMenu: { id: 0, screenName: '', notificationBadge: 0 },
      locations: { updating: false },
      user: {},
      payment: { showNoCreditCard: false },
      search: { searching: false },
      navigation: {
        currentScreen: { id: '', name: '' },
        currentRoot: { id: '', name: '' },
        isMenuOpened: false,
      },
      modals: { modalName: '', closeAll: false, error: '' },
      notifications: { isOpeningNotification: false, error: false },
    });
    // toEqual would accept `creditCard: undefined`, so the absence of the key needs its own check.
    // At the start no card has been looked for, which differs from a lookup that found none.
    expect(state.payment).not.toHaveProperty('creditCard');
  });
});

interface Transition<K extends Slice = Slice> {
  slice: K;
  /**
   * The complete slice before the action, not a patch over the initial values.
   */
  prior: RootState[K];
  action: UnknownAction;
  /**
   * The complete slice afterwards, including members the action must leave alone. It is compared
   * strictly, so a key holding undefined doesn't pass for a missing one.
   */
  next: RootState[K];
}

/**
 * Prior values are mostly chosen to differ from the initial ones, so a reducer that drops or
 * resets a neighbouring member is caught. Selecting a drawer screen, for instance, must keep the
 * badge at 3, and a modals update of `closeAll` alone must keep 'filters'. For the card, a null
 * payload leaves `creditCard: null` in the state, while sign-out removes the key altogether. A new
 * case in a slice belongs here as a new entry.
 */
const transitions: Transition[] = [
  {
    slice: 'sideMenu',
    prior: { id: 0, screenName: 'navigation.ShiftsScreen', notificationBadge: 3 },
    action: {
      type: 'navigation.drawerScreenSelected',
      payload: { id: 4, screenName: 'TimeSheetScreen' },
    },
    next: { id: 4, screenName: 'TimeSheetScreen', notificationBadge: 3 },
  },
  {
    slice: 'sideMenu',
    prior: { id: 2, screenName: 'x', notificationBadge: 2 },
    action: { type: 'notificationBadgeUpdate', payload: 5 },
    next: { id: 2, screenName: 'x', notificationBadge: 5 },
  },
  {
    slice: 'sideMenu',
    prior: { id: 2, screenName: 'x', notificationBadge: 5 },
    action: { type: 'updateNotificationBadge' },
    next: { id: 2, screenName: 'x', notificationBadge: 6 },
  },
  {
    slice: 'sideMenu',
    prior: { id: 3, screenName: 'x', notificationBadge: 4 },
    action: { type: 'navigation.setInitialScreen' },
    next: { id: 0, screenName: '', notificationBadge: 0 },
  },
  {
    slice: 'sideMenu',
    prior: { id: 3, screenName: 'x', notificationBadge: 4 },
    action: { type: 'logOutUser' },
    next: { id: 0, screenName: '', notificationBadge: 0 },
  },
  {
    slice: 'locations',
    prior: { updating: false },
    action: { type: 'addEditLocationSuccess', payload: true },
    next: { updating: true },
  },
  {
    slice: 'locations',
    prior: { updating: true },
    action: { type: 'addEditLocationSuccess', payload: false },
    next: { updating: false },
  },
  {
    slice: 'locations',
    prior: { updating: true },
    action: { type: 'logOutUser' },
    next: { updating: false },
  },
  {
    slice: 'user',
    prior: {},
    action: { type: 'fetchUser', payload: { id: 1, roles: [{ name: 'viewer' }] } },
    next: { id: 1, roles: [{ name: 'viewer' }] },
  },
  {
    slice: 'user',
    prior: { id: 1, site: 'North', full_name: 'Ann' },
    action: { type: 'fetchUser', payload: { id: 1, full_name: 'Bo' } },
    next: { id: 1, site: 'North', full_name: 'Bo' },
  },
  {
    slice: 'user',
    prior: { id: 1, email: 'a@b.c' },
    action: { type: 'readingPushNotifications', payload: { phone: '555' } },
    next: { id: 1, email: 'a@b.c', phone: '555' },
  },
  {
    slice: 'user',
    prior: { id: 1, email: 'a@b.c' },
    action: { type: 'logOutUser' },
    next: {},
  },
  {
    slice: 'payment',
    prior: { showNoCreditCard: true },
    action: { type: 'fetchCreditCards', payload: card },
    next: { creditCard: card, showNoCreditCard: false },
  },
  {
    slice: 'payment',
    prior: { creditCard: card, showNoCreditCard: false },
    action: { type: 'fetchCreditCards', payload: null },
    next: { creditCard: null, showNoCreditCard: true },
  },
  {
    slice: 'payment',
    prior: { creditCard: card, showNoCreditCard: false },
    action: { type: 'creditCardAdded', payload: otherCard },
    next: { creditCard: otherCard, showNoCreditCard: false },
  },
  {
    slice: 'payment',
    prior: { showNoCreditCard: false },
    action: { type: 'creditCardAdded', payload: null },
    next: { creditCard: null, showNoCreditCard: true },
  },
  {
    slice: 'payment',
    prior: { creditCard: card, showNoCreditCard: true },
    action: { type: 'logOutUser' },
    next: { showNoCreditCard: false },
  },
  {
    slice: 'search',
    prior: { searching: false },
    action: { type: '.searchShow', payload: '' },
    next: { searching: true },
  },
  {
    slice: 'search',
    prior: { searching: true },
    action: { type: '.searchHide' },
    next: { searching: false },
  },
  {
    slice: 'search',
    prior: { searching: true },
    action: { type: 'logOutUser' },
    next: { searching: false },
  },
  {
    slice: 'navigation',
    prior: {
      currentScreen: { id: 'a', name: 'a' },
      currentRoot: { id: 'r', name: 'r' },
      isMenuOpened: true,
    },
    action: { type: 'screenUpdated', payload: { id: 'PaymentScreen', name: 'PaymentScreen' } },
    next: {
      currentScreen: { id: 'PaymentScreen', name: 'PaymentScreen' },
      currentRoot: { id: 'r', name: 'r' },
      isMenuOpened: true,
    },
  },
  {
    slice: 'navigation',
    prior: {
      currentScreen: { id: 'a', name: 'a' },
      currentRoot: { id: 'r', name: 'r' },
      isMenuOpened: false,
    },
    action: {
      type: 'rootUpdated',
      payload: { id: 'navigation.ShiftsScreen', name: 'navigation.ShiftsScreen' },
    },
    next: {
      currentScreen: { id: 'a', name: 'a' },
      currentRoot: { id: 'navigation.ShiftsScreen', name: 'navigation.ShiftsScreen' },
      isMenuOpened: false,
    },
  },
  {
    slice: 'navigation',
    prior: {
      currentScreen: { id: 'a', name: 'a' },
      currentRoot: { id: 'r', name: 'r' },
      isMenuOpened: false,
    },
    action: { type: 'isMenuOpened', payload: true },
    next: {
      currentScreen: { id: 'a', name: 'a' },
      currentRoot: { id: 'r', name: 'r' },
      isMenuOpened: true,
    },
  },
  {
    slice: 'navigation',
    prior: {
      currentScreen: { id: 'a', name: 'a' },
      currentRoot: { id: 'r', name: 'r' },
      isMenuOpened: true,
    },
    action: { type: 'logOutUser' },
    next: {
      currentScreen: { id: '', name: '' },
      currentRoot: { id: '', name: '' },
      isMenuOpened: false,
    },
  },
  {
    slice: 'modals',
    prior: { modalName: 'filters', closeAll: true, error: '' },
    action: { type: 'ModalsUpdate', payload: { closeAll: false } },
    next: { modalName: 'filters', closeAll: false, error: '' },
  },
  {
    slice: 'modals',
    prior: { modalName: 'filters', closeAll: false, error: 'x' },
    action: { type: 'ModalsClose' },
    next: { modalName: 'filters', closeAll: true, error: 'x' },
  },
  {
    slice: 'modals',
    prior: { modalName: 'filters', closeAll: true, error: 'x' },
    action: { type: 'logOutUser' },
    next: { modalName: '', closeAll: false, error: '' },
  },
  {
    slice: 'notifications',
    prior: { isOpeningNotification: false, error: false },
    action: { type: 'isOpeningNotification', payload: true },
    next: { isOpeningNotification: true, error: false },
  },
  {
    slice: 'notifications',
    prior: { isOpeningNotification: true, error: false },
    action: { type: 'isOpeningNotification', payload: false },
    next: { isOpeningNotification: false, error: false },
  },
];

describe('reducer transitions', () => {
  // Slice and type are repeated in front of the entry only to fill the two placeholders of the
  // title, as in 'search on ".searchHide"'. `as const` keeps each row a tuple, so the callback's
  // parameters get their own types.
  it.each(transitions.map((t) => [t.slice, t.action.type, t] as const))(
    '%s on "%s"',
    (slice, _type, { prior, action, next }) => {
      const before = withSlice(slice, prior);
      const after = rootReducer(before, action);
      expect(after[slice]).toStrictEqual(next);
      // Seven slices have a case for sign-out, so the rule that only one slice reacts doesn't
      // apply to it. The sign-out test further down compares the whole state instead.
      if (action.type !== 'logOutUser') {
        for (const other of Object.keys(before) as Slice[]) {
          // toBe holds because a slice without a matching case returns the state object it was
          // given. A failure means that another slice reacted to this text, or that it copies its
          // state needlessly.
          if (other !== slice) expect(after[other]).toBe(before[other]);
        }
      }
    },
  );

  it('removes the card and asks for the missing-card notice on "creditCardRemoved"', () => {
    const after = rootReducer(withSlice('payment', { creditCard: card, showNoCreditCard: false }), {
      type: 'creditCardRemoved',
    });
    // The removal builds a state without the card key, unlike a lookup that came back empty, which
    // keeps the key with null or undefined in it.
    expect(after.payment).toStrictEqual({ showNoCreditCard: true });
    expect(after.payment).not.toHaveProperty('creditCard');
  });

  it('treats a "fetchCreditCards" without a card as no card', () => {
    // The action has no payload member at all, so the reducer reads undefined. That has to count
    // as no card just as null does, and the card held before must not survive.
    const after = rootReducer(withSlice('payment', { creditCard: card, showNoCreditCard: false }), {
      type: 'fetchCreditCards',
    });
    expect(after.payment.creditCard).toBeUndefined();
    expect(after.payment.showNoCreditCard).toBe(true);
  });

  it('counts two badge increments on top of a set count', () => {
    const actions: UnknownAction[] = [
      { type: 'notificationBadgeUpdate', payload: 5 },
      { type: 'updateNotificationBadge' },
      { type: 'updateNotificationBadge' },
    ];
    // `reduce` feeds each resulting state into the next action: 0 is set to 5, then raised to 6
    // and 7. The index and array that `reduce` also passes are ignored by the combined reducer, so
    // it can be handed over directly.
    const after = actions.reduce(rootReducer, initial());
    expect(after.sideMenu.notificationBadge).toBe(7);
  });

  it('keeps members of the earlier user that a later "fetchUser" lacks', () => {
    const actions: UnknownAction[] = [
      { type: 'fetchUser', payload: { id: 3, site: 'Depot', roles: [{ name: 'employee' }] } },
      { type: 'fetchUser', payload: { id: 3, roles: [{ name: 'employee' }], phone: '1' } },
    ];
    const after = actions.reduce(rootReducer, initial());
    // 'Depot' comes from the first record and the phone from the second. Members are merged one
    // level deep only: `roles` is replaced as a whole array, not joined.
    expect(after.user).toEqual({ id: 3, site: 'Depot', roles: [{ name: 'employee' }], phone: '1' });
  });
});

describe('sign-out', () => {
  it('resets every slice but notifications', () => {
    // Every slice is away from its initial value, so a slice that misses the sign-out case shows
    // up in the comparison.
    const busy: RootState = {
      sideMenu: { id: 4, screenName: 'TimeSheetScreen', notificationBadge: 9 },
      locations: { updating: true },
      user: { id: 1, roles: [{ name: 'business' }] },
      payment: { creditCard: card, showNoCreditCard: true },
      search: { searching: true },
      navigation: {
        currentScreen: { id: 'a', name: 'a' },
        currentRoot: { id: 'b', name: 'b' },
        isMenuOpened: true,
      },
      modals: { modalName: 'm', closeAll: true, error: 'e' },
      notifications: { isOpeningNotification: true, error: true },
    };
    const after = rootReducer(busy, { type: 'logOutUser' });
    // Strict equality also demands that the payment slice lose its `creditCard` key rather than
    // set it to undefined. Notifications are expected exactly as they were, with both flags still
    // true.
    expect(after).toStrictEqual({ ...initial(), notifications: busy.notifications });
  });
});

describe('types no reducer knows', () => {
  // Search, user and side menu hold non-initial values here, so an accidental reset would be as
  // visible as an accidental update.
  const busy: RootState = rootReducer(
    rootReducer(withSlice('search', { searching: true }), {
      type: 'fetchUser',
      payload: { id: 1 },
    }),
    { type: 'notificationBadgeUpdate', payload: 2 },
  );

  // The first three are declared action texts that no slice has a case for. The others are near
  // misses in letter case, the leading dot or the wording, because matching is by exact text.
  it.each([
    'navigation.openDrawer',
    '.searchByKeyword',
    'ShiftsUpdate',
    'FetchUser',
    'navigation.drawerscreenselected',
    'searchShow',
    'logout',
  ])('leave the whole state as it was on "%s"', (type) => {
    // The id in the payload would show up in the user or side menu slice if either matched by
    // mistake. toBe covers the root object too: combineReducers returns the same object when no
    // slice has changed.
    expect(rootReducer(busy, { type, payload: { id: 99 } })).toBe(busy);
  });
});
