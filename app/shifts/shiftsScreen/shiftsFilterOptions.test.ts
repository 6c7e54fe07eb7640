/*
 * Checks the text on the date button and the record built from the bar's choices, above all for
 * dates that cannot be read.
 */
import { dateLabel, filterRecord, statusOptions } from './shiftsFilterOptions';

describe('the date filter label', () => {
  // The same day at both ends shows once, and a range may cross into the next year.
  it.each([
    { start: null, end: null, label: 'Date' },
    { start: 'Invalid date', end: null, label: 'Date' },
    { start: '01/05/2027', end: null, label: 'Jan 05' },
    { start: '01/05/2027', end: '01/05/2027', label: 'Jan 05' },
    { start: '12/28/2026', end: '01/03/2027', label: 'Dec 28 - Jan 03' },
  ])('is "$label" for $start to $end', ({ start, end, label }) => {
    expect(dateLabel({ start, end })).toBe(label);
  });
});

describe('the filter record', () => {
  it('counts an unreadable date as none', () => {
    expect(
      filterRecord(statusOptions[3].value, 1, { start: 'Invalid date', end: 'Invalid date' }),
    ).toEqual({ status: 0, progress: null, filled: 1, date_start: null, date_end: null });
  });
});
