export { Navigation as SideMenu, type NavigationProps as SideMenuProps } from './Navigation';
export { MENU_ENTRIES, entriesFor, type MenuAction, type MenuEntryItem } from './menuEntries';
export { COUNTER_REFRESH_MINUTES, badgeCount, fetchCounters, refreshCounters } from './counters';
export { goToScreen, logOutUser, openNotifications, openSupport } from './menuActions';
