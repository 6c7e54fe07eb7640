/*
 * Presses the side labels and the switch of both toggles and checks what they report, where the
 * knob stands and how the track is coloured. `value` stays fixed within a test, so a press does
 * not move the toggle and each one is judged from the same starting side.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Toggle } from './Toggle';
import { ToggleBoolean } from './ToggleBoolean';

const single = { label: 'Single', value: 0 };
const multi = { label: 'Multiday', value: 1 };
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const theSwitch = () => screen.getByRole('switch');
/**
 * The track is the first child inside the switch, and its colour is set inline, so it can be read
 * from `style`.
 */
const trackColour = () => (theSwitch().firstElementChild as HTMLElement).style.backgroundColor;

describe('Toggle', () => {
  // An undefined `reported` means no call: the label of the chosen side is silent, while the
  // switch reports the opposite side in both positions.
  it.each([
    { value: 0, press: 'Single', reported: undefined },
    { value: 0, press: 'Multiday', reported: 1 },
    { value: 0, press: 'switch', reported: 1 },
    { value: 1, press: 'Single', reported: 0 },
    { value: 1, press: 'Multiday', reported: undefined },
    { value: 1, press: 'switch', reported: 0 },
  ])('with $value, a press on $press reports $reported', ({ value, press: target, reported }) => {
    const onChange = vi.fn();
    render(<Toggle value={value} left={single} right={multi} onChange={onChange} />);
    if (target === 'switch') fireEvent.click(theSwitch());
    else press(target);
    if (reported === undefined) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(reported);
  });

  it('compares record values by content', () => {
    const onChange = vi.fn();
    render(
      <Toggle
        value={{ kind: 'a' }}
        left={{ label: 'A', value: { kind: 'a' } }}
        right={{ label: 'B', value: { kind: 'b' } }}
        onChange={onChange}
      />,
    );
    // The value and the left side are separate objects with equal content; a comparison by
    // identity would find no match and show the switch as checked.
    expect(theSwitch().getAttribute('aria-checked')).toBe('false');
    press('A');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps its track blue when no active flag is given', () => {
    render(<Toggle value={0} left={single} right={multi} onChange={vi.fn()} />);
    expect(trackColour()).toBe('rgb(3, 169, 244)');
  });
});

describe('ToggleBoolean', () => {
  it.each([
    { value: 0, on: false },
    { value: null, on: false },
    { value: undefined, on: false },
    { value: false, on: false },
    { value: 1, on: true },
    { value: true, on: true },
  ])('reads $value as on: $on for knob, track and presses', ({ value, on }) => {
    const onChange = vi.fn();
    render(<ToggleBoolean value={value} onChange={onChange} />);
    expect(theSwitch().getAttribute('aria-checked')).toBe(String(on));
    // `Toggle` draws an undefined `active` in blue, so a null or undefined value has to reach it
    // as false for the track to turn grey.
    expect(trackColour()).toBe(on ? 'rgb(3, 169, 244)' : 'rgb(217, 222, 227)');
    fireEvent.click(theSwitch());
    // The report is a real boolean even when the value was 0, 1 or null.
    expect(onChange).toHaveBeenLastCalledWith(!on);
    press(on ? 'Yes' : 'No');
    // The count is still one, from the switch; the label of the current side added nothing.
    expect(onChange).toHaveBeenCalledTimes(1);
    press(on ? 'No' : 'Yes');
    expect(onChange).toHaveBeenLastCalledWith(!on);
  });
});
