import {
  blocksFilters,
  filtersForTab,
  initialElvanterFilters,
  withSearch,
} from './myElvantersQueries';

const BUSINESS = 8;
const press = (...tabs: number[]) =>
  tabs.reduce(
    (filters, tab) => filtersForTab(tab, filters, BUSINESS),
    initialElvanterFilters(BUSINESS),
  );

describe('the worker list query', () => {
  it('starts with the business, the hour order, page 1 and the favourite business', () => {
    expect(initialElvanterFilters(BUSINESS)).toEqual({
      worked_for_business_id: 8,
      order_by: 'hours_worked',
      page: 1,
      favorite_business_id: 8,
    });
  });

  const base = {
    worked_for_business_id: 8,
    order_by: 'hours_worked',
    page: 1,
    favorite_business_id: 8,
  };
  it.each([
    ['"Favorite"', [1], { ...base, favored: 1, business_id: 8, blocked: 'false' }],
    ['"Favorite" then "All"', [1, 0], { ...base, blocked: 'false' }],
    ['"All" alone', [0], base],
    [
      '"Favorite" then "Blocked"',
      [1, 2],
      { ...base, favored: 1, business_id: 8, blocked: 'false' },
    ],
    ['"Blocked" then "All"', [2, 0], base],
  ])('after %s', (_, tabs, expected) => {
    expect(press(...tabs)).toEqual(expected);
  });

  it('leaves the query itself alone on "Blocked", so the list does not reload', () => {
    const filters = initialElvanterFilters(BUSINESS);
    expect(filtersForTab(2, filters, BUSINESS)).toBe(filters);
  });
});

describe('the blocked list query', () => {
  it('names the business twice, orders by hours and asks for no page', () => {
    expect(blocksFilters(BUSINESS)).toEqual({
      business_id: 8,
      worked_for_business_id: 8,
      order_by: 'hours_worked',
    });
  });
});

describe('withSearch', () => {
  it.each([
    ['', { a: 1 }],
    ['Ava', { a: 1, search: 'Ava' }],
  ])('with the keyword %j', (keyword, expected) => {
    expect(withSearch({ a: 1 }, keyword)).toEqual(expected);
  });
});
