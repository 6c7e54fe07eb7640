import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AlertButton } from '../../types';
import { createWebDialogs } from './createWebDialogs';
import { TOAST_MS } from './ToastView';

function setup() {
  const { dialogs, DialogsView } = createWebDialogs();
  render(<DialogsView />);
  return { dialogs, user: userEvent.setup() };
}

const alertButtons = () =>
  within(screen.getByRole('alert'))
    .getAllByRole('button')
    .map((button) => button.textContent);

describe('browser alerts', () => {
  it('puts Cancel first, focuses it, and keeps Tab inside the alert', async () => {
    const { dialogs, user } = setup();
    act(() =>
      dialogs.alert('Decline applicant', 'Are you sure?', [
        { text: 'Decline', style: 'destructive' },
        { text: 'Cancel', style: 'cancel' },
      ]),
    );

    expect(screen.getByText('Decline applicant')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(alertButtons()).toEqual(['Cancel', 'Decline']);
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    expect(cancel.tagName).toBe('BUTTON');
    expect(document.activeElement).toBe(cancel);

    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Decline' }));
    await user.tab();
    expect(document.activeElement).toBe(cancel);
  });

  it('closes on a press and then runs that button only', async () => {
    const { dialogs, user } = setup();
    const pressed: string[] = [];
    const button = (text: string): AlertButton => ({ text, onPress: () => pressed.push(text) });
    act(() => dialogs.alert('Remove card', '', [button('Cancel'), button('Remove')]));

    await user.click(screen.getByRole('button', { name: 'Remove' }));

    expect(pressed).toEqual(['Remove']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, AlertButton[] | undefined, string[]]>([
    ['presses the cancel button', [{ text: 'Delete' }, { text: 'Cancel' }], ['Cancel']],
    ['closes an alert without one, pressing nothing', [{ text: 'OK' }], []],
    ['closes the default alert', undefined, []],
  ])('Escape %s', async (_case, buttons, expected) => {
    const { dialogs, user } = setup();
    const pressed: string[] = [];
    const tracked = buttons?.map((b) => ({ ...b, onPress: () => pressed.push(b.text) }));
    act(() => dialogs.alert('Title', undefined, tracked));

    await user.keyboard('{Escape}');

    expect(pressed).toEqual(expected);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows one OK button when none are given, and no empty title', () => {
    const { dialogs } = setup();
    act(() => dialogs.alert('', 'The email must be a valid email address.'));
    expect(alertButtons()).toEqual(['OK']);
    expect(within(screen.getByRole('alert')).getAllByText(/./)).toHaveLength(2);
  });

  it('shows alerts one after another, also one opened from a button', async () => {
    const { dialogs, user } = setup();
    act(() => {
      dialogs.alert('First', undefined, [
        { text: 'Cancel' },
        { text: 'Next', onPress: () => dialogs.alert('From the button') },
      ]);
      dialogs.alert('Second');
    });
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.queryByText('Second')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Second')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('From the button')).toBeTruthy();
  });

  it('keeps an alert asked for before the view was mounted', () => {
    const { dialogs, DialogsView } = createWebDialogs();
    dialogs.alert('Early');
    render(<DialogsView />);
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});

describe('browser toasts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows each toast in turn, politely announced, and lets it go', () => {
    const { dialogs } = setup();
    act(() => {
      dialogs.toast('The review was submitted');
      dialogs.toast('Could not favourite');
    });

    const first = screen.getByText('The review was submitted');
    expect(first.closest('[aria-live="polite"]')).not.toBeNull();
    expect(screen.queryByText('Could not favourite')).toBeNull();

    act(() => {
      vi.advanceTimersByTime(TOAST_MS);
    });
    expect(screen.queryByText('The review was submitted')).toBeNull();
    expect(screen.getByText('Could not favourite')).toBeTruthy();

    act(() => {
      vi.advanceTimersByTime(TOAST_MS);
    });
    expect(screen.queryByText('Could not favourite')).toBeNull();
  });

  it('stays while its time has not run out', () => {
    const { dialogs } = setup();
    act(() => dialogs.toast('Saved'));
    act(() => {
      vi.advanceTimersByTime(TOAST_MS - 100);
    });
    expect(screen.getByText('Saved')).toBeTruthy();
  });
});
