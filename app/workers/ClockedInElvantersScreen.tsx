/*
 * Shows one shift as a header row and, below it, the applications of the workers clocked in on it.
 * The shift comes whole from the opener, so only the applications are fetched here. The request
 * and the row renderer are memoised and handed to the list, which calls them as it loads and
 * draws.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { InfiniteScrollList, type PageAnswer } from '../components';
import type { NavScreens } from '../access';
import type { ScreenPropsOf } from '../navigation';
import type { NavOptions } from '../platform';
import { API } from '../api';
import { APPLICATION_STATUS_ACCEPTED } from '../shiftRules';
import { ApplicationCell } from '../shifts';
import { useSignedInUser } from '../state';
import { colors } from '../theme';
import { ClockedInCell } from './ClockedInCell';
import type { Application } from '../shifts';
import { uniquePages } from './uniquePages';

export type ClockedInElvantersScreenProps = ScreenPropsOf<typeof NavScreens.ClockedInElvanters>;

/**
 * Fills the handler `ApplicationCell` is given while `hideActions` is set; at module level it
 * keeps one identity across renders.
 */
const nothingToDo = async () => undefined;

/** One shift under way and the workers confirmed and clocked in on it. */
export function ClockedInElvantersScreen({ item }: ClockedInElvantersScreenProps) {
  const user = useSignedInUser();
  // Depends on the shift's id alone, so a new `item` object for the same shift keeps the same
  // request. For shift 7 it sends `gig_id` 7 with `status`, `confirmed` and `clocked_in` all 1.
  const request = useMemo(
    () =>
      uniquePages<Application>(
        () =>
          API.applications.list<Application[]>({
            gig_id: item.id,
            status: APPLICATION_STATUS_ACCEPTED,
            confirmed: 1,
            clocked_in: 1,
          }) as Promise<PageAnswer<Application>>,
      ),
    [item.id],
  );
  // Rebuilt when the user or the shift changes, since both are passed into the cells.
  const renderApplication = useCallback(
    (application: Application) => (
      <ApplicationCell
        item={application}
        loggedinUser={user}
        shift={item}
        onActionPress={nothingToDo}
        hideActions
      />
    ),
    [user, item],
  );
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <ClockedInCell item={item} />
      </View>
      <InfiniteScrollList<Application>
        request={request}
        item={renderApplication}
        emptyStateTitle="No Elvanters currently clocked in"
      />
    </View>
  );
}

ClockedInElvantersScreen.options = {
  topBar: { title: { text: 'Currently Clocked In' } },
} satisfies NavOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { borderBottomWidth: 1, borderBottomColor: colors.border },
});
