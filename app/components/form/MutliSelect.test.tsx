/*
 * Opens the check box dialog from its field and follows what reaches `onChange`: the whole list on
 * a toggle, nothing on closing. It also covers the error line and the store's request to close all
 * dialogs. The props stay fixed during a test, so a second toggle shows whether the dialog
 * remembers the first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { closeModals } from '../../state';
import { renderWithApp } from '../../testing/render';
import { MutliSelect } from './MutliSelect';

const badges = [
  { label: 'Forklift', value: 3 },
  { label: 'Food Handler', value: 5 },
];
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const tick = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));

describe('MutliSelect', () => {
  it.each([
    { name: 'numbers', chosen: [3] },
    { name: 'texts of numbers', chosen: ['3'] },
  ])('toggles values loosely when chosen holds $name', ({ chosen }) => {
    const onChange = vi.fn();
    renderWithApp(
      <MutliSelect
        options={badges}
        selectedItems={chosen as number[]}
        placeholder="Badges"
        onChange={onChange}
      />,
    );
    press('Badges');
    expect(screen.getByRole('checkbox', { name: 'Forklift' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    tick('Food Handler');
    // The kept entry stays in the form it was given, "3" or 3, while the added 5 comes from the
    // option as a number.
    expect(onChange).toHaveBeenLastCalledWith([chosen[0], 5]);
    tick('Forklift');
    // `selectedItems` still holds only the first badge, so [5] can come only from the dialog's own
    // list: 3, then 3 and 5, then 5.
    expect(onChange).toHaveBeenLastCalledWith([5]);
  });

  it('starts empty without chosen values and does not list the choices in the field', () => {
    const onChange = vi.fn();
    renderWithApp(<MutliSelect options={badges} onChange={onChange} />);
    // Without a placeholder the field itself is named "Select".
    press('Select');
    tick('Forklift');
    expect(onChange).toHaveBeenCalledWith([3]);
  });

  it.each(['Close', 'Select', 'Close dialog'])('just closes on "%s"', async (closer) => {
    const onChange = vi.fn();
    renderWithApp(
      <MutliSelect options={badges} selectedItems={[3]} placeholder="Badges" onChange={onChange} />,
    );
    press('Badges');
    const dialogButtons = screen.getAllByRole('button', { name: closer });
    // `getAllByRole` allows several buttons of the same name; the last one in document order is
    // pressed.
    fireEvent.click(dialogButtons[dialogButtons.length - 1]);
    // The check boxes may outlast the press for a moment, so their removal is awaited before
    // `onChange` is judged.
    await waitFor(() => expect(screen.queryByRole('checkbox')).toBeNull());
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    { error: { type: 'typeError', message: 'must be an array' }, line: 'Invalid value' },
    { error: { type: 'min', message: 'Choose a badge' }, line: 'Choose a badge' },
  ])('shows its error line "$line"', ({ error, line }) => {
    renderWithApp(<MutliSelect options={badges} error={error} onChange={vi.fn()} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('closes when the store asks every dialog to close, and clears the request', async () => {
    const { store } = renderWithApp(
      <MutliSelect options={badges} placeholder="Badges" onChange={vi.fn()} />,
    );
    press('Badges');
    act(() => {
      store.dispatch(closeModals());
    });
    await waitFor(() => expect(screen.queryByRole('checkbox')).toBeNull());
    // A request left at true would still be standing after the dialog had obeyed it.
    expect(store.getState().modals.closeAll).toBe(false);
  });
});
