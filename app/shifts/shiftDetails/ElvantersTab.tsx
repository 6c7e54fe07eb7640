/*
 * Feeds the applications endpoint into an InfiniteScrollList and draws each record with the
 * caller's renderItem. The list's first page can come from a request sent earlier, which
 * withEarlyFirstPage joins to the ordinary page request.
 */
import { useCallback, useMemo, type ReactNode, type Ref } from 'react';
import {
  InfiniteScrollList,
  type InfiniteScrollListHandle,
  type ListParams,
} from '../../components';
import { API } from '../../api';
import type { Envelope } from '../../api';
import type { Application } from '../applicants/types';
import { APPLICATION_STATUS_PENDING } from '../../shiftRules';
import { withEarlyFirstPage, type EarlyPage } from './earlyFirstPage';

/**
 * The status picks the rows asked for and also the wording of the empty state.
 */
export type ApplicationsQuery = {
  status: number;
  gig_id: number;
  worked_for_business_id: number | null | undefined;
  favorite_business_id: number | null | undefined;
};

export interface ElvantersTabProps {
  header: ReactNode;
  params: ApplicationsQuery;
  renderItem: (application: Application) => ReactNode;
  onReload: () => void;
  listRef: Ref<InfiniteScrollListHandle<Application>>;
  /** The first page when it was sent before the list was drawn; taken once. */
  takeFirstPage?: () => EarlyPage<Application> | null;
}

/**
 * Kept at module level so that its identity is the same on each render when there is no early
 * page.
 */
export const requestApplicationsPage = (query: ListParams) =>
  API.applications.list<Application[]>(query) as Promise<Envelope<Application[]>>;

/** The "Elvanters" tab: the paged applications under the shift cell, the tabs and the filter. */
export function ElvantersTab({
  header,
  params,
  renderItem,
  onReload,
  listRef,
  takeFirstPage,
}: ElvantersTabProps) {
  // Wraps the node in a fragment to give the list an element, and changes only when renderItem
  // does.
  const item = useCallback((record: Application) => <>{renderItem(record)}</>, [renderItem]);
  // Memoized so that a render with the same takeFirstPage hands the list the same request function
  // instead of a new wrapper.
  const request = useMemo(
    () =>
      takeFirstPage
        ? withEarlyFirstPage(requestApplicationsPage, takeFirstPage)
        : requestApplicationsPage,
    [takeFirstPage],
  );
  return (
    <InfiniteScrollList<Application>
      offlineBanner={false}
      ref={listRef}
      request={request}
      params={params}
      item={item}
      onReload={onReload}
      ListHeaderComponent={() => <>{header}</>}
      emptyStateTitle={
        params.status === APPLICATION_STATUS_PENDING
          ? 'No Pending Applicants'
          : 'No Accepted Applicants'
      }
    />
  );
}
