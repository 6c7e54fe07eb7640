import type { ListParams, PageAnswer } from '../components';
import type { Envelope } from '../api';
import { readLocations } from './readLocation';
import type { Location } from './types';

/**
 * The list's request for one keyword. The service is asked with `search` alone, so a later
 * page may repeat the first: rows already shown are dropped, and a page that brings
 * nothing new ends the list.
 */
export function createLocationPages(
  fetch: (search: string) => Promise<Envelope<unknown>>,
  search: string,
) {
  const seen = new Set<number>();
  return async (params: ListParams): Promise<PageAnswer<Location>> => {
    const firstPage = params.page === 1 || params.page === undefined;
    const answer = await fetch(search);
    const locations = readLocations(answer.data);
    if (firstPage) seen.clear();
    const fresh = locations.filter((location) => !seen.has(location.id));
    for (const location of fresh) seen.add(location.id);
    const total = answer.meta?.pagination?.total;
    const ended = fresh.length === 0 || typeof total !== 'number';
    return { data: fresh, meta: { pagination: { total: ended ? seen.size : total } } };
  };
}
