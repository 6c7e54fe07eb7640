/*
 * Checks when "Clear Filters" is offered and how a page's list query is put together. Both are
 * pure functions, so plain records stand for the bar's reports.
 */
import { shiftListQuery, showsClearFilters } from './shiftFilters';

const chosenDefault = { status: 1, progress: 0, filled: null, date_start: null, date_end: null };

describe('showsClearFilters', () => {
  // Missing members read as null: status 1 with progress 0 alone is the default, but progress 0
  // alone is not, since its status is absent. An unknown member also counts as a choice.
  it.each([
    [{}, '', false],
    [chosenDefault, '', false],
    [{ status: 1, progress: 0 }, '', false],
    [{ ...chosenDefault, filled: undefined }, '', false],
    [{}, 'night', true],
    [chosenDefault, 'night', true],
    [{ ...chosenDefault, status: 0, progress: null }, '', true],
    [{ ...chosenDefault, progress: 2 }, '', true],
    [{ ...chosenDefault, filled: 0 }, '', true],
    [{ ...chosenDefault, date_start: '03/10/2027' }, '', true],
    [{ ...chosenDefault, date_end: '03/10/2027' }, '', true],
    [{ progress: 0 }, '', true],
    [{ ...chosenDefault, search: 'x' }, '', true],
  ])('filters %j with keyword %j: %s', (filters, keyword, shown) => {
    expect(showsClearFilters(filters, keyword)).toBe(shown);
  });
});

describe('shiftListQuery', () => {
  it('puts the page first, then the filters, then the keyword', () => {
    const query = shiftListQuery({ page: 2, status: 1 }, { status: 0, progress: null }, 'bar');
    // Compared as entries because toEqual ignores key order. The filter's status 0 replaces the
    // page's 1 but keeps its place.
    expect(Object.entries(query)).toEqual([
      ['page', 2],
      ['status', 0],
      ['progress', null],
      ['search', 'bar'],
    ]);
  });

  it('sends no search member for an empty keyword', () => {
    expect(shiftListQuery({ page: 1 }, {}, '')).toEqual({ page: 1 });
  });
});
