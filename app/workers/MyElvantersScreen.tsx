/*
 * Shows the workers of a business in tabs, with a search over them. Two separate lists stand
 * behind the tabs: the blocked tab reads the blocks, the others read the users with filters that
 * change from tab to tab. The tab, the filters and the keyword are held here, and the request
 * functions are rebuilt from them. A new keyword replaces the list through its key, while new
 * filters reach the mounted list through `params`. Opening a worker passes on a callback, so that
 * changes made there refresh the list on return.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  InfiniteScrollList,
  type InfiniteScrollListHandle,
  type ListParams,
  type PageAnswer,
} from '../components';
import { NavScreens } from '../access';
import { Navigation } from '../navigation';
import { NavigationButtonID } from '../navigation';
import { SearchNavigationBar } from '../components';
import type { NavOptions } from '../platform';
import { API } from '../api';
import { PushService } from '../session';
import { favoriteBusinessId } from '../shifts';
import { useSearchMode } from '../shifts';
import { useAppSelector, useSignedInUser } from '../state';
import { colors } from '../theme';
import { ElvantTabs } from './ElvantTabs';
import { ElvanterListCell } from './ElvanterListCell';
import {
  MY_ELVANTERS_TABS,
  blocksFilters,
  filtersForTab,
  initialElvanterFilters,
  isBlockedTab,
  withSearch,
  type ElvanterFilters,
} from './myElvantersQueries';
import type { BlockRecord, ElvanterRecord } from './types';
import { uniquePages } from './uniquePages';

export interface MyElvantersScreenProps {
  componentId: string;
}

/**
 * Swallows a failed event log, which would otherwise surface as an unhandled rejection; logging
 * must not disturb the screen.
 */
const ignore = () => undefined;
const EMPTY_TITLE = 'No Elvanters';

