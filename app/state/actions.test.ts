/*
 * Pins the action type texts and the shape of the actions the creators build. The first table
 * compares whole groups with literal texts, so a renamed text fails here before reducers or
 * dispatchers drift apart. The second calls a creator in each row and compares the finished
 * action, again with literal texts and not the constants.
 */
import {
  LocationActions,
  ModalActions,
  NavigationActions,
  NotificationActions,
  PaymentActions,
  SearchActions,
  ShiftsActions,
  UserActions,
} from './actionTypes';
import {
  drawerScreenSelected,
  fetchCreditCards,
  fetchUser,
  hideSearch,
  removeCreditCard,
  showSearch,
} from './actions';

describe('action groups', () => {
  it.each([
    [
      'NavigationActions',
      NavigationActions,
      {
        drawerScreenSelected: 'navigation.drawerScreenSelected',
        setInitialScreen: 'navigation.setInitialScreen',
        openDrawer: 'navigation.openDrawer',
        notificationBadgeUpdate: 'notificationBadgeUpdate',
        updateNotificationBadge: 'updateNotificationBadge',
      },
    ],
    [
      'SearchActions',
      SearchActions,
      {
        showSearch: '.searchShow',
        hideSearch: '.searchHide',
        searchByKeyword: '.searchByKeyword',
      },
    ],
    ['LocationActions', LocationActions, { locationUpdated: 'addEditLocationSuccess' }],
    [
      'UserActions',
      UserActions,
      {
        fetchUser: 'fetchUser',
        logOut: 'logOutUser',
        readingPushNotifications: 'readingPushNotifications',
      },
    ],
    [
      'PaymentActions',
      PaymentActions,
      {
        fetchCreditCards: 'fetchCreditCards',
        addCreditCard: 'creditCardAdded',
        removeCreditCard: 'creditCardRemoved',
      },
    ],
    ['ShiftsActions', ShiftsActions, { Update: 'ShiftsUpdate' }],
    ['ModalActions', ModalActions, { update: 'ModalsUpdate', closeModals: 'ModalsClose' }],
    [
      'NotificationActions',
      NotificationActions,
      { isOpeningNotification: 'isOpeningNotification' },
    ],
  ])('%s has exactly its members and type texts', (_name, group, expected) => {
    // The strict comparison also fails on an extra member, so a type added to a group has to be
    // added to its row above.
    expect(group).toStrictEqual(expected);
  });
});

describe('action creators', () => {
  const user = { id: 5, email: 'boss@example.com', roles: [{ name: 'business' }] };
  const card = { id: 1, brand: 'Visa', last4: '1111', exp_month: 1, exp_year: 2030 };

  // The two showSearch rows mark out the default: a call without an argument carries 'shift',
  // whereas '' is a given value and stays ''. Default parameters step in for undefined alone.
  it.each([
    ['fetchUser', fetchUser(user), { type: 'fetchUser', payload: user }],
    [
      'fetchCreditCards with a card',
      fetchCreditCards(card),
      { type: 'fetchCreditCards', payload: card },
    ],
    ['fetchCreditCards without one', fetchCreditCards(undefined), { type: 'fetchCreditCards' }],
    ['removeCreditCard', removeCreditCard(), { type: 'creditCardRemoved' }],
    ['showSearch by default', showSearch(), { type: '.searchShow', payload: 'shift' }],
    ['showSearch with a kind', showSearch(''), { type: '.searchShow', payload: '' }],
    ['hideSearch', hideSearch(), { type: '.searchHide' }],
    [
      'drawerScreenSelected',
      drawerScreenSelected({ id: 0, screenName: 'navigation.ShiftsScreen' }),
      {
        type: 'navigation.drawerScreenSelected',
        payload: { id: 0, screenName: 'navigation.ShiftsScreen' },
      },
    ],
  ])('%s', (_name, action, expected) => {
    // `createAction` sets `payload: undefined` when called without an argument, and toEqual treats
    // such a member as absent. That is why rows expecting only a type match; toStrictEqual would
    // reject them.
    expect(action).toEqual(expected);
    if (!('payload' in expected)) expect(action.payload).toBeUndefined();
  });
});
