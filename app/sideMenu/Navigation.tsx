/*
 * Draws the menu from the entries `entriesFor` gives for the user, in a top and a bottom group,
 * and sends each press to a menu action chosen by the entry's `action`. The marked entry and the
 * notification badge come from the store, so a change made elsewhere shows here too. The
 * active-shift count is local state, filled by the refresh on mount.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NavOptions } from '../platform';
import { useAppSelector, useSignedInUser } from '../state';
import { colors, spacing } from '../theme';
import { refreshCounters, badgeCount, type Counter } from './counters';
import { entriesFor, type MenuEntryItem } from './menuEntries';
import { MenuEntry } from './MenuEntry';
import { goToScreen, logOutUser, openNotifications, openSupport } from './menuActions';
import { UserCell } from './UserCell';

export interface NavigationProps {
  componentId: string;
}

const LOG_OUT_TITLE = { color: colors.danger, fontWeight: '500' } as const;

/**
 * The side menu: who is signed in, the entries the role may open with their counters,
 * support and sign-out. A new one is made with every root, and refreshes its counters then.
 */
export function Navigation({ componentId }: NavigationProps) {
  const selectedScreen = useAppSelector((state) => state.sideMenu);
  const notificationBadge = useAppSelector((state) => state.sideMenu.notificationBadge);
  const user = useSignedInUser();
  const [activeShiftsCounter, setActiveShiftsCounter] = useState<Counter>(0);
  // Kept beside the store's badge, which is what the menu shows.
  const [, setNotificationCounter] = useState<Counter>(0);

  // Once per menu, also where effects are run twice to test them.
  const refreshed = useRef(false);
  useEffect(() => {
    if (refreshed.current) return;
    refreshed.current = true;
    // A failed refresh is dropped on purpose: the menu stays usable with the counts it already
    // has.
    refreshCounters({
      setActiveShifts: setActiveShiftsCounter,
      setNotifications: setNotificationCounter,
    }).catch(() => undefined);
  }, []);

  // The actions that return promises are started with `void`, so a press does not wait for them.
  // Help and contact need the user to register with the chat and do nothing without one.
  const press = (entry: MenuEntryItem) => {
    switch (entry.action) {
      case 'goTo':
        goToScreen(componentId, entry.id, entry.route);
        break;
      case 'notifications':
        openNotifications(componentId, entry.id);
        break;
      case 'help':
      case 'contact':
        if (user) void openSupport(entry.action, user);
        break;
      case 'logOut':
        void logOutUser();
        break;
    }
  };

  // The active-shift counter may be text from storage: `badgeCount` turns "12" into 12 and null or
  // unreadable text into 0, for which `MenuEntry` draws no badge.
  const badgeOf = (entry: MenuEntryItem) => {
    if (entry.badge === 'activeShifts') return badgeCount(activeShiftsCounter);
    if (entry.badge === 'notifications') return badgeCount(notificationBadge);
    return 0;
  };

  // Entry ids serve as React keys and are compared with the store's id for the mark, so they have
  // to be unique across both groups.
  const row = (entry: MenuEntryItem) => (
    <MenuEntry
      key={entry.id}
      title={entry.title}
      icon={entry.icon}
      selected={entry.id === selectedScreen.id}
      badge={badgeOf(entry)}
      badgeColor={entry.badge === 'activeShifts' ? colors.accent : colors.badge}
      titleStyle={entry.action === 'logOut' ? LOG_OUT_TITLE : undefined}
      onPress={() => press(entry)}
    />
  );

  const entries = entriesFor(user);
  return (
    <ScrollView testID={componentId} style={styles.menu} contentContainerStyle={styles.content}>
      <View>
        <UserCell fullName={user?.full_name} email={user?.email} />
        <View style={styles.group}>
          {entries.filter((entry) => entry.placement === 'top').map(row)}
        </View>
      </View>
      <View style={styles.group}>
        {entries.filter((entry) => entry.placement === 'bottom').map(row)}
      </View>
    </ScrollView>
  );
}

Navigation.options = { topBar: { visible: false } } satisfies NavOptions;

/**
 * `flexGrow` lets short content fill the screen, so `space-between` pushes the bottom group to the
 * lower edge; longer content scrolls.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, justifyContent: 'space-between', paddingBottom: spacing.lg },
  group: { paddingVertical: spacing.sm },
});
