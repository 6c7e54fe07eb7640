/*
 * Builds the navigation options of the shifts screen, whose right buttons depend on the user found
 * in the store. The store is read when `shiftsScreenOptions` is called, so options already handed
 * out do not follow a later change of user.
 */
import { NavigationButtonID } from '../../navigation';
import { PERMISSIONS, checkPermissions } from '../../access';
import type { NavOptions, TopBarButton } from '../../platform';
import type { User } from '../../api';
import { isSignedInUser, store } from '../../state';

const searchButton: TopBarButton = {
  id: NavigationButtonID.searchShift,
  icon: 'search',
  accessibilityLabel: 'Search shifts',
};

export const addShiftButton: TopBarButton = {
  id: NavigationButtonID.addShift,
  icon: 'add',
  accessibilityLabel: 'Add shift',
};

/** The right buttons: add, where the locations screen has it, only for those who may duplicate. */
export function shiftsRightButtons(user: User | null | undefined): TopBarButton[] {
  // Only the first role is considered. Without a user both name and site are undefined, which
  // leaves search alone.
  const mayPost = checkPermissions(
    user?.roles?.[0]?.name,
    [PERMISSIONS.SHIFTS.UPDATE_SHIFTS],
    user?.site,
  );
  return mayPost ? [searchButton, addShiftButton] : [searchButton];
}

const signedInUser = () => {
  const { user } = store.getState();
  return isSignedInUser(user) ? user : null;
};

export const shiftsScreenOptions = (): NavOptions => ({
  topBar: {
    title: { text: 'Shifts' },
    leftButtons: [{ id: NavigationButtonID.menu, icon: 'menu', accessibilityLabel: 'Menu' }],
    rightButtons: shiftsRightButtons(signedInUser()),
  },
  sideMenu: { left: { enabled: true }, right: { enabled: false } },
});
