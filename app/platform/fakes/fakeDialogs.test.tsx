/*
 * Checks the recorded alerts and toasts from both sides: by calling the press method directly, and
 * by clicking in the rendered view. Alerts behave as a queue, so a press answers the oldest open
 * one, while the full record keeps those already answered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { FakeDialogs } from './fakeDialogs';

describe('FakeDialogs', () => {
  it('presses a button of the open alert, closing it first', () => {
    const dialogs = new FakeDialogs();
    const order: string[] = [];
    dialogs.alert('Decline', 'Sure?', [
      {
        text: 'Decline',
        // Reads the open alert at the moment the action runs, so "none" shows that the alert was
        // taken off before its button's action was called.
        onPress: () => order.push(`pressed while open: ${dialogs.openAlert()?.title ?? 'none'}`),
      },
      { text: 'Cancel' },
    ]);

    dialogs.pressAlertButton('Decline');

    expect(order).toEqual(['pressed while open: none']);
    expect(dialogs.lastAlert()?.title).toBe('Decline');
  });

  it.each<[string, () => FakeDialogs, string]>([
    ['no alert is open', () => new FakeDialogs(), 'No alert is open'],
    [
      'the button is not there',
      () => {
        const dialogs = new FakeDialogs();
        dialogs.alert('Remove card', '', [{ text: 'Cancel' }, { text: 'Remove' }]);
        return dialogs;
      },
      'has no button "Delete"; it has "Cancel", "Remove"',
    ],
  ])('complains when %s', (_case, make, message) => {
    // The alert is built inside the arrow, but the message looked for comes from the press.
    expect(() => make().pressAlertButton('Delete')).toThrow(message);
  });

  it('answers alerts in the order they came, "OK" standing for none given', () => {
    const dialogs = new FakeDialogs();
    dialogs.alert('First');
    dialogs.alert('Second');
    // "First" was given no buttons, so it is answered by the "OK" that stands in for them.
    dialogs.pressAlertButton('OK');
    expect(dialogs.openAlert()?.title).toBe('Second');
  });

  it('shows the open alert with Cancel first, and the toasts, for pressing on screen', () => {
    const dialogs = new FakeDialogs();
    const onPress = vi.fn();
    render(<dialogs.View />);
    // These calls change the store outside any React event; act makes React render the change
    // before the queries below run.
    act(() => {
      dialogs.alert('Block worker', undefined, [{ text: 'Block', onPress }, { text: 'Cancel' }]);
      dialogs.toast('The review was submitted');
    });

    const alert = screen.getByRole('alert');
    expect(
      within(alert)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel', 'Block']);
    expect(screen.getByText('The review was submitted')).toBeTruthy();

    // The click passes through the view to the same press method, so the alert closes and the
    // action runs once.
    fireEvent.click(within(alert).getByRole('button', { name: 'Block' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => dialogs.clearToasts());
    expect(screen.queryByText('The review was submitted')).toBeNull();
    // Clearing empties only what is on screen.
    expect(dialogs.toasts).toEqual(['The review was submitted']);
  });
});
