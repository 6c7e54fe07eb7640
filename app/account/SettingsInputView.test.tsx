/*
 * Mounts the labelled account field in a DOM and checks what reaches it: typed text, keyboard
 * choice, masking, the error line and the order of its parts. The tests find the input through its
 * accessible label, which is the placeholder text, so the string passed to render and the one
 * passed to the lookup have to match.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SettingsInputView } from './SettingsInputView';

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('SettingsInputView', () => {
  it('labels the field with its placeholder and reports every change', () => {
    const onChangeText = vi.fn();
    render(<SettingsInputView placeholder="First Name" onChangeText={onChangeText} />);
    expect(screen.getByText('First Name')).toBeTruthy();
    expect(field('First Name').placeholder).toBe('First Name');
    fireEvent.change(field('First Name'), { target: { value: 'Dana' } });
    expect(onChangeText).toHaveBeenLastCalledWith('Dana');
  });

  // The handler drops the text, so a given value wins: "typed" is put back to "Reyes". With no
  // value the input is uncontrolled and keeps "typed".
  it.each([
    ['a given value', 'Reyes', 'Reyes'],
    ['no value', undefined, 'typed'],
  ])('with %s shows %s after typing', (_case, value, shown) => {
    render(
      <SettingsInputView placeholder="Last Name" value={value} onChangeText={() => undefined} />,
    );
    fireEvent.change(field('Last Name'), { target: { value: 'typed' } });
    expect(field('Last Name').value).toBe(shown);
  });

  // Only the exact string "number" sets an inputmode; other types leave the attribute off, which
  // reads as null.
  it.each([
    ['number', 'numeric'],
    ['text', null],
    [undefined, null],
  ])('type %s asks for the keyboard %s', (type, inputMode) => {
    render(<SettingsInputView placeholder="Mobile Number" type={type} />);
    expect(field('Mobile Number').getAttribute('inputmode')).toBe(inputMode);
  });

  it('hides what is typed in a secure entry', () => {
    render(<SettingsInputView placeholder="New Password" secureEntry />);
    expect(field('New Password').type).toBe('password');
  });

  it.each([
    ['both given', 'Too short', true, 'Too short'],
    ['no showError', 'Too short', false, ''],
    ['no errorText', undefined, true, ''],
  ])('shows the error line with %s', (_case, errorText, showError, line) => {
    render(
      <SettingsInputView placeholder="Password" errorText={errorText} showError={showError} />,
    );
    // Found by its attribute, since two of the cases expect a line that exists but is empty.
    const live = document.querySelector('[aria-live="polite"]');
    expect(live?.textContent).toBe(line);
  });
});

describe('SettingsInputView order', () => {
  it('draws the rule under the input and the error under the rule', () => {
    render(<SettingsInputView placeholder="CVC" errorText="CVC is required" showError />);
    const input = field('CVC');
    const row = input.parentElement as HTMLElement;
    const parts = Array.from(row.children);
    const error = screen.getByText('CVC is required');
    // The rule has neither text nor label, so position finds it: label 0, input 1, rule 2, error
    // 3.
    const rule = parts[parts.indexOf(input) + 1];
    expect(rule.textContent).toBe('');
    expect(parts.indexOf(error)).toBe(parts.indexOf(input) + 2);
  });
});
