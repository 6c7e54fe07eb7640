/*
 * Drives the filter bar through its buttons, radio lists and calendar, and checks both what it
 * reports and what it then shows. A small owner component feeds each reported record back in,
 * since the bar resets itself only when that record goes from filled to empty. The helpers wait
 * for each picker to close before the next step, so choices can be chained in one test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { renderWithApp } from '../../testing/render';
import { dayLabel } from '../../components/filters/dayLabel';
import { ShiftsFilter } from './ShiftsFilter';
import type { ShiftFilterRecord } from './shiftsFilterOptions';

beforeEach(() => {
  // Only Date is faked. The timers stay real because waitFor and the closing pickers may depend on
  // them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so this is noon on 8 March 2027, which makes March the month the
  // calendar opens on.
  vi.setSystemTime(new Date(2027, 2, 8, 12));
});
// Restores the real clock so that the fixed date does not leak into other tests.
afterEach(() => vi.useRealTimers());

/**
 * The month/day/year text in which the bar reports dates: march(5) is "03/05/2027".
 */
const march = (day: number) => `03/${String(day).padStart(2, '0')}/2027`;
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * dayLabel is given the month counted from 1, unlike the Date constructor above.
 */
const pressDay = (day: number) => fireEvent.click(screen.getByLabelText(dayLabel(2027, 3, day)));
/**
 * Opens a picker by its current accessible name, which includes the chosen value, so a second
 * choice must use the new name: "Fullness Not Full" after "Not Full" was picked.
 */
const choose = async (button: string, option: string) => {
  press(button);
  fireEvent.click(screen.getByRole('radio', { name: option }));
  press('Select');
  // Waiting for the radios to go keeps a later lookup from finding options of the picker that is
  // still closing.
  await waitFor(() => expect(screen.queryByRole('radio')).toBeNull());
};
const pickDates = async (days: number[]) => {
  // The name is "Date" at first and "Date Mar 10" after a choice, so it is matched by its start.
  fireEvent.click(screen.getAllByRole('button', { name: /^Date/ })[0]);
  days.forEach(pressDay);
  press('Select');
  await waitFor(() => expect(screen.queryByText('March - 2027')).toBeNull());
};
/**
 * Gives the attribute's text, so the tests compare with 'true' and 'false' as strings.
 */
const isActive = (name: string) =>
  screen.getByRole('button', { name }).getAttribute('aria-pressed');

/**
 * The full record for an untouched selection; the expectations spread it and override just the
 * members they are about.
 */
const noFilter = { status: 1, progress: 0, filled: null, date_start: null, date_end: null };

