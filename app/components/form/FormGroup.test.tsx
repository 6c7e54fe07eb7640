/*
 * Renders the labelled field group and checks the text it draws: error lines for a single entry or
 * a list, the star, the unit, the help line and the help bubble. The error and label tests use the
 * plain `render`, while the bubble test goes through `renderWithApp`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { renderWithApp } from '../../testing/render';
import { FormGroup } from './FormGroup';
import { Text } from 'react-native';

describe('FormGroup', () => {
  it.each([
    {
      name: 'a type error',
      error: { type: 'typeError', message: 'positions must be a `number` type' },
      lines: ['Invalid value'],
    },
    {
      name: 'a rule message',
      error: { type: 'required', message: 'Required' },
      lines: ['Required'],
    },
    {
      name: 'a list',
      error: [{ message: 'Start is required' }, { type: 'typeError', message: 'x' }],
      lines: ['Start is required', 'Invalid value'],
    },
  ])('shows $name as its error lines', ({ error, lines }) => {
    render(
      <FormGroup label="Positions" error={error}>
        <Text>content</Text>
      </FormGroup>,
    );
    lines.forEach((line) => expect(screen.getByText(line)).toBeTruthy());
    // In the list case "x" is the message of a `typeError` entry, so this shows that such a
    // message gives way to "Invalid value".
    expect(screen.queryByText('x')).toBeNull();
  });

  it('marks a required field and shows the unit and the help line', () => {
    render(<FormGroup label="Pay Rate" requiredField metric="$/Hour" help="(per hour)" />);
    expect(screen.getByText('Pay Rate *')).toBeTruthy();
    expect(screen.getByText('$/Hour')).toBeTruthy();
    expect(screen.getByText('(per hour)')).toBeTruthy();
  });

  it('opens its help bubble titled with the label', () => {
    renderWithApp(<FormGroup label="Travel Tips" displayTooltip tooltipText="How to get here." />);
    expect(screen.queryByText('How to get here.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Help: Travel Tips' }));
    expect(screen.getByText('How to get here.')).toBeTruthy();
    // With the bubble open the text stands twice: as the field's label and as the bubble's title.
    expect(screen.getAllByText('Travel Tips')).toHaveLength(2);
  });
});
