/*
 * Tests the day strip editor and the arrival instructions dialog through what a user sees and
 * presses. The editor runs inside a small stateful holder, so each reported list is rendered again
 * while a spy records it. The dialog tests replace the location update call with a spy and check
 * the call, the toasts and whether the dialog reports back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { API } from '../api/api';
import { ApiError } from '../api/apiError';
import type { ShiftDayItem } from './prepareItem';
import type { Envelope } from '../api/types';
import { renderWithApp } from '../testing/render';
import { ArrivalInstructionsModal } from './ArrivalInstructionsModal';
import { MultiDayEdit } from './MultiDayEdit';
import { buildDays } from './workingCopy';

// The spies sit on the shared API object, so one left in place would leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Both end dates count, so 15 to 19 March gives five days, each with a 30 minute break and a pay
 * of '18'.
 */
const fiveDays = buildDays(
  {
    date_start: '03/15/2027',
    date_end: '03/19/2027',
    hour_start: '09:00 AM',
    hour_end: '05:00 PM',
    break: 30,
    pay_value: '18',
  },
  [],
);

/** The editor as the form holds it: every reported list becomes the shown one. */
function Holder({
  start,
  onChange,
}: {
  start: ShiftDayItem[];
  onChange: (days: ShiftDayItem[]) => void;
}) {
  // The start list is read once; afterwards the days change only through the editor or the Shorten
  // button, which cuts them to two without telling the spy.
  const [days, setDays] = useState(start);
  return (
    <>
      <MultiDayEdit
        days={days}
        onChange={(next) => {
          onChange(next);
          setDays(next);
        }}
      />
      <Pressable accessibilityRole="button" onPress={() => setDays(days.slice(0, 2))}>
        <Text>Shorten</Text>
      </Pressable>
    </>
  );
}

/**
 * A string has to match the whole accessible name, so buttons that also show a value are found
 * with a pattern.
 */
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const cells = () => screen.getAllByRole('tab');

describe('MultiDayEdit', () => {
  it('shows one cell per day with the first chosen', () => {
    renderWithApp(<Holder start={fiveDays} onChange={vi.fn()} />);
    expect(cells()).toHaveLength(5);
    expect(cells()[0].getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('03/15/2027')).toBeTruthy();
  });

  it('takes a day out and puts it back with its times, break and pay', () => {
    const onChange = vi.fn();
    renderWithApp(<Holder start={fiveDays} onChange={onChange} />);
    // Index 2 is 17 March. The form's text begins with a capital and the cell's screen reader text
    // does not, so the exact matches below tell the two apart.
    fireEvent.click(cells()[2]);
    press('Remove day');
    expect(screen.getByText('Non working day')).toBeTruthy();
    expect(within(cells()[2]).getByText('non working day')).toBeTruthy();
    expect(within(cells()[1]).queryByText('non working day')).toBeNull();
    expect(onChange).toHaveBeenLastCalledWith(
      fiveDays.map((day, index) => (index === 2 ? { ...day, working_day: false } : day)),
    );
    press('Add');
    // Putting the day back must give the full starting list again, which proves that its other
    // fields survived the removal.
    expect(onChange).toHaveBeenLastCalledWith(
      fiveDays.map((day) => ({ ...day, working_day: true })),
    );
    expect(screen.getByRole('button', { name: /^Time\s*09:00 AM - 05:00 PM$/ })).toBeTruthy();
  });

  it('changes the break and the pay of the chosen day only', () => {
    const onChange = vi.fn();
    renderWithApp(<Holder start={fiveDays} onChange={onChange} />);
    fireEvent.click(cells()[1]);
    press(/^Break\/min\s*30$/);
    fireEvent.click(screen.getByRole('radio', { name: '45 min' }));
    press('Select');
    expect(onChange.mock.lastCall?.[0].map((day: ShiftDayItem) => day.break)).toEqual([
      30, 45, 30, 30, 30,
    ]);
    // The pay is reported as the typed string, '12.5', while the break above comes back as the
    // number 45.
    fireEvent.change(screen.getByRole('textbox', { name: 'Pay of the day' }), {
      target: { value: '12.5' },
    });
    expect(onChange.mock.lastCall?.[0].map((day: ShiftDayItem) => day.pay_value)).toEqual([
      '18',
      '12.5',
      '18',
      '18',
      '18',
    ]);
  });

  it('shows no day form when the chosen position lies past a shortened list', () => {
    renderWithApp(<Holder start={fiveDays} onChange={vi.fn()} />);
    // The editor keeps its chosen index 4 when the list shrinks to two, so no day is found there
    // and the form disappears. Choosing index 1 brings it back with 16 March.
    fireEvent.click(cells()[4]);
    fireEvent.click(screen.getByText('Shorten'));
    expect(cells()).toHaveLength(2);
    expect(screen.queryByText('Date')).toBeNull();
    fireEvent.click(cells()[1]);
    expect(screen.getByText('03/16/2027')).toBeTruthy();
  });
});

describe('ArrivalInstructionsModal', () => {
  const open = () => press('Edit arrival instructions of Harbor Hotel');
  const field = () => screen.getByRole('textbox', { name: 'Arrival instructions of the location' });

  // Passes on the render result as well, since the tests read the recorded toasts from its
  // platform.
  function renderEditor() {
    const onClose = vi.fn();
    const view = renderWithApp(
      <ArrivalInstructionsModal
        arrivalInstructions="Staff door"
        propertyId={4}
        propertyName="Harbor Hotel"
        onClose={onClose}
      />,
    );
    return { ...view, onClose };
  }

  it('refuses empty instructions without a call', () => {
    const update = vi.spyOn(API.properties, 'update');
    renderEditor();
    open();
    fireEvent.change(field(), { target: { value: '' } });
    press('Confirm');
    expect(screen.getByText('Required')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  it('stores the text on the location and hands it back', async () => {
    const update = vi
      .spyOn(API.properties, 'update')
      .mockResolvedValue({ data: {}, meta: {} } as Envelope<never>);
    const { onClose, platform } = renderEditor();
    open();
    expect(screen.getByText('Edit Arrival Instructions')).toBeTruthy();
    fireEvent.change(field(), { target: { value: 'Ring the bell' } });
    press('Confirm');
    // The dialog reports back only after the update has resolved, hence the wait.
    await waitFor(() => expect(onClose).toHaveBeenCalledWith('Ring the bell'));
    expect(update).toHaveBeenCalledWith(4, { arrival_instructions: 'Ring the bell' });
    expect(platform.dialogs.toasts).toEqual([
      'The arrival instructions in every posted shift are changed',
    ]);
  });

  it('stays open with the text after a refusal, and keeps it after a cancel', async () => {
    vi.spyOn(API.properties, 'update').mockRejectedValue(new ApiError(403, 'Not allowed', null));
    const { onClose, platform } = renderEditor();
    open();
    fireEvent.change(field(), { target: { value: 'Ring the bell' } });
    press('Confirm');
    // Waiting for the toast first means the refusal has been handled by the time the test checks
    // that onClose was not called.
    await waitFor(() => expect(platform.dialogs.toasts).toEqual(['Not allowed']));
    expect(onClose).not.toHaveBeenCalled();
    expect(field()).toHaveProperty('value', 'Ring the bell');
    // Cancelling and opening again must show the typed text, not the 'Staff door' the dialog was
    // given.
    press('Cancel');
    open();
    expect(field()).toHaveProperty('value', 'Ring the bell');
  });
});
