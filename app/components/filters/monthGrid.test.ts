/*
 * Checks that a month is laid out in full Sunday-to-Saturday weeks, including the neighbouring
 * months' days at both ends.
 */
import { Temporal } from '../../platform/temporal';
import { monthGrid } from './monthGrid';

describe('monthGrid', () => {
  // The months cover each possible height: February 2026 starts on a Sunday and fills exactly four
  // weeks, while August 2026 starts on a Saturday, so 6 + 31 days need six.
  it.each([
    { month: '2027-03', name: 'March', first: '02/28/2027', last: '04/03/2027', weeks: 5 },
    { month: '2026-02', name: 'February', first: '02/01/2026', last: '02/28/2026', weeks: 4 },
    { month: '2026-08', name: 'August', first: '07/26/2026', last: '09/05/2026', weeks: 6 },
    { month: '2024-02', name: 'February', first: '01/28/2024', last: '03/02/2024', weeks: 5 },
  ])('lays $month out in $weeks weeks from Sunday', ({ month, name, first, last, weeks }) => {
    const grid = monthGrid(Temporal.PlainYearMonth.from(month));
    expect(grid.name).toBe(name);
    expect(grid.weeks).toHaveLength(weeks);
    expect(grid.weeks.every((week) => week.length === 7)).toBe(true);
    expect(grid.weeks[0][0].text).toBe(first);
    expect(grid.weeks.at(-1)?.at(-1)?.text).toBe(last);
    expect(grid.weeks.flat().filter((day) => day.inMonth)).toHaveLength(
      Temporal.PlainYearMonth.from(month).daysInMonth,
    );
  });
});
