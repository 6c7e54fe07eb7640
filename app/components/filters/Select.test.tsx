/*
 * Drives the filter dropdown through its rendered roles and names, as a user would: press the
 * field, optionally type a search, pick a row, then confirm or close. A row press leaves the
 * choice pending, and the owner's callback runs only on "Select" or after a successful creation.
 * Closing runs through a zoom animation, so checks that a dialog has gone wait for it, while
 * checks on an open dialog run at once. The last two cases reach into the store to drive the
 * shared close request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { closeModals } from '../../state';
import { renderWithApp } from '../../testing/render';
import { Select } from './Select';
import type { SelectOption } from './selectTypes';

/**
 * "Pineapple" contains "apple" in its middle, so a search that matched only the start of a label
 * would fail the table below.
 */
const fruit: SelectOption<number>[] = [
  { label: 'Apple', value: 1 },
  { label: 'Banana', value: 2 },
  { label: 'Pineapple', value: 3 },
];
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Finds the search box by its placeholder, so it works only in tests that pass "Fruit" as the
 * placeholder.
 */
const search = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('Fruit'), { target: { value: text } });
/**
 * Uses the query form, which gives an empty list instead of throwing, so a search without hits can
 * be compared with [].
 */
const optionLabels = () =>
  screen.queryAllByRole('radio').map((row) => row.getAttribute('aria-label'));

