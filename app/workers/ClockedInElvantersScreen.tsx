/*
 * Shows one shift as a fixed header and, below it, a list of the workers clocked in on it. The
 * shift comes from the opener as `item` and is not loaded again here; its id narrows the request
 * for applications, and the whole object goes on to the application cells. The signed-in user
 * comes from the store.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { InfiniteScrollList, type PageAnswer } from '../components';
import type { NavOptions } from '../platform';
import { API } from '../session';
import type { User } from '../session/types';
import { APPLICATION_STATUS_ACCEPTED } from '../shifts';
import { ApplicationCell } from '../shifts/applicants/ApplicationCell';
import { useAppSelector } from '../state';
import { colors } from '../theme';
import { ClockedInCell, type ActiveShift } from './ClockedInCell';
import type { Application } from './types';
import { uniquePages } from './uniquePages';

export interface ClockedInElvantersScreenProps {
  componentId: string;
  item: ActiveShift;
}

/**
 * Fills the cells' action callback; with `hideActions` set there is nothing for it to do.
 */
const nothingToDo = async () => undefined;

/** One shift under way and the workers confirmed and clocked in on it. */
export function ClockedInElvantersScreen({ item }: ClockedInElvantersScreenProps) {
  // Precondition: the store holds a user by the time this screen is shown, as the cast checks
  // nothing at run time.
  const user = useAppSelector((state) => state.user) as User;
  // Depends on the id alone, so a new `item` object for the same shift keeps the same request. The
  // inner function takes no argument, so a page number from the list does not reach the service.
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
  // The header cell gets no `onPress`, which makes it a plain view and not a button.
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