/** Holds the filter record as the shifts screen does, with a way to clear it. */
function Owner({ onChange }: { onChange: (record: ShiftFilterRecord) => void }) {
  // Starts empty, as before any choice. The first report fills it, and "Clear Filters" empties it
  // again.
  const [filters, setFilters] = useState<Partial<ShiftFilterRecord>>({});
  return (
    <>
      <ShiftsFilter
        filterState={filters}
        onChange={(record) => {
          setFilters(record);
          onChange(record);
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Clear Filters"
        onPress={() => setFilters({})}
      >
        <Text>Clear Filters</Text>
      </Pressable>
    </>
  );
}

describe('ShiftsFilter', () => {
  it('first shows "Date", "Posted" and "Full/Not Full", all inactive', () => {
    renderWithApp(<Owner onChange={vi.fn()} />);
    expect(screen.getByText('Date')).toBeTruthy();
    expect(screen.getByText('Posted')).toBeTruthy();
    expect(screen.getByText('Full/Not Full')).toBeTruthy();
    expect([
      isActive('Date'),
      isActive('Status Posted'),
      isActive('Fullness Full/Not Full'),
    ]).toEqual(['false', 'false', 'false']);
  });

  // Draft has no progress, hence null. Choosing "Posted" again still reports a record, but the
  // button stays inactive because that is the default.
  it.each([
    { option: 'In Progress', record: { ...noFilter, progress: 1 } },
    { option: 'Finished', record: { ...noFilter, progress: 2 } },
    { option: 'Draft', record: { ...noFilter, status: 0, progress: null } },
    { option: 'Posted', record: noFilter },
  ])('reports all five keys when "$option" is chosen', async ({ option, record }) => {
    const onChange = vi.fn();
    renderWithApp(<Owner onChange={onChange} />);
    await choose('Status Posted', option);
    expect(onChange).toHaveBeenLastCalledWith(record);
    expect(isActive(`Status ${option}`)).toBe(option === 'Posted' ? 'false' : 'true');
  });

  it('keeps its other choices between reports', async () => {
    const onChange = vi.fn();
    renderWithApp(<Owner onChange={onChange} />);
    await choose('Status Posted', 'Draft');
    await choose('Fullness Full/Not Full', 'Not Full');
    // The second report still carries the Draft status chosen before, though only the fullness was
    // changed.
    expect(onChange).toHaveBeenLastCalledWith({
      ...noFilter,
      status: 0,
      progress: null,
      filled: 0,
    });
    await choose('Fullness Not Full', 'Full');
    expect(onChange).toHaveBeenLastCalledWith({
      ...noFilter,
      status: 0,
      progress: null,
      filled: 1,
    });
    expect(isActive('Fullness Full')).toBe('true');
  });

  // One press leaves the range open with a null end, while pressing the same day twice closes it
  // on that day. Both show the same one-day label.
  it.each([
    { days: [10], label: 'Mar 10', start: march(10), end: null },
    { days: [10, 10], label: 'Mar 10', start: march(10), end: march(10) },
    { days: [5, 12], label: 'Mar 05 - Mar 12', start: march(5), end: march(12) },
  ])(
    'pressing $days reports $start to $end and shows "$label"',
    async ({ days, label, start, end }) => {
      const onChange = vi.fn();
      renderWithApp(<Owner onChange={onChange} />);
      await pickDates(days);
      expect(onChange).toHaveBeenLastCalledWith({ ...noFilter, date_start: start, date_end: end });
      expect(screen.getByText(label)).toBeTruthy();
      expect(isActive(`Date ${label}`)).toBe('true');
    },
  );

  it('reports no dates after "Clear" in the calendar', async () => {
    const onChange = vi.fn();
    renderWithApp(<Owner onChange={onChange} />);
    await pickDates([5, 12]);
    fireEvent.click(screen.getAllByRole('button', { name: /^Date/ })[0]);
    // "Clear" reports by itself, without "Select" being pressed.
    press('Clear');
    expect(onChange).toHaveBeenLastCalledWith(noFilter);
    await waitFor(() => expect(screen.getByText('Date')).toBeTruthy());
  });

  it('goes back to its first display, without reporting, when the owner clears its record', async () => {
    const onChange = vi.fn();
    renderWithApp(<Owner onChange={onChange} />);
    await choose('Status Posted', 'Draft');
    await choose('Fullness Full/Not Full', 'Full');
    await pickDates([5, 12]);
    // The count is taken just before clearing, so any report caused by the reset itself would make
    // the later comparison fail.
    const reports = onChange.mock.calls.length;
    press('Clear Filters');
    expect(screen.getByText('Date')).toBeTruthy();
    expect(screen.getByText('Posted')).toBeTruthy();
    expect(screen.getByText('Full/Not Full')).toBeTruthy();
    expect(onChange).toHaveBeenCalledTimes(reports);
    // The date picker forgot the old range too.
    fireEvent.click(screen.getByRole('button', { name: 'Date' }));
    // Reopening the calendar shows that the range was dropped from the picker as well as from the
    // label.
    expect(screen.getByLabelText(dayLabel(2027, 3, 5)).getAttribute('aria-pressed')).toBe('false');
  });
});
