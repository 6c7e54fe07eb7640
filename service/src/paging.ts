import { invalid, type Pagination } from './envelope';
import type { Input } from './input';
import type { PagingQuery } from './schemas';

export interface Page {
  page: number;
  limit: number;
  offset: number;
}

/** The highest page asked for: far past any list, and far from the offset's overflow. */
export const MAX_PAGE = 100_000;
export const MAX_PER_PAGE = 100;

/**
 * A whole number of the query within 1 and `max`; the fallback when absent. Anything else is a
 * field error: an overflowing offset must not reach the database.
 */
export function boundedCount(query: Input, field: string, max: number, fallback: number): number {
  const value = query[field];
  if (value === undefined || value === '') return fallback;
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  if (!/^\d{1,7}$/.test(text) || Number(text) < 1 || Number(text) > max) {
    const name = field.replace(/_/g, ' ');
    throw invalid({ [field]: [`The ${name} must be a whole number between 1 and ${max}.`] });
  }
  return Number(text);
}

/** `page` (1 when absent) and the page size; a `per_page` must be sound too, though pages keep theirs. */
export function pageOf(query: Input, pageSize: number): Page {
  const page = boundedCount(query, 'page', MAX_PAGE, 1);
  boundedCount(query, 'per_page', MAX_PER_PAGE, pageSize);
  return { page, limit: pageSize, offset: (page - 1) * pageSize };
}

/** The page a validated query asks for (1 when absent), of the list's own size. */
export function pageAt(query: PagingQuery, pageSize: number): Page {
  const page = query.page ?? 1;
  return { page, limit: pageSize, offset: (page - 1) * pageSize };
}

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
