import type { Pagination } from './envelope';
import type { PagingQuery } from './schemas';

export interface Page {
  page: number;
  limit: number;
  offset: number;
}

/** The page a validated query asks for (1 when absent), of the list's own size. */
export function pageAt(query: PagingQuery, pageSize: number): Page {
  const page = query.page ?? 1;
  return { page, limit: pageSize, offset: (page - 1) * pageSize };
}

/**
 * An empty result still counts as one page.
 */
export function pagination(total: number, page: Page, count: number): { pagination: Pagination } {
  return {
    pagination: {
      total,
      count,
      per_page: page.limit,
      current_page: page.page,
      total_pages: Math.max(1, Math.ceil(total / page.limit)),
    },
  };
}
