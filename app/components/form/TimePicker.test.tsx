/*
 * Checks both time pickers from the outside: what the closed field shows, and what is reported
 * once the dialog is left. Leaving by "Cancel" or the backdrop also reports, unlike a dialog that
 * closes silently, so the cases pin down the exact text for the different ways out. The single
 * picker reports a time text; the range picker reports a record with hour_start and hour_end.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithApp } from '../../testing/render';
import { TimePicker } from './TimePicker';
import { TimePickerRange } from './TimePickerRange';

const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The "Cancel" button stands for the dialog as a whole; it disappears only when the dialog's
 * content is unmounted.
 */
const dialogGone = () =>
  waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull());

describe('TimePicker', () => {
  it('shows the value in upper case, or the placeholder, or "HH:MM AM/PM"', () => {
    const { rerender } = renderWithApp(<TimePicker value="9:00 am" onChange={vi.fn()} />);
    expect(screen.getByText('9:00 AM')).toBeTruthy();
    rerender(<TimePicker placeholder="Start" onChange={vi.fn()} />);
    expect(screen.getByText('Start')).toBeTruthy();
    rerender(<TimePicker onChange={vi.fn()} />);
    expect(screen.getByText('HH:MM AM/PM')).toBeTruthy();
  });

  // "Cancel" hands back the given text untouched, "9:00 am", while "Select" and the backdrop
  // report the padded upper-case form. An empty field reports the default 09:00 AM even when
  // cancelled.
  it.each([
    { name: 'an empty field, cancelled', value: undefined, closer: 'Cancel', reported: '09:00 AM' },
    { name: 'an empty field, confirmed', value: undefined, closer: 'Select', reported: '09:00 AM' },
    { name: '9:00 am, confirmed', value: '9:00 am', closer: 'Select', reported: '09:00 AM' },
    { name: '9:00 am, cancelled', value: '9:00 am', closer: 'Cancel', reported: '9:00 am' },
    { name: '9:05 pm, backdrop', value: '9:05 pm', closer: 'Close dialog', reported: '09:05 PM' },
  ])('opened on $name reports $reported once', async ({ value, closer, reported }) => {
    const onChange = vi.fn();
    renderWithApp(<TimePicker value={value} accessibilityLabel="Start Time" onChange={onChange} />);
    press(/^Start Time, /);
    press(closer);
    await dialogGone();
    // The count is taken after the dialog has gone, so a second report made during closing would
    // be caught.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  // Hour goes from 12 to 01, minutes wrap from 45 to 00 without carrying into the hour, and AM
  // steps to PM, giving 01:00 PM.
  it('reports what the arrows picked', () => {
    const onChange = vi.fn();
    renderWithApp(
      <TimePicker value="12:45 AM" accessibilityLabel="Start Time" onChange={onChange} />,
    );
    press(/^Start Time, /);
    expect(screen.getByText('12')).toBeTruthy();
    press('Hour up');
    press('Minutes up');
    press('AM or PM down');
    expect(screen.getByText('01')).toBeTruthy();
    press('Select');
    expect(onChange).toHaveBeenCalledWith('01:00 PM');
  });

  // 05 is not among the minutes the arrows step through, so no entry is shown for it. The first
  // step down lands on 45, and only then does the reported minute change.
  it('leaves a minutes entry off its list blank until an arrow moves it', () => {
    const onChange = vi.fn();
    renderWithApp(
      <TimePicker value="9:05 pm" accessibilityLabel="Start Time" onChange={onChange} />,
    );
    press(/^Start Time, /);
    expect(screen.queryByText('05')).toBeNull();
    press('Minutes down');
    expect(screen.getByText('45')).toBeTruthy();
    press('Select');
    expect(onChange).toHaveBeenCalledWith('09:45 PM');
  });
});

describe('TimePickerRange', () => {
  // A missing half is filled with its own "HH:MM AM/PM", but a placeholder replaces the whole text
  // when there is no value.
  it.each([
    { value: undefined, placeholder: undefined, shown: 'HH:MM AM/PM - HH:MM AM/PM' },
    { value: undefined, placeholder: 'Pick hours', shown: 'Pick hours' },
    { value: { hour_start: '08:00 AM' }, placeholder: undefined, shown: '08:00 AM - HH:MM AM/PM' },
    {
      value: { hour_start: '08:00 AM', hour_end: '04:30 PM' },
      placeholder: undefined,
      shown: '08:00 AM - 04:30 PM',
    },
  ])('shows $shown', ({ value, placeholder, shown }) => {
    renderWithApp(<TimePickerRange value={value} placeholder={placeholder} onChange={vi.fn()} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The range has a default for either end, and cancelling an empty field reports both.
  it('reports the defaults when opened without a value and cancelled', async () => {
    const onChange = vi.fn();
    renderWithApp(<TimePickerRange accessibilityLabel="Time" onChange={onChange} />);
    press(/^Time, /);
    press('Cancel');
    await dialogGone();
    expect(onChange).toHaveBeenCalledWith({ hour_start: '09:00 AM', hour_end: '05:00 PM' });
  });

  // The owner's record has members the picker knows nothing about. They must come back with the
  // new times, or saving the result would lose id and break.
  it('reports both wheels and keeps the other members of the value', () => {
    const onChange = vi.fn();
    const day = { id: 4, break: 30, hour_start: '08:00 AM', hour_end: '04:00 PM' };
    renderWithApp(<TimePickerRange value={day} accessibilityLabel="Time" onChange={onChange} />);
    press(/^Time, /);
    expect(screen.getByText('Start:')).toBeTruthy();
    press('Start hour up');
    press('End minutes up');
    press('Select');
    expect(onChange).toHaveBeenCalledWith({
      id: 4,
      break: 30,
      hour_start: '09:00 AM',
      hour_end: '04:15 PM',
    });
  });

  // The start hour is moved first, so the test shows that the pending change is dropped. The start
  // also comes back as "8:00 am", without padding or upper case.
  it('reports the pair it was opened with on "Cancel"', () => {
    const onChange = vi.fn();
    const day = { id: 4, hour_start: '8:00 am', hour_end: '04:00 PM' };
    renderWithApp(<TimePickerRange value={day} accessibilityLabel="Time" onChange={onChange} />);
    press(/^Time, /);
    press('Start hour up');
    press('Cancel');
    expect(onChange).toHaveBeenCalledWith(day);
  });

  // Even with a null value the display function receives a record it can read from, so hour_start
  // is simply undefined. The text it returns also becomes part of the button's name.
  it('shows what the display function draws, and opens from it', () => {
    renderWithApp(
      <TimePickerRange
        value={null}
        accessibilityLabel="Time"
        display={(value) => `from ${value.hour_start ?? 'nothing'}`}
        onChange={vi.fn()}
      />,
    );
    expect(screen.getByText('from nothing')).toBeTruthy();
    press('Time, from nothing');
    expect(screen.getByText('End:')).toBeTruthy();
  });
});