describe('Select', () => {
  it('shows the chosen label, or the placeholder, or "Select"', () => {
    const { rerender } = renderWithApp(<Select options={fruit} value={2} onChange={vi.fn()} />);
    expect(screen.getByText('Banana')).toBeTruthy();
    rerender(<Select options={fruit} placeholder="Fruit" onChange={vi.fn()} />);
    expect(screen.getByText('Fruit')).toBeTruthy();
    rerender(<Select options={fruit} onChange={vi.fn()} />);
    expect(screen.getByText('Select')).toBeTruthy();
  });

  it.each([
    { typed: 'apple', shown: ['Apple', 'Pineapple'] },
    { typed: 'AN', shown: ['Banana'] },
    { typed: '', shown: ['Apple', 'Banana', 'Pineapple'] },
    { typed: 'kiwi', shown: [] },
  ])('keeps the options whose label holds "$typed"', ({ typed, shown }) => {
    renderWithApp(<Select options={fruit} searchable placeholder="Fruit" onChange={vi.fn()} />);
    // With no value chosen, the field's accessible name falls back to the placeholder, which is
    // why "Fruit" finds it.
    press('Fruit');
    search(typed);
    expect(optionLabels()).toEqual(shown);
  });

  it('says "No options" when a search without create finds nothing', () => {
    renderWithApp(<Select options={fruit} searchable placeholder="Fruit" onChange={vi.fn()} />);
    press('Fruit');
    search('kiwi');
    expect(screen.getByText('No options')).toBeTruthy();
  });

  it('reports the pending choice on "Select", as value or as option record', async () => {
    const onValue = vi.fn();
    const onOption = vi.fn();
    renderWithApp(
      <>
        <Select options={fruit} value={1} accessibilityLabel="Plain" onChange={onValue} />
        <Select
          options={fruit}
          value={1}
          accessibilityLabel="Whole"
          returnObject
          onChange={onOption}
        />
      </>,
    );
    // The pattern leaves open what follows the label and comma in the button's name.
    press(/^Plain,/);
    fireEvent.click(screen.getByRole('radio', { name: 'Pineapple' }));
    press('Select');
    expect(onValue).toHaveBeenCalledWith(3);

    // The first dialog stays mounted until its closing zoom has run. Without this wait, "Banana"
    // and "Select" could match in two dialogs at once.
    await waitFor(() => expect(screen.queryByRole('radio')).toBeNull());
    press(/^Whole,/);
    fireEvent.click(screen.getByRole('radio', { name: 'Banana' }));
    press('Select');
    expect(onOption).toHaveBeenCalledWith({ label: 'Banana', value: 2 });
  });

  // The value is a new record, not the one in the list, so comparing by reference would mark no
  // row. The null progress also has to match null and not 0.
  it('marks the option equal to the value, comparing records by content', () => {
    const pairs = [
      { label: 'Posted', value: { status: 1, progress: 0 } },
      { label: 'Draft', value: { status: 0, progress: null } },
    ];
    renderWithApp(
      <Select options={pairs} value={{ status: 0, progress: null }} onChange={vi.fn()} />,
    );
    press('Draft');
    expect(screen.getByRole('radio', { name: 'Draft' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Posted' }).getAttribute('aria-checked')).toBe(
      'false',
    );
  });

  // A string name must match in full, so "Close" does not also find "Close dialog". Banana is
  // pending when the dialog closes and must be dropped.
  it.each(['Close', 'Close dialog'])('closes on "%s" without a report', async (name) => {
    const onChange = vi.fn();
    renderWithApp(<Select options={fruit} value={1} onChange={onChange} />);
    press('Apple');
    fireEvent.click(screen.getByRole('radio', { name: 'Banana' }));
    press(name);
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'Banana' })).toBeNull());
    expect(onChange).not.toHaveBeenCalled();
  });

  // Value 9 is not among the options the dialog opened with, so looking it up there would find
  // nothing. The record passed along from the creation is what gets reported.
  it('creates an option from the typed text and selects it at once', async () => {
    const onChange = vi.fn();
    const onCreate = vi.fn(async (name: string) => ({ label: name, value: 9 }));
    renderWithApp(
      <Select
        options={fruit}
        searchable
        placeholder="Fruit"
        returnObject
        onCreate={onCreate}
        onChange={onChange}
      />,
    );
    press('Fruit');
    search('Kiwi');
    expect(screen.queryByText('No options')).toBeNull();
    press('Create "Kiwi"');
    await waitFor(() => expect(onChange).toHaveBeenCalledWith({ label: 'Kiwi', value: 9 }));
    expect(onCreate).toHaveBeenCalledWith('Kiwi');
  });

  it('selects nothing when the creation fails', async () => {
    const onChange = vi.fn();
    const onCreate = vi.fn(async () => {
      throw new Error('refused');
    });
    renderWithApp(
      <Select
        options={fruit}
        searchable
        placeholder="Fruit"
        onCreate={onCreate}
        onChange={onChange}
      />,
    );
    press('Fruit');
    search('Kiwi');
    press('Create "Kiwi"');
    // The creation is asynchronous, so the test first waits for the call, then checks that no
    // choice was reported and the create entry is still offered.
    await waitFor(() => expect(onCreate).toHaveBeenCalled());
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Create "Kiwi"' })).toBeTruthy();
  });

  // The list is copied into state on opening. Emptying the prop afterwards leaves that copy alone,
  // so "an" still finds Banana.
  it('searches the options it was opened with', () => {
    const { rerender } = renderWithApp(
      <Select options={fruit} searchable placeholder="Fruit" onChange={vi.fn()} />,
    );
    press('Fruit');
    rerender(<Select options={[]} searchable placeholder="Fruit" onChange={vi.fn()} />);
    search('an');
    expect(optionLabels()).toEqual(['Banana']);
  });

  it('closes when the store asks every dialog to close, and clears the request', async () => {
    const { store } = renderWithApp(<Select options={fruit} onChange={vi.fn()} />);
    press('Select');
    expect(screen.getByRole('radio', { name: 'Apple' })).toBeTruthy();
    act(() => {
      store.dispatch(closeModals());
    });
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'Apple' })).toBeNull());
    expect(store.getState().modals.closeAll).toBe(false);
  });

  // While closed, the control leaves the request standing. The effect run that first sees the
  // dialog open clears it without closing, so the flag ends false and the rows remain.
  it('stays open when a close request was already standing before it opened', () => {
    const { store } = renderWithApp(<Select options={fruit} onChange={vi.fn()} />);
    act(() => {
      store.dispatch(closeModals());
    });
    press('Select');
    expect(store.getState().modals.closeAll).toBe(false);
    expect(screen.getByRole('radio', { name: 'Apple' })).toBeTruthy();
  });
});
