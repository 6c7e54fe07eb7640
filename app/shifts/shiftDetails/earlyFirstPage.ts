import type { ListParams, PageRequest } from '../../components';

/** A first page asked for before its list exists, and the query it answers. */
export interface EarlyPage<T> {
  key: string;
  answer: ReturnType<PageRequest<T>>;
}

const keyOf = (query: ListParams) => JSON.stringify(query);

/**
 * Sends the list's first page now, with the other requests of the moment, rather than once
 * the list is drawn. The list's own first request then takes this answer.
 */
export function sendFirstPage<T>(request: PageRequest<T>, params: ListParams): EarlyPage<T> {
  const query = { page: 1, ...params };
  const answer = request(query);
  // Whoever takes it sees the failure; unclaimed, it is dropped.
  answer.catch(() => undefined);
  return { key: keyOf(query), answer };
}

/**
 * The list's request: the early page once, for exactly its query, else a request of its own.
 * `take` hands over the early page and forgets it.
 */
export function withEarlyFirstPage<T>(
  request: PageRequest<T>,
  take: () => EarlyPage<T> | null,
): PageRequest<T> {
  return (query) => {
    const early = take();
    return early && early.key === keyOf(query) ? early.answer : request(query);
  };
}
