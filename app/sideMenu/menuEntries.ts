import type { IconName } from '../assets';
import type { User } from '../api';
import { UserService } from '../session';
import type { PlainScreenId } from '../navigation';
import { NavScreens, type ScreenId } from '../access';

/** What a press on an entry does. */
export type MenuAction = 'goTo' | 'notifications' | 'help' | 'contact' | 'logOut';

interface MenuEntryFields {
  id: number;
  title: string;
  icon: IconName;
  /** Which counter the entry's badge shows, if any. */
  badge?: 'activeShifts' | 'notifications';
  placement: 'top' | 'bottom';
}

/** The entry shows when the user's role may open `route`; a "goTo" entry opens it as root. */
export type MenuEntryItem = MenuEntryFields &
  (
    | { action: 'goTo'; route: PlainScreenId }
    | { action: Exclude<MenuAction, 'goTo'>; route: ScreenId }
  );

/** The entries in the order shown; ids are the store's marker, not positions. */
export const MENU_ENTRIES: readonly MenuEntryItem[] = [
  {
    id: 0,
    title: 'Shifts',
    icon: 'layers',
    route: NavScreens.Shifts,
    action: 'goTo',
    placement: 'top',
  },
  {
    id: 1,
    title: 'Locations',
    icon: 'map-marker',
    route: NavScreens.Locations,
    action: 'goTo',
    placement: 'top',
  },
  {
    id: 3,
    title: 'My Elvanters',
    icon: 'user',
    route: NavScreens.MyElvanters,
    action: 'goTo',
    placement: 'top',
  },
  {
    id: 2,
    title: 'My Managers',
    icon: 'user-tie',
    route: NavScreens.MyManagers,
    action: 'goTo',
    placement: 'top',
  },
  {
    id: 4,
    title: 'Timesheets',
    icon: 'timesheet',
    route: NavScreens.TimeSheetScreen,
    action: 'goTo',
    placement: 'top',
  },
  {
    id: 5,
    title: 'Reports',
    icon: 'report',
    route: NavScreens.Reports,
    action: 'goTo',
    placement: 'top',
  },
  {
    id: 6,
    title: 'Active Shifts',
    icon: 'address-card',
    route: NavScreens.ClockedInScreen,
    action: 'goTo',
    badge: 'activeShifts',
    placement: 'bottom',
  },
  {
    id: 7,
    title: 'Notifications',
    icon: 'bell',
    route: NavScreens.Notifications,
    action: 'notifications',
    badge: 'notifications',
    placement: 'bottom',
  },
  {
    id: 11,
    title: 'Help',
    icon: 'book',
    route: NavScreens.Notifications,
    action: 'help',
    placement: 'bottom',
  },
  {
    id: 10,
    title: 'Contact Us',
    icon: 'help',
    route: NavScreens.Notifications,
    action: 'contact',
    placement: 'bottom',
  },
  {
    id: 8,
    title: 'Settings',
    icon: 'settings',
    route: NavScreens.Settings,
    action: 'goTo',
    placement: 'bottom',
  },
  {
    id: 9,
    title: 'Log Out',
    icon: 'logout',
    route: NavScreens.Logout,
    action: 'logOut',
    placement: 'bottom',
  },
];

/** The entries this user's role may open; none while no user with roles is known. */
export function entriesFor(user: User | null | undefined): MenuEntryItem[] {
  return MENU_ENTRIES.filter((entry) => UserService.checkIfRouteAllowed(user, entry.route));
}
