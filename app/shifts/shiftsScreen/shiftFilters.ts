import type { ShiftFilterRecord } from './shiftsFilterOptions';

/** The filter record last reported by the filter bar; empty until the first choice. */
export type ShiftFilters = Partial<ShiftFilterRecord>;

const DEFAULT_SELECTION: Readonly<Record<keyof ShiftFilterRecord, number | null>> = {
  status: 1,
  progress: 0,
  filled: null,
  date_start: null,
  date_end: null,
};

/** What the filter bar shows before it is touched; a missing and a null value both count as absent. */
export function isDefaultSelection(filters: Readonly<Record<string, unknown>>): boolean {
  const known = Object.keys(DEFAULT_SELECTION);
  if (Object.keys(filters).some((key) => !known.includes(key))) return false;
  return Object.entries(DEFAULT_SELECTION).every(
    ([key, expected]) => (filters[key] ?? null) === expected,
  );
}

/** "Clear Filters" is offered for a keyword, or for a filter choice other than the default. */
export function showsClearFilters(
  filters: Readonly<Record<string, unknown>>,
  keyword: string,
): boolean {
  if (keyword !== '') return true;
  return Object.keys(filters).length > 0 && !isDefaultSelection(filters);
}

/** One page's query: the page parameters, the current filters, and the keyword when there is one. */
export function shiftListQuery(
  pageParams: Readonly<Record<string, unknown>>,
  filters: ShiftFilters,
  keyword: string,
): Record<string, unknown> {
  return { ...pageParams, ...filters, ...(keyword !== '' ? { search: keyword } : {}) };
}

/** The query of the first page the screen asks for as it opens: no filter chosen, no keyword. */
export const openingShiftsQuery = (): Record<string, unknown> =>
  shiftListQuery({ page: 1 }, {}, '');
