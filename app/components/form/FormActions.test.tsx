/*
 * Checks that FormActions runs just the pressed action, blocks every action while loading, and
 * keeps the given order and colours.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FormActions } from './FormActions';

/**
 * Builds new mocks on each call, so press counts do not carry over from one test to the next.
 */
function actions() {
  return [
    { title: 'Save as Draft', type: 'warning' as const, onPress: vi.fn() },
    { title: 'Save', type: 'success' as const, onPress: vi.fn() },
  ];
}

describe('FormActions', () => {
  it('runs the pressed action only', () => {
    const list = actions();
    render(<FormActions actions={list} />);
    // A string name has to match in full, so 'Save' does not also find 'Save as Draft'.
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(list[1].onPress).toHaveBeenCalledTimes(1);
    expect(list[0].onPress).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Saving')).toBeNull();
  });

  it('ignores presses on every button while loading, under a spinner', () => {
    const list = actions();
    render(<FormActions actions={list} loading />);
    expect(screen.getByLabelText('Saving')).toBeTruthy();
    // fireEvent dispatches straight to each button, so the overlay alone would not stop these
    // clicks; the buttons must refuse them themselves.
    list.forEach(({ title }) => fireEvent.click(screen.getByRole('button', { name: title })));
    list.forEach(({ onPress }) => expect(onPress).not.toHaveBeenCalled());
  });

  it('fills each button with its type colour, in the given order', () => {
    render(<FormActions actions={actions()} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['Save as Draft', 'Save']);
    expect(buttons.map((button) => button.style.backgroundColor)).toEqual([
      'rgb(247, 183, 49)',
      'rgb(35, 203, 167)',
    ]);
  });
});
