/*
 * Checks the text field through the DOM: an edit hands the entire new text to `onChange`, and a
 * field closed to input still shows its value.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TextArea } from './TextArea';

describe('TextArea', () => {
  it('reports the whole new text on every edit', () => {
    const onChange = vi.fn();
    render(<TextArea value="Wear black" placeholder="What to wear" onChange={onChange} />);
    fireEvent.change(screen.getByPlaceholderText('What to wear'), {
      target: { value: 'Wear black shoes' },
    });
    expect(onChange).toHaveBeenCalledWith('Wear black shoes');
  });

  it('takes no input when it is not editable', () => {
    render(<TextArea value="Gate 4" placeholder="Arrival" editable={false} />);
    const field = screen.getByPlaceholderText('Arrival') as HTMLTextAreaElement;
    // In the DOM, `editable={false}` shows up as the textarea's `readOnly` property.
    expect(field.readOnly).toBe(true);
    expect(field.value).toBe('Gate 4');
  });
});
