import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { InfiniteScrollList, type InfiniteScrollListHandle } from '../components';
import { NavScreens, Navigation } from '../navigation';
import { NavigationButtonID } from '../navigation/NavigationButtonID';
import { checkPermissions } from '../navigation/permissions';
import { SearchNavigationBar } from '../navigation/SearchNavigationBar';
import { port, type NavOptions, type TopBarButton } from '../platform';
import { API, type User } from '../session';
import {
  locationUpdated,
  store as appStore,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '../state';
import { colors } from '../theme';
import { LocationItem } from './LocationItem';
import { createLocationPages } from './locationPages';
import type { Location } from './types';

export interface LocationsScreenProps {
  componentId: string;
}

const searchButton: TopBarButton = {
  id: NavigationButtonID.searchLocation,
  icon: 'search',
  accessibilityLabel: 'Search locations',
};
const addButton: TopBarButton = {
  id: NavigationButtonID.addLocaiton,
  icon: 'add',
  accessibilityLabel: 'Add location',
};

/** The right buttons, chosen once when the screen is made: add only for those who may. */
export function locationsRightButtons(user: User | null | undefined) {
  const canAdd = checkPermissions(user?.roles?.[0]?.name, ['CREATE_LOCATION'], user?.site);
  return canAdd ? [searchButton, addButton] : [searchButton];
}

/** The business's locations, searched by a keyword; a press opens one for editing. */
export function LocationsScreen({ componentId }: LocationsScreenProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const updating = useAppSelector((state) => state.locations.updating);
  const searching = useAppSelector((state) => state.search.searching);
  const [searchKeword, setSearchKeword] = useState('');
  const list = useRef<InfiniteScrollListHandle<Location>>(null);

  const request = useMemo(
    () => createLocationPages((search) => API.properties.fetch({ search }), searchKeword),
    [searchKeword],
  );

  useEffect(() => {
    if (!updating) return;
    dispatch(locationUpdated(false));
    list.current?.refresh();
  }, [updating, dispatch]);

  const wasSearching = useRef(searching);
  useEffect(() => {
    if (wasSearching.current === searching) return;
    wasSearching.current = searching;
    try {
      port('navigation').mergeOptions(componentId, {
        sideMenu: { left: { enabled: !searching } },
        topBar: { visible: !searching, animate: false },
      });
    } catch {
      // A screen the shell no longer shows keeps its options.
    }
    if (searching) return;
    // A changed keyword builds a new list that loads itself; otherwise one refresh.
    setSearchKeword((keyword) => {
      if (keyword === '') list.current?.refresh();
      return '';
    });
  }, [searching, componentId]);

  const onItemPress = useCallback(
    (location: Location) => {
      if (store.getState().navigation.currentScreen.id === NavScreens.EditLocationScreen) return;
      void Navigation.pushScreen(componentId, NavScreens.EditLocationScreen, { location });
    },
    [componentId, store],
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

LocationsScreen.options = (): NavOptions => ({
  topBar: {
    title: { text: 'Locations' },
    leftButtons: [{ id: NavigationButtonID.menu, icon: 'menu', accessibilityLabel: 'Menu' }],
    rightButtons: locationsRightButtons(appStore.getState().user as User | null),
  },
  sideMenu: { left: { enabled: true }, right: { enabled: false } },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
