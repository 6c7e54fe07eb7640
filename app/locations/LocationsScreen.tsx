/*
 * Shows the paged list of locations and keeps it in step with two store flags. `updating` makes
 * the list refresh; `searching` swaps the top bar for the search field and disables the side menu.
 * The keyword is local state that feeds both the request and the list's `key`, so a new keyword
 * replaces the list together with its request.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { InfiniteScrollList, type InfiniteScrollListHandle } from '../components';
import { NavScreens } from '../access';
import { Navigation } from '../navigation';
import { SearchNavigationBar } from '../components';
import { mergeScreenOptions } from '../navigation';
import { API } from '../api';
import { locationUpdated, useAppDispatch, useAppSelector } from '../state';
import { colors } from '../theme';
import { LocationItem } from './LocationItem';
import { createLocationPages } from './locationPages';
import { locationsScreenOptions } from './screenOptions';
import type { Location } from './types';

export interface LocationsScreenProps {
  componentId: string;
}

/** The business's locations, searched by a keyword; a press opens one for editing. */
export function LocationsScreen({ componentId }: LocationsScreenProps) {
  const dispatch = useAppDispatch();
  const updating = useAppSelector((state) => state.locations.updating);
  const searching = useAppSelector((state) => state.search.searching);
  const [searchKeword, setSearchKeword] = useState('');
  const list = useRef<InfiniteScrollListHandle<Location>>(null);

  // The request remembers the ids it has already delivered. Rebuilding it on every render would
  // lose them, and a later page could then repeat rows.
  const request = useMemo(
    () => createLocationPages((search) => API.properties.fetch({ search }), searchKeword),
    [searchKeword],
  );

  useEffect(() => {
    if (!updating) return;
    // Lowering the flag makes the effect run once more, and the guard above ends that run, so one
    // raised flag gives one refresh.
    dispatch(locationUpdated(false));
    list.current?.refresh();
  }, [updating, dispatch]);

  // Starts at the value seen on mounting, so the first run of the effect below does nothing.
  // Otherwise a mount outside a search would take the closing path and refresh on top of the
  // list's own first load.
  const wasSearching = useRef(searching);
  useEffect(() => {
    if (wasSearching.current === searching) return;
    wasSearching.current = searching;
    mergeScreenOptions(componentId, {
      sideMenu: { left: { enabled: !searching } },
      topBar: { visible: !searching, animate: false },
    });
    // Opening the search stops here: the present rows stay until the search field reports a
    // keyword.
    if (searching) return;
    // A changed keyword builds a new list that loads itself; otherwise one refresh.
    setSearchKeword((keyword) => {
      if (keyword === '') list.current?.refresh();
      return '';
    });
  }, [searching, componentId]);

  // Kept stable because `renderItem` depends on it and the memoised rows compare it.
  const onItemPress = useCallback(
    (location: Location) => {
      void Navigation.pushScreen(componentId, NavScreens.EditLocationScreen, { location });
    },
    [componentId],
  );

  const renderItem = useCallback(
    (item: Location) => <LocationItem item={item} onPress={onItemPress} />,
    [onItemPress],
  );

  return (
    <View style={styles.screen}>
      {searching && (
        <SearchNavigationBar
          inputPlaceholder="Locations"
          kind="location"
          searchText={searchKeword}
          onSearchEnd={setSearchKeword}
        />
      )}
      <InfiniteScrollList<Location>
        key={searchKeword}
        ref={list}
        request={request}
        item={renderItem}
        emptyStateTitle="No Locations"
      />
    </View>
  );
}

LocationsScreen.options = locationsScreenOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
