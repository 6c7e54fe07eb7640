import {
  createElement,
  isValidElement,
  useCallback,
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ComponentType, JSX, ReactNode, Ref } from 'react';
import { Animated, FlatList, StyleSheet, useAnimatedValue } from 'react-native';
import type {
  FlatListProps,
  LayoutChangeEvent,
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';
import { port } from '../../platform';
import { failureMessage } from '../../api';
import { FailureView } from '../FailureView';
import { OfflineBanner } from '../OfflineBanner';
import { ListEmptyView } from './ListEmptyView';
import { ListState } from './listState';
import { PagedList, rowKey } from './pagedList';
import type { ListFields, ListParams, ListRecord, PageAnswer, PageRequest } from './types';

export const REMOVE_ANIMATION_MS = 300;
/** Ask for the next page within this part of the visible length from the end. */
export const END_REACHED_THRESHOLD = 0.01;
export const MORE_FAILED_MESSAGE = "Couldn't load more.";

/** What an owner may do to a shown list. */
export interface InfiniteScrollListHandle<T extends ListRecord> {
  /** Pull to refresh from page 1, keeping the rows until the answer replaces them. */
  refresh(): void;
  /** Load from page 1 with the rows cleared at once. */
  reload(): void;
  updateItem(id: T['id'], record: T): void;
  /** Zooms the row out, then drops every row with the id. */
  removeItem(id: T['id']): void;
  /** After a failed load: that load again. */
  retry(): void;
}

export interface InfiniteScrollListProps<T extends ListRecord> extends Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'ListHeaderComponent'
> {
  request: PageRequest<T>;
  /**
   * Page 1's answer if it is already on hand (read ahead): the rows are drawn with the list's
   * first frame. Asked once, when the list is made.
   */
  answeredFirstPage?: (params: ListParams) => PageAnswer<T> | undefined;
  item: (record: T, index: number) => JSX.Element | null;
  /** Added to every request; a new object, even with the same content, reloads the list. */
  params?: ListParams;
  emptyStateTitle?: string;
  emptyStateSubtitle?: string;
  emptyStateComponent?: ReactNode;
  ListHeaderComponent?: (fields: ListFields<T>) => JSX.Element | null;
  /** Called each time a reload or a refresh begins. */
  onReload?: () => void;
  /** Whether kept rows say so over the list; off where the screen says it for them. */
  offlineBanner?: boolean;
  ref?: Ref<InfiniteScrollListHandle<T>>;
}

/** Every list of service records: pages on scrolling, pull to refresh, reload on new params. */
export function InfiniteScrollList<T extends ListRecord>({
  request,
  answeredFirstPage,
  item,
  params,
  emptyStateTitle,
  emptyStateSubtitle,
  emptyStateComponent,
  ListHeaderComponent,
  onReload,
  offlineBanner = true,
  ref,
  ...listProps
}: InfiniteScrollListProps<T>) {
  const [list] = useState(
    () => new PagedList<T>({ request, answered: answeredFirstPage, params, onReload }),
  );
  const fields = useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
  const removalScale = useAnimatedValue(1);

  useLayoutEffect(() => {
    list.setSource({ request, params, onReload });
  });

  useEffect(() => {
    if (list.fields.state === ListState.Initial) list.loadMore();
  }, [list]);

  const shownParams = useRef(params);
  useEffect(() => {
    if (shownParams.current === params) return;
    shownParams.current = params;
    list.reload();
  }, [list, params]);

  useEffect(() => () => removalScale.stopAnimation(), [removalScale]);

  useImperativeHandle(
    ref,
    () => ({
      refresh: () => list.refresh(),
      reload: () => list.reload(),
      retry: () => list.retry(),
      updateItem: (id, record) => list.updateItem(id, record),
      removeItem: (id) => {
        if (!list.markForRemoval(id)) return;
        removalScale.setValue(1);
        Animated.timing(removalScale, {
          toValue: 0,
          duration: REMOVE_ANIMATION_MS,
          useNativeDriver: port('device').supportsNativeDriver,
        }).start(() => list.finishRemoval(id));
      },
    }),
    [list, removalScale],
  );

  const { indexToAnimate } = fields;
  const removingKey = list.removingKey;
  const renderItem = useCallback(
    ({ item: record, index }: ListRenderItemInfo<T>) => {
      const removing = index === indexToAnimate && rowKey(record.id) === removingKey;
      return (
        <ListRow
          record={record}
          index={index}
          item={item}
          removing={removing}
          scale={removalScale}
        />
      );
    },
    [item, indexToAnimate, removingKey, removalScale],
  );

  const ownExtraData = listProps.extraData;
  const extraData = useMemo(() => [indexToAnimate, ownExtraData], [indexToAnimate, ownExtraData]);
  const isEmpty = fields.data.length === 0;
  const ownContentStyle = listProps.contentContainerStyle;
  const contentContainerStyle = useMemo(
    () => [isEmpty && styles.emptyContent, ownContentStyle],
    [isEmpty, ownContentStyle],
  );
  // Where the end is, from the list's own scroll, size and layout events. The scrolling
  // list's end check misses a jump straight to the end when the rows drawn there are taller
  // or shorter than it guessed; these say where the user is.
  const metrics = useRef({ offset: 0, content: 0, visible: 0 });
  const checkEnd = useCallback(() => {
    const { offset, content, visible } = metrics.current;
    if (visible > 0 && content - visible - offset <= END_REACHED_THRESHOLD * visible) {
      list.loadMore();
    }
  }, [list]);
  const {
    onScroll: ownOnScroll,
    onContentSizeChange: ownOnSize,
    onLayout: ownOnLayout,
  } = listProps;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      metrics.current = {
        offset: contentOffset.y,
        content: contentSize.height,
        visible: layoutMeasurement.height,
      };
      checkEnd();
      ownOnScroll?.(event);
    },
    [checkEnd, ownOnScroll],
  );
  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      metrics.current = { ...metrics.current, content: height };
      checkEnd();
      ownOnSize?.(width, height);
    },
    [checkEnd, ownOnSize],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, visible: event.nativeEvent.layout.height };
      checkEnd();
      ownOnLayout?.(event);
    },
    [checkEnd, ownOnLayout],
  );
  const onRefresh = useCallback(() => list.refresh(), [list]);
  const onRetry = useCallback(() => list.retry(), [list]);

  // A failed later page keeps its rows and offers the retry after them.
  const ownFooter = listProps.ListFooterComponent;
  const failed = fields.state === ListState.Error;
  const failedLater = failed && !isEmpty;
  // What went wrong, in words: no answer, a fault of the service, or its own refusal.
  const failureText = failed ? failureMessage(list.lastFailure) : undefined;
  const footer = useMemo(
    () =>
      failedLater ? (
        <>
          <FailureView
            compact
            message={`${MORE_FAILED_MESSAGE} ${failureText ?? ''}`.trim()}
            onRetry={onRetry}
          />
          {footerView(ownFooter)}
        </>
      ) : (
        ownFooter
      ),
    [failedLater, failureText, ownFooter, onRetry],
  );

  return (
    <FlatList<T>
      data={fields.data}
      keyExtractor={keyOf}
      // A screenful of shift rows first, then small batches, and some 40 % of a screen kept
      // above and below. The first rows stay mounted wherever the list is, so the two together
      // hold the rows mounted under three screens: less to lay out on every scroll frame
      // (measured by the list bench).
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      updateCellsBatchingPeriod={30}
      windowSize={1.75}
      removeClippedSubviews={port('device').clipsOffscreenRows}
      refreshing={fields.state === ListState.Reloading}
      onRefresh={onRefresh}
      ListEmptyComponent={
        <ListEmptyView
          state={fields.state}
          title={emptyStateTitle}
          subtitle={emptyStateSubtitle}
          component={emptyStateComponent}
          onRetry={onRetry}
          failureMessage={failureText}
        />
      }
      {...listProps}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      ListFooterComponent={footer}
      ListHeaderComponent={
        fields.keptAt === undefined || !offlineBanner ? (
          (ListHeaderComponent?.(fields) ?? undefined)
        ) : (
          <>
            <OfflineBanner at={fields.keptAt} />
            {ListHeaderComponent?.(fields)}
          </>
        )
      }
      renderItem={renderItem}
      extraData={extraData}
      contentContainerStyle={contentContainerStyle}
    />
  );
}

function footerView(footer: FlatListProps<unknown>['ListFooterComponent']): ReactNode {
  if (footer == null || isValidElement(footer)) return footer ?? null;
  return createElement(footer as ComponentType);
}

const keyOf = (record: ListRecord): string => rowKey(record.id);

interface ListRowProps<T> {
  record: T;
  index: number;
  item: (record: T, index: number) => JSX.Element | null;
  removing: boolean;
  scale: Animated.Value;
}

/**
 * One row. The list re-renders every mounted cell as its window moves; a row whose record,
 * place and maker are unchanged is not drawn again.
 */
const ListRow = memo(function ListRow<T>({
  record,
  index,
  item,
  removing,
  scale,
}: ListRowProps<T>) {
  // Every row sits in the same kind of view, so marking one does not remount it.
  return (
    <Animated.View style={removing ? { opacity: scale, transform: [{ scale }] } : undefined}>
      {item(record, index)}
    </Animated.View>
  );
}) as <T>(props: ListRowProps<T>) => JSX.Element;

const styles = StyleSheet.create({
  emptyContent: { flexGrow: 1 },
});
