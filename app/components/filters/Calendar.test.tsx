/*
 * Exercises the calendar through its buttons, as a user would: press days, then press Select or
 * Clear and look at what onChange received. Days are found by their full spoken date, and the
 * chosen ones are read from aria-pressed. The clock is fixed, so the opening month, the today mark
 * and the past-day rule give the same result on any date.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Calendar } from './Calendar';
import { renderWithApp } from '../../testing/render';
import { dayLabel } from './dayLabel';

// Today is Monday, March 8, 2027 in these tests.
beforeEach(() => {
  // Faking just Date leaves timeouts and promises running normally. In the next line month 2 is
  // March, as Date counts months from 0, while the helpers below count them from 1.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 2, 8, 12));
});
afterEach(() => vi.useRealTimers());

const spoken = (month: number, day: number) => dayLabel(2027, month, day);
const march = (day: number) => `03/${String(day).padStart(2, '0')}/2027`;
/**
 * The full date tells apart equal day numbers, since one grid can hold days of neighbouring months
 * too.
 */
const dayCell = (day: number, month = 3) => screen.getByLabelText(spoken(month, day));
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('Calendar', () => {
  it('opens on the current month whatever the value, and moves between months', () => {
    renderWithApp(<Calendar value="05/20/2027" onChange={() => undefined} />);
    expect(screen.getByText('March - 2027')).toBeTruthy();
    press('Next month');
    press('Next month');
    expect(screen.getByText('May - 2027')).toBeTruthy();
    // The given value is selected from the start, though its month comes into view after two
    // steps.
    expect(dayCell(20, 5).getAttribute('aria-pressed')).toBe('true');
    press('Previous month');
    expect(screen.getByText('April - 2027')).toBeTruthy();
  });

  it('marks today, and only today, also when another day is chosen', () => {
    renderWithApp(<Calendar value="03/12/2027" onChange={() => undefined} />);
    const current = screen
      .getAllByRole('button')
      .filter((button) => button.getAttribute('aria-current') === 'date');
    // March 12 is chosen while March 8 keeps the today mark, so the two states are independent.
    expect(current).toEqual([dayCell(8)]);
    expect(screen.getAllByTestId('today-mark')).toHaveLength(1);
    // Chosen, today shows its fill instead of the ring.
    fireEvent.click(dayCell(8));
    expect(screen.queryByTestId('today-mark')).toBeNull();
  });

  it('labels every day with its full date and shows the weekday row', () => {
    renderWithApp(<Calendar onChange={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Monday, March 8, 2027' })).toBeTruthy();
    expect(screen.getByText('Sun')).toBeTruthy();
    expect(screen.getByText('Sat')).toBeTruthy();
    // Neighbouring days fill the first and last week.
    expect(screen.getByRole('button', { name: 'Sunday, February 28, 2027' })).toBeTruthy();
  });

  // Each case presses its days in order and then Select. With 5 and 20 chosen, pressing 9 moves
  // the start and keeps the end. The longest range counts both ends: 1 to 14 is 14 days and fits,
  // while 1 to 15 is 15 days, so the range begins again with 15 as both start and end.
  it.each([
    { name: 'a day then an earlier one', presses: [10, 5], result: { start: march(5), end: null } },
    { name: 'then a later one', presses: [10, 5, 12], result: { start: march(5), end: march(12) } },
    { name: 'the start again', presses: [10, 10], result: { start: march(10), end: march(10) } },
    {
      name: 'a day inside the range',
      presses: [5, 20, 9],
      result: { start: march(9), end: march(20) },
    },
    {
      name: 'up to the longest range',
      presses: [1, 14],
      maxRange: 14,
      result: { start: march(1), end: march(14) },
    },
    {
      name: 'beyond the longest range',
      presses: [1, 15],
      maxRange: 14,
      result: { start: march(15), end: march(15) },
    },
  ])('in range mode, $name reports $result', ({ presses, maxRange, result }) => {
    const onChange = vi.fn();
    renderWithApp(
      <Calendar
        allowRange
        maxRange={maxRange}
        value={{ start: null, end: null }}
        onChange={onChange}
      />,
    );
    presses.forEach((day) => fireEvent.click(dayCell(day)));
    press('Select');
    expect(onChange).toHaveBeenCalledWith(result);
  });

  it('shows the chosen range as selected cells', () => {
    renderWithApp(
      <Calendar
        allowRange
        value={{ start: march(12), end: march(10) }}
        onChange={() => undefined}
      />,
    );
    // The value comes with its ends swapped, 12 before 10, and must still cover 10 to 12. Days 9
    // and 13 check that nothing outside is selected.
    const selected = [9, 10, 11, 12, 13].map((day) => dayCell(day).getAttribute('aria-pressed'));
    expect(selected).toEqual(['false', 'true', 'true', 'true', 'false']);
  });

  it('ignores past days when they are refused', () => {
    const onChange = vi.fn();
    renderWithApp(<Calendar dontAllowPastDays value={march(9)} onChange={onChange} />);
    expect(dayCell(7).getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(dayCell(7));
    press('Select');
    // The refused press on March 7 left the given March 9 in place. March 8 is accepted next,
    // because today does not count as past.
    expect(onChange).toHaveBeenLastCalledWith(march(9));
    fireEvent.click(dayCell(8));
    press('Select');
    expect(onChange).toHaveBeenLastCalledWith(march(8));
  });

  it('reports today in single mode when nothing was given or pressed', () => {
    const onChange = vi.fn();
    renderWithApp(<Calendar onChange={onChange} />);
    press('Select');
    expect(onChange).toHaveBeenCalledWith(march(8));
  });

  it('toggles days in multi mode', () => {
    const onChange = vi.fn();
    renderWithApp(<Calendar allowMulti value={[march(3)]} onChange={onChange} />);
    // Starting from March 3, pressing 4 adds it, pressing 3 takes it out and pressing 20 adds it,
    // which leaves 4 and 20.
    fireEvent.click(dayCell(4));
    fireEvent.click(dayCell(3));
    fireEvent.click(dayCell(20));
    press('Select');
    expect(onChange).toHaveBeenCalledWith([march(4), march(20)]);
  });

  // The cleared result keeps the shape of its mode, so an owner gets an empty range, an empty list
  // or null.
  it.each([
    { mode: 'range', props: { allowRange: true }, cleared: { start: null, end: null } },
    { mode: 'multi', props: { allowMulti: true }, cleared: [] },
    { mode: 'single', props: {}, cleared: null },
  ])('clears in $mode mode', ({ props, cleared }) => {
    const onChange = vi.fn();
    renderWithApp(<Calendar {...props} value={march(10)} onChange={onChange} />);
    press('Clear');
    expect(onChange).toHaveBeenCalledWith(cleared);
    expect(dayCell(10).getAttribute('aria-pressed')).toBe('false');
  });
});