/** The workers who worked for the business, by hours: all, favourites and blocked. */
export function MyElvantersScreen({ componentId }: MyElvantersScreenProps) {
  const user = useSignedInUser();
  const searching = useAppSelector((state) => state.search.searching);
  const businessId = favoriteBusinessId(user);
  const [activeTab, setActiveTab] = useState(0);
  // The initialiser runs on the first render only; later filter sets come from `pressTab`.
  const [filters, setFilters] = useState<ElvanterFilters>(() => initialElvanterFilters(businessId));
  const [searchKeword, setSearchKeword] = useState('');
  // Only one of the two lists is mounted at a time, so one of these refs is null.
  const workers = useRef<InfiniteScrollListHandle<ElvanterRecord>>(null);
  const blocks = useRef<InfiniteScrollListHandle<BlockRecord>>(null);
  const blocked = isBlockedTab(activeTab);

  // Refs, not state, because the search-end callback needs the latest values and writing them must
  // not cause another render.
  const keyword = useRef(searchKeword);
  const keywordJustChanged = useRef(false);
  // Runs after every render and notes whether the keyword differs from the render before. Going
  // from "Bo" to "" sets the flag to true; the next render with "" sets it back to false. The
  // comparison has to come before the assignment, or the two would always be equal. It also stands
  // before `useSearchMode`, so the refs are current for any effect run there in the same commit.
  useEffect(() => {
    keywordJustChanged.current = keyword.current !== searchKeword;
    keyword.current = searchKeword;
  });

  // Calls both and lets the optional chaining skip the unmounted one, so the callback needs no tab
  // and keeps one identity.
  const refreshLists = useCallback(() => {
    workers.current?.refresh();
    blocks.current?.refresh();
  }, []);

  // Three cases when the search ends: a keyword still set is cleared, which loads a new list; one
  // that has just become empty has already done so, and a refresh would load it twice; with no
  // keyword before or after, the list is refreshed here.
  useSearchMode(componentId, searching, {
    onSearchEnded: () => {
      // A changed keyword makes a new list, which loads by itself.
      if (keyword.current !== '') setSearchKeword('');
      else if (!keywordJustChanged.current) refreshLists();
    },
  });

  // The list's own page is not sent: the worker list always asks for `page` 1, and the
  // blocks come all at once.
  const fetchWorkers = useMemo(
    () =>
      uniquePages<ElvanterRecord>(
        () =>
          API.users.list<ElvanterRecord[]>(withSearch(filters, searchKeword)) as Promise<
            PageAnswer<ElvanterRecord>
          >,
      ),
    [filters, searchKeword],
  );
  // Built from the business and the keyword alone, so the filters of the other tabs have no effect
  // on the blocks.
  const fetchBlocks = useMemo(
    () =>
      uniquePages<BlockRecord>(
        () =>
          API.blocks.list<BlockRecord[]>(
            withSearch(blocksFilters(businessId), searchKeword),
          ) as Promise<PageAnswer<BlockRecord>>,
      ),
    [businessId, searchKeword],
  );
  // A new query object reloads the list; the page stays the list's own.
  const workerParams = useMemo<ListParams>(() => ({ query: filters }), [filters]);

  // `item` and `shift` are empty because a worker opened from here comes without an application,
  // and so has nothing to accept or decline.
  const openWorker = useCallback(
    (worker: ElvanterRecord) => {
      PushService.logEvent('view_elvanter', { user_id: worker.id }).catch(ignore);
      void Navigation.pushScreen(componentId, NavScreens.ViewElvanterScreen, {
        user: worker,
        item: {},
        shift: {},
        callbackFunction: refreshLists,
      });
    },
    [componentId, refreshLists],
  );

  // `filtersForTab` starts from the present filters, so a key may outlast its tab: after
  // "Favorite" and then "All", `blocked` is still sent. When it hands back the same object the
  // state is left alone and no new request is made.
  const pressTab = (tab: number) => {
    PushService.logEvent('my_elvanters_tab', { status: MY_ELVANTERS_TABS[tab] }).catch(ignore);
    setActiveTab(tab);
    const next = filtersForTab(tab, filters, businessId);
    if (next !== filters) setFilters(next);
  };

  const renderWorker = useCallback(
    (worker: ElvanterRecord) => <ElvanterListCell item={worker} onPress={openWorker} />,
    [openWorker],
  );
  // A block wraps its worker, so the row and the press get `block.user`, and the next screen
  // receives a worker from either list.
  const renderBlock = useCallback(
    (block: BlockRecord) => <ElvanterListCell item={block.user} onPress={openWorker} />,
    [openWorker],
  );

  // The keyword is part of each key, so going from `workers:` to `workers:Bo` mounts a fresh list
  // with none of the old rows or paging. The prefix keeps the two kinds of list apart.
  return (
    <View style={styles.screen}>
      {searching && (
        <SearchNavigationBar
          inputPlaceholder="My Elvanters"
          kind="elvanter"
          searchText={searchKeword}
          onSearchEnd={setSearchKeword}
        />
      )}
      <ElvantTabs tabs={MY_ELVANTERS_TABS} activeTab={activeTab} onChange={pressTab} />
      {blocked ? (
        <InfiniteScrollList<BlockRecord>
          key={`blocked:${searchKeword}`}
          ref={blocks}
          request={fetchBlocks}
          item={renderBlock}
          emptyStateTitle={EMPTY_TITLE}
        />
      ) : (
        <InfiniteScrollList<ElvanterRecord>
          key={`workers:${searchKeword}`}
          ref={workers}
          request={fetchWorkers}
          params={workerParams}
          item={renderWorker}
          emptyStateTitle={EMPTY_TITLE}
        />
      )}
    </View>
  );
}

// The search button only carries an id; the screen itself reads the search mode from the store.
MyElvantersScreen.options = {
  topBar: {
    title: { text: 'My Elvanters' },
    leftButtons: [{ id: NavigationButtonID.menu, icon: 'menu', accessibilityLabel: 'Menu' }],
    rightButtons: [
      {
        id: NavigationButtonID.searchElvanters,
        icon: 'search',
        accessibilityLabel: 'Search Elvanters',
      },
    ],
  },
  sideMenu: { left: { enabled: true }, right: { enabled: false } },
} satisfies NavOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
