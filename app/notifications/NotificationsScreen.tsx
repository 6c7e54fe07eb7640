import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import {
  InfiniteScrollList,
  type InfiniteScrollListHandle,
  type ListParams,
  type PageAnswer,
} from '../components';
import { NavScreens } from '../access';
import { useTopBarButtonPress } from '../navigation';
import { NavigationButtonID } from '../navigation';
import { port, type NavOptions } from '../platform';
import { API } from '../api';
import type { RootState } from '../state';
import { colors } from '../theme';
import { NotificationCard } from './NotificationCard';
import { openNotification } from './openNotification';
import { NOTIFICATION_READ, NOTIFICATION_UNREAD, type Notification } from './types';

export interface NotificationsScreenProps {
  componentId: string;
}

const ignore = () => undefined;

function isNotification(value: unknown): value is Notification {
  return (
    typeof value === 'object' &&
    value !== null &&
    (typeof (value as Notification).id === 'number' ||
      typeof (value as Notification).id === 'string')
  );
}

/** One page of the list; an answer that is not a list of notifications is a failed load. */
async function fetchPage({ page }: ListParams): Promise<PageAnswer<Notification>> {
  // The service pages the list: the page is passed on, so a second page is not the first again.
  const answer = await API.notifications.list<unknown>({ page: page as number });
  if (!Array.isArray(answer.data) || !answer.data.every(isNotification)) {
    throw new Error('The notifications answer holds no list');
  }
  return { data: answer.data, meta: answer.meta };
}

/** The user's in-app notifications, marked read as they are shown, each opening its target. */
export function NotificationsScreen({ componentId }: NotificationsScreenProps) {
  const store = useStore<RootState>();
  const list = useRef<InfiniteScrollListHandle<Notification>>(null);
  const readAllSent = useRef(false);

  // The read-all of the first show goes out once the first page has been answered, so that
  // page shows what was unread even when the two calls would cross on the way.
  const request = useCallback(async (params: ListParams) => {
    try {
      return await fetchPage(params);
    } finally {
      if (!readAllSent.current) {
        readAllSent.current = true;
        API.notifications.readAll().catch(ignore);
      }
    }
  }, []);

  useTopBarButtonPress(componentId, (buttonId) => {
    if (buttonId !== NavigationButtonID.readAll) return;
    // The list reloads whether or not the service took the call.
    API.notifications
      .readAll()
      .catch(ignore)
      .finally(() => list.current?.refresh());
  });

  useEffect(() => {
    port('push').removeAllDeliveredNotifications().catch(ignore);
  }, []);

  const onPress = useCallback(
    (item: Notification) => {
      if (item.status === NOTIFICATION_UNREAD) {
        API.notifications.readNotification(item.id, { status: NOTIFICATION_READ }).catch(ignore);
      }
      if (store.getState().navigation.currentScreen.id === NavScreens.ShiftDetails) return;
      void openNotification(componentId, item);
    },
    [componentId, store],
  );

  const renderItem = useCallback(
    (item: Notification) => <NotificationCard item={item} onPress={onPress} />,
    [onPress],
  );

  return (
    <View style={styles.screen} testID={componentId}>
      <InfiniteScrollList<Notification>
        ref={list}
        request={request}
        item={renderItem}
        emptyStateTitle="No Notifications"
        emptyStateSubtitle="There are no notifications to be displayed at the moment"
      />
    </View>
  );
}

NotificationsScreen.options = {
  topBar: {
    title: { text: 'Notifications' },
    leftButtons: [{ id: NavigationButtonID.menu, icon: 'menu', accessibilityLabel: 'Menu' }],
    rightButtons: [{ id: NavigationButtonID.readAll, text: 'Read All' }],
  },
} satisfies NavOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
