import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
// Straight from their files: the first bundle takes in only what this screen draws.
import {
  InfiniteScrollList,
  type InfiniteScrollListHandle,
  type ListParams,
  type PageAnswer,
} from '../components';
import { NavScreens } from '../access';
import { Navigation } from '../navigation';
import { NavigationButtonID } from '../navigation';
import { mergeScreenOptions, useTopBarButtonPress } from '../navigation';
import { SearchNavigationBar } from '../components';
import { API } from '../api';
import {
  hideSearch,
  useAppDispatch,
  useAppSelector,
  useSignedInUser,
  type RootState,
} from '../state';
import { colors } from '../theme';
import { ShiftItem } from './ShiftItem';
import { ClearFiltersButton } from './shiftsScreen/ClearFiltersButton';
import { ShiftsFilter } from './shiftsScreen/ShiftsFilter';
import type { ShiftFilterRecord } from './shiftsScreen/shiftsFilterOptions';
import { shiftListQuery, showsClearFilters, type ShiftFilters } from './shiftsScreen/shiftFilters';
import { useSearchMode } from './shiftsScreen/useSearchMode';
import { shiftsRightButtons, shiftsScreenOptions } from './shiftsScreen/screenOptions';
import type { Shift } from './types';

export interface ShiftsScreenProps {
  componentId: string;
}

/** Home of a signed-in user: the business's shifts, filtered, searched, page by page. */
export function ShiftsScreen({ componentId }: ShiftsScreenProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const searching = useAppSelector((state) => state.search.searching);
  const [filters, setFilters] = useState<ShiftFilters>({});
  const [searchKeword, setSearchKeword] = useState('');
  const list = useRef<InfiniteScrollListHandle<Shift>>(null);

  // Read by the search-end step, which runs after the render that changed them.
  const keyword = useRef(searchKeword);
  // The search bar's back arrow empties the keyword in the same render that ends the
  // search: that render has built a new list already.
  const keywordJustChanged = useRef(false);
  const filtersJustCleared = useRef(false);
  useEffect(() => {
    keywordJustChanged.current = keyword.current !== searchKeword;
    keyword.current = searchKeword;
  });

  useSearchMode(componentId, searching, {
    onSearchEnded: () => {
      const cleared = filtersJustCleared.current;
      filtersJustCleared.current = false;
      // A changed keyword builds a new list, which loads page 1 itself; so does a
      // cleared filter record. Otherwise one refresh brings the list up to date.
      if (keyword.current !== '') setSearchKeword('');
      else if (!cleared && !keywordJustChanged.current) list.current?.refresh();
    },
  });

  const fetchPage = useCallback(
    (pageParams: ListParams): Promise<PageAnswer<Shift>> =>
      API.gigs.list<Shift[]>(shiftListQuery(pageParams, filters, searchKeword)),
    [filters, searchKeword],
  );

  // The opening page, read ahead during the launch, is drawn with the screen's first frame.
  const answeredFirstPage = useCallback(
    (pageParams: ListParams): PageAnswer<Shift> | undefined =>
      API.gigs.listAnswered<Shift[]>(shiftListQuery(pageParams, filters, searchKeword)),
    [filters, searchKeword],
  );

  // One page-1 request is enough: a refresh, not a new parameter object as well.
  const update = useCallback(() => list.current?.refresh(), []);
  const updateShiftItem = useCallback(
    (shift: Shift) => list.current?.updateItem(shift.id, shift),
    [],
  );

  const onItemPress = useCallback(
    (item: Shift) => {
      if (store.getState().navigation.currentScreen.id === NavScreens.ShiftDetails) return;
      void Navigation.pushScreen(componentId, NavScreens.ShiftDetails, {
        item,
        callback: update,
        updateShiftItem,
      });
    },
    [componentId, store, update, updateShiftItem],
  );

  // The user may arrive after the screen was made; the add button follows the role.
  const user = useSignedInUser();
  useEffect(() => {
    mergeScreenOptions(componentId, { topBar: { rightButtons: shiftsRightButtons(user) } });
  }, [componentId, user]);

  useTopBarButtonPress(componentId, (buttonId) => {
    if (buttonId !== NavigationButtonID.addShift) return;
    // A second press would be refused by the shell and rebuild the root under the form.
    if (store.getState().navigation.currentScreen.id === NavScreens.NewShift) return;
    void Navigation.pushScreen(componentId, NavScreens.NewShift, { callback: update });
  });

  const renderShift = useCallback(
    (item: Shift) => <ShiftItem item={item} onPress={onItemPress} />,
    [onItemPress],
  );

  const onFilterChange = useCallback((record: ShiftFilterRecord) => setFilters(record), []);

  const clearFilters = () => {
    // The emptied filters (and keyword) reload the list on their own: the end of the
    // search has nothing more to do, and no request goes out with the old keyword.
    if (searching) filtersJustCleared.current = true;
    dispatch(hideSearch());
    setSearchKeword('');
    setFilters({});
  };

  return (
    <View style={styles.screen}>
      {searching && (
        <SearchNavigationBar
          inputPlaceholder="Shifts"
          kind="shift"
          searchText={searchKeword}
          onSearchEnd={setSearchKeword}
        />
      )}
      <ShiftsFilter filterState={filters} onChange={onFilterChange} />
      <InfiniteScrollList<Shift>
        key={searchKeword}
        ref={list}
        request={fetchPage}
        answeredFirstPage={answeredFirstPage}
        params={filters}
        item={renderShift}
        emptyStateTitle="No shifts"
        emptyStateSubtitle="There are no shifts that meet your filters"
        emptyStateComponent={
          showsClearFilters(filters, searchKeword) ? (
            <ClearFiltersButton onPress={clearFilters} />
          ) : undefined
        }
      />
    </View>
  );
}

ShiftsScreen.options = shiftsScreenOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
