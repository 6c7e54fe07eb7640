import type { ListState } from './listState';

/** Anything the list shows: rows are keyed by the text form of `id`. */
export interface ListRecord {
  id: string | number;
}

/** One page as the service answers it: the page's records and the size of the whole query. */
export interface PageAnswer<T> {
  data: T[];
  meta?: { pagination?: { total?: number } };
}

export type ListParams = Readonly<Record<string, unknown>>;

/** The owner's request operation: given `page` and then every key of `params`. */
export type PageRequest<T> = (params: ListParams) => Promise<PageAnswer<T>>;

/** The list's fields, handed to a header so it can show `totalCount`. */
export interface ListFields<T> {
  data: readonly T[];
  currentPage: number;
  totalCount: number;
  state: ListState;
  indexToAnimate: number | undefined;
  /** When the oldest kept answer among the shown pages came; none while every page is fresh. */
  keptAt?: number;
}
