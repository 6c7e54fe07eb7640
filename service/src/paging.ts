/*
 * Turns the page number asked for into a limit and offset, and later describes the same page in
 * the answer.
 */
import type { Pagination } from './envelope';
import type { Input } from './input';

export interface Page {
  page: number;
  limit: number;
  offset: number;
}

/** `page` from the query, 1 when absent or not a whole number from 1. */
export function pageOf(query: Input, pageSize: number): Page {
  const text = typeof query.page === 'string' ? query.page : '';
  const page = /^[1-9]\d{0,6}$/.test(text) ? Number(text) : 1;
  // Page 3 with 20 rows a page starts at offset 40.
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
