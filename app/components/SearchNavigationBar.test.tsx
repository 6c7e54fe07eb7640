/*
 * Drives the search bar through typing, blur, submit and the back arrow, and watches what reaches
 * onSearchEnd and the store. Each test starts from renderBar, which opens the search in the store
 * first, so that closing it is a visible change.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../testing/render';
import { SearchNavigationBar } from './SearchNavigationBar';

function renderBar(props: { searchText?: string } = {}) {
  const onSearchEnd = vi.fn<(text: string) => void>();
  const result = renderWithApp(
    <SearchNavigationBar
      inputPlaceholder="Shifts"
      onSearchEnd={onSearchEnd}
      kind="shift"
      {...props}
    />,
    { store: { search: { searching: true } } },
  );
  // Found by its placeholder, which the bar builds from inputPlaceholder.
  const field = screen.getByPlaceholderText('Search Shifts...') as HTMLInputElement;
  return { ...result, onSearchEnd, field };
}

describe('SearchNavigationBar', () => {
  it('starts empty and focused, whatever keyword the screen hands it', () => {
    const { field } = renderBar({ searchText: 'cook' });
    expect(field.value).toBe('');
    expect(document.activeElement).toBe(field);
  });

  it('gives the typed text when the field loses the focus', async () => {
    const { field, onSearchEnd } = renderBar();
    await userEvent.type(field, 'bartender');
    expect(onSearchEnd).not.toHaveBeenCalled();
    act(() => field.blur());
    expect(onSearchEnd.mock.calls).toEqual([['bartender']]);
  });

  it('gives the typed text once on the submit key', async () => {
    const { field, onSearchEnd } = renderBar();
    await userEvent.type(field, 'host{Enter}');
    // Exactly one call: Enter reports through the blur it causes, so a separate submit handler
    // would make this two.
    expect(onSearchEnd.mock.calls).toEqual([['host']]);
  });

  it('closes the search with an empty text on the back arrow', async () => {
    const { field, onSearchEnd, store } = renderBar();
    await userEvent.type(field, 'chef');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Looks at the last call only, so an earlier report of the typed text would not fail the test.
    expect(onSearchEnd).toHaveBeenLastCalledWith('');
    expect(field.value).toBe('');
    expect(store.getState().search.searching).toBe(false);
  });
});
