/*
 * Drives both date pickers as a user would: opens the calendar from the field, presses days by
 * their spoken labels, and checks what reaches `onChange` and what the field then shows. The clock
 * is pinned first, because the helpers look for days of March 2027 without ever paging the
 * calendar there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { closeModals } from '../../state';
import { DatePicker } from './DatePicker';
import { DateRangePicker } from './DateRangePicker';
import { renderWithApp } from '../../testing/render';
import { dayLabel } from './dayLabel';

// Today is Monday, March 8, 2027 in these tests.
beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so `waitFor` can still poll while a dialog closes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 2, 8, 12));
});
afterEach(() => vi.useRealTimers());

/**
 * Pads the day, so march(4) gives 03/04/2027, the text form the pickers take and report.
 */
const march = (day: number) => `03/${String(day).padStart(2, '0')}/2027`;
/**
 * The month is 3 here but 2 in the `Date` above, which counts months from zero.
 */
const pressDay = (day: number) => fireEvent.click(screen.getByLabelText(dayLabel(2027, 3, day)));
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const calendarGone = () => waitFor(() => expect(screen.queryByText('March - 2027')).toBeNull());

describe('DatePicker', () => {
  it('shows the value in its field, or "MM/DD/YYYY"', () => {
    const { rerender } = renderWithApp(<DatePicker value={march(4)} onChange={vi.fn()} />);
    expect(screen.getByText(march(4))).toBeTruthy();
    rerender(<DatePicker allowMulti value={[march(4), march(6)]} onChange={vi.fn()} />);
    expect(screen.getByText(`${march(4)}, ${march(6)}`)).toBeTruthy();
    rerender(<DatePicker onChange={vi.fn()} />);
    expect(screen.getByText('MM/DD/YYYY')).toBeTruthy();
  });

  // One picked day still leaves the calendar as a list in multi mode; the picker unwraps it before
  // reporting.
  it.each([
    { name: 'one day as its text', days: [10], reported: march(10) },
    { name: 'two days as a list', days: [10, 12], reported: [march(10), march(12)] },
  ])('in multi mode reports $name', async ({ days, reported }) => {
    const onChange = vi.fn();
    renderWithApp(<DatePicker allowMulti onChange={onChange} />);
    press('MM/DD/YYYY');
    days.forEach(pressDay);
    press('Select');
    expect(onChange).toHaveBeenCalledWith(reported);
    await calendarGone();
  });

  it('reports none on "Clear" and nothing on a press beside the dialog', async () => {
    const onChange = vi.fn();
    renderWithApp(<DatePicker value={march(10)} onChange={onChange} />);
    press(march(10));
    press('Close dialog');
    await calendarGone();
    expect(onChange).not.toHaveBeenCalled();
    press(march(10));
    press('Clear');
    expect(onChange).toHaveBeenCalledWith(null);
  });

  it('stays open when the store asks dialogs to close', () => {
    const { store } = renderWithApp(<DatePicker onChange={vi.fn()} />);
    press('MM/DD/YYYY');
    act(() => {
      store.dispatch(closeModals());
    });
    expect(screen.getByText('March - 2027')).toBeTruthy();
  });
});

describe('DateRangePicker', () => {
  it('reports the picked range and then shows it', async () => {
    const onChange = vi.fn();
    renderWithApp(<DateRangePicker onChange={onChange} />);
    press('MM/DD/YYYY - MM/DD/YYYY');
    // The expected range runs from 5 to 12, so the first press on 10 must leave no trace once an
    // earlier day is pressed.
    pressDay(10);
    pressDay(5);
    pressDay(12);
    press('Select');
    expect(onChange).toHaveBeenCalledWith({ start: march(5), end: march(12) });
    await calendarGone();
    // The owner passes no `start` or `end` here, so this text can only come from the pair the
    // picker remembers itself.
    expect(screen.getByText(`${march(5)} - ${march(12)}`)).toBeTruthy();
  });

  it('passes the longest range on to the calendar', () => {
    const onChange = vi.fn();
    // Counting both ends, 9 to 11 is already three days. The 12th would be a fourth, so it starts
    // a new range and is reported as both start and end.
    renderWithApp(<DateRangePicker maxRange={3} start={march(9)} onChange={onChange} />);
    press('MM/DD/YYYY - MM/DD/YYYY');
    pressDay(12);
    press('Select');
    expect(onChange).toHaveBeenCalledWith({ start: march(12), end: march(12) });
  });

  it('closes when the store asks every dialog to close, and clears the request', async () => {
    const { store } = renderWithApp(<DateRangePicker onChange={vi.fn()} />);
    press('MM/DD/YYYY - MM/DD/YYYY');
    act(() => {
      store.dispatch(closeModals());
    });
    await calendarGone();
    expect(store.getState().modals.closeAll).toBe(false);
  });
});
