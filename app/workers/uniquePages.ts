import type { ListParams, ListRecord, PageAnswer, PageRequest } from '../components';

const keyOf = (record: ListRecord): string => String(record.id);

/**
 * For a list whose request asks the service for the same page whatever page the list is
 * at. Records already shown are dropped, and a later page that brings nothing new reports
 * the list as complete, so the list shows no record twice and stops asking. The list's own
 * page reaches `request` as `page`; the request decides what it sends.
 */
export function uniquePages<T extends ListRecord>(request: PageRequest<T>): PageRequest<T> {
  let seen = new Set<string>();
  return async (params: ListParams): Promise<PageAnswer<T>> => {
    const first = params.page === undefined || Number(params.page) <= 1;
    const answer = await request(params);
    if (!Array.isArray(answer?.data)) throw new Error('The service answered no list');
    if (first) seen = new Set();
    const fresh = answer.data.filter((record) => !seen.has(keyOf(record)));
    fresh.forEach((record) => seen.add(keyOf(record)));
    // A total of 0 ends paging whatever the list holds now (rows may have been removed).
    if (!first && fresh.length === 0) return { data: [], meta: { pagination: { total: 0 } } };
    const total = answer.meta?.pagination?.total ?? 0;
    return { data: fresh, meta: { pagination: { total: Math.max(total, seen.size) } } };
  };
}
