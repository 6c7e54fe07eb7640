/*
 * Lists the shifts under way and opens the workers of the one pressed. The request is built once
 * per mount, as it depends on nothing, and its answer is drawn row by row with `ClockedInCell`. A
 * press travels from the row through `open` to the navigation, which pushes the next screen on top
 * of this one.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { InfiniteScrollList, type PageAnswer } from '../components';
import { NavScreens } from '../access';
import { Navigation } from '../navigation';
import { NavigationButtonID } from '../navigation';
import type { NavOptions } from '../platform';
import { API } from '../api';
import { colors } from '../theme';
import { ClockedInCell, type ActiveShift } from './ClockedInCell';
import { uniquePages } from './uniquePages';

export interface ClockedInScreenProps {
  componentId: string;
}

/** The business's shifts under way, each with the number of workers clocked in. */
export function ClockedInScreen({ componentId }: ClockedInScreenProps) {
  // `progress` 1 and nothing else: the list's page is not sent.
  const request = useMemo(
    () =>
      uniquePages<ActiveShift>(
        () => API.gigs.list<ActiveShift[]>({ progress: 1 }) as Promise<PageAnswer<ActiveShift>>,
      ),
    [],
  );
  // Hands over the whole shift, not just its id: the next screen draws its header from it and
  // takes the `gig_id` of its query from it.
  const open = useCallback(
    (item: ActiveShift) =>
      void Navigation.pushScreen(componentId, NavScreens.ClockedInElvanters, { item }),
    [componentId],
  );
  // Keeps its identity until `componentId` changes, because `open` depends on nothing else.
  const renderShift = useCallback(
    (item: ActiveShift) => <ClockedInCell item={item} onPress={open} />,
    [open],
  );
  return (
    <View style={styles.screen}>
      <InfiniteScrollList<ActiveShift>
        request={request}
        item={renderShift}
        emptyStateTitle="No Active Shifts"
      />
    </View>
  );
}

ClockedInScreen.options = {
  topBar: {
    title: { text: 'Active Shifts' },
    leftButtons: [{ id: NavigationButtonID.menu, icon: 'menu', accessibilityLabel: 'Menu' }],
  },
} satisfies NavOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
