import {
  MY_ELVANTERS_ACTIVE_TAB_BLOCKED_ELVANTERS,
  MY_ELVANTERS_ACTIVE_TAB_FAVORITE_ELVANTERS,
  MY_ELVANTERS_ACTIVE_TAB_MY_ELVANTERS,
} from '../shiftRules';

export const MY_ELVANTERS_TABS = ['All', 'Favorite', 'Blocked'] as const;

type BusinessId = number | null | undefined;

/** The query of the worker list. */
export interface ElvanterFilters {
  worked_for_business_id: BusinessId;
  order_by: 'hours_worked';
  page: 1;
  favorite_business_id: BusinessId;
  favored?: 1;
  business_id?: BusinessId;
  blocked?: 'false';
}

export function initialElvanterFilters(businessId: BusinessId): ElvanterFilters {
  return {
    worked_for_business_id: businessId,
    order_by: 'hours_worked',
    page: 1,
    favorite_business_id: businessId,
  };
}

/** The worker list's query after a tab press; "Blocked" leaves it as it is. */
export function filtersForTab(
  tab: number,
  filters: ElvanterFilters,
  businessId: BusinessId,
): ElvanterFilters {
  if (tab === MY_ELVANTERS_ACTIVE_TAB_MY_ELVANTERS) {
    // `blocked` stays when "Favorite" set it.
    const { favored: _favored, business_id: _business, ...rest } = filters;
    return rest;
  }
  if (tab === MY_ELVANTERS_ACTIVE_TAB_FAVORITE_ELVANTERS) {
    return { ...filters, favored: 1, business_id: businessId, blocked: 'false' };
  }
  return filters;
}

export function blocksFilters(businessId: BusinessId) {
  return {
    business_id: businessId,
    worked_for_business_id: businessId,
    order_by: 'hours_worked' as const,
  };
}

export const isBlockedTab = (tab: number) => tab === MY_ELVANTERS_ACTIVE_TAB_BLOCKED_ELVANTERS;

/** The query with the keyword as `search` when there is one. */
export function withSearch<Q extends object>(query: Q, keyword: string): Q & { search?: string } {
  return keyword === '' ? query : { ...query, search: keyword };
}
