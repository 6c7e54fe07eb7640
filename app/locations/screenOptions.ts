/*
 * Builds the top bars of the location screens. The list screen's options come from a function, so
 * the user is read from the store on each call and decides the right buttons, while the add and
 * edit options are plain objects with only a title.
 */
import { NavigationButtonID } from '../navigation';
import { checkPermissions } from '../access';
import type { NavOptions, TopBarButton } from '../platform';
import type { User } from '../api';
import { isSignedInUser, store } from '../state';

const searchButton: TopBarButton = {
  id: NavigationButtonID.searchLocation,
  icon: 'search',
  accessibilityLabel: 'Search locations',
};
const addButton: TopBarButton = {
  id: NavigationButtonID.addLocaiton,
  icon: 'add',
  accessibilityLabel: 'Add location',
};

/** The right buttons, chosen once when the screen is made: add only for those who may. */
export function locationsRightButtons(user: User | null | undefined): TopBarButton[] {
  const canAdd = checkPermissions(user?.roles?.[0]?.name, ['CREATE_LOCATION'], user?.site);
  return canAdd ? [searchButton, addButton] : [searchButton];
}

const signedInUser = () => {
  // A stored value that isSignedInUser refuses counts as nobody, so the buttons are then chosen
  // with an undefined role and site.
  const { user } = store.getState();
  return isSignedInUser(user) ? user : null;
};

export const locationsScreenOptions = (): NavOptions => ({
  topBar: {
    title: { text: 'Locations' },
    leftButtons: [{ id: NavigationButtonID.menu, icon: 'menu', accessibilityLabel: 'Menu' }],
    rightButtons: locationsRightButtons(signedInUser()),
  },
  sideMenu: { left: { enabled: true }, right: { enabled: false } },
});

export const addLocationOptions = {
  topBar: { title: { text: 'Add Location' } },
} satisfies NavOptions;

export const editLocationOptions = {
  topBar: { title: { text: 'Edit Location' } },
} satisfies NavOptions;
