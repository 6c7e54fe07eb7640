/*
 * Runs the push object and its banner view together in a rendered page. Notifications go in
 * through the push calls; the outcome is read from the DOM by role and name, and from two arrays
 * filled by the opened and displayed listeners. Almost all steps are awaited inside act, because a
 * shown banner passes through the store and a lazily loaded view before it can be queried. Where
 * two notifications are shown, the second is the newer one, and several cases depend on that
 * order.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Modal, Text } from 'react-native';
import type { OpenedNotification, PushNotification } from '../../types';
import { BANNER_MS } from './bannerTiming';
import { setupPush } from './testPush';

const filled: PushNotification = {
  notificationId: 'n-1',
  title: 'Shift filled',
  body: 'All 3 places of Bartender are taken',
  data: { action: 'view_shift', gig_id: '15' },
};
const property: PushNotification = {
  notificationId: 'n-2',
  title: 'Location approved',
  body: 'Harbour Hotel is live',
  data: { action: 'view_property', property_id: '4' },
};

function setup() {
  const { push, PushBannerView } = setupPush();
  const opened: OpenedNotification[] = [];
  const displayed: PushNotification[] = [];
  // Both listeners are added before anything is shown: an event reaches only the listeners present
  // when it is emitted.
  push.onNotificationOpened((o) => opened.push(o));
  push.onNotificationDisplayed((n) => displayed.push(n));
  render(<PushBannerView />);
  // The two extra fields make this a local notification. They are stripped again before the
  // displayed and opened events, so those compare equal to the bare constants above.
  const show = (notification: PushNotification) =>
    act(() =>
      push.displayNotification({ ...notification, channelId: 'Default', smallIcon: 'logo' }),
    );
  return { push, opened, displayed, show, user: userEvent.setup() };
}

/**
 * Gives null when absent, so it serves for both presence and absence. Title and body enter the
 * pattern unescaped, so fixture texts must hold no regular expression characters.
 */
const banner = (notification: PushNotification) =>
  // Named by its title, then its text.
  screen.queryByRole('button', {
    name: new RegExp(`^${notification.title}\\s*${notification.body}`),
  });

describe('notification banners', () => {
  // Storage outlives a single test, so anything kept there would otherwise reach the next one.
  beforeEach(() => localStorage.clear());

  it('draw nothing, not even their layer, until a notification is shown, and go with the last', async () => {
    const layers = () =>
      [...document.body.children].filter((el) => (el as HTMLElement).style.zIndex === '10001');
    const { push, show } = setup();
    // Lets work queued by the mount run first; otherwise the empty result could merely mean it was
    // read too early.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(layers()).toEqual([]);
    await show(filled);
    expect(banner(filled)).toBeTruthy();
    expect(layers()).toHaveLength(1);
    await act(() => push.removeDeliveredNotification(filled.notificationId));
    expect(layers()).toEqual([]);
  });

  it('are all taken down when the device forgets its token (signing out)', async () => {
    const { push, show } = setup();
    await show(filled);
    await show(property);
    // Proves a banner was really up, so the nulls below cannot pass by default.
    expect(banner(filled)).toBeTruthy();
    await act(() => push.deleteToken());
    expect([banner(filled), banner(property)]).toEqual([null, null]);
  });

  it('shows a notification as an alert and tells that it was shown', async () => {
    const { show, displayed } = setup();
    await show(filled);

    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByText('Shift filled')).toBeTruthy();
    expect(screen.getByText('All 3 places of Bartender are taken')).toBeTruthy();
    expect(banner(filled)).toBeTruthy();
    expect(displayed).toEqual([filled]);
  });

  it('opens the notification on a tap and takes the banner away', async () => {
    const { show, opened, user } = setup();
    await show(filled);
    await show(property);

    await user.click(banner(property)!);

    // The action is the notification's own id, here n-2, since opening a banner emits the id it
    // was removed by.
    expect(opened).toEqual([{ notification: property, action: 'n-2' }]);
    expect(banner(property)).toBeNull();
    expect(banner(filled)).toBeTruthy();
  });

  // Index 1 is the second of two close buttons, which belongs to the later banner as long as the
  // page lists them oldest first.
  it.each([
    [
      'the close button',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getAllByRole('button', { name: 'Dismiss notification' })[1]),
    ],
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('dismisses the newest with %s without opening it', async (_case, dismiss) => {
    const { show, opened, user } = setup();
    await show(filled);
    await show(property);

    await dismiss(user);

    expect(banner(property)).toBeNull();
    expect(banner(filled)).toBeTruthy();
    expect(opened).toEqual([]);
  });

  it('takes Escape for itself while a dialog is open underneath', async () => {
    const { show, user } = setup();
    const closed: string[] = [];
    render(
      <Modal visible onRequestClose={() => void closed.push('dialog')}>
        <Text>Dialog</Text>
      </Modal>,
    );
    await show(filled);

    // The first press is used up by the banner, so the dialog's close request stays unrecorded;
    // with no banner left, the second press reaches the dialog.
    await user.keyboard('{Escape}');
    expect(banner(filled)).toBeNull();
    expect(closed).toEqual([]);

    await user.keyboard('{Escape}');
    expect(closed).toEqual(['dialog']);
  });

  it('goes away by itself, unless it holds the focus', async () => {
    // The clock is faked before the banners are shown, so that their timers are made on it. The
    // finally block restores it even after a failed expectation, since other tests wait on real
    // timeouts.
    vi.useFakeTimers();
    try {
      const { show } = setup();
      await show(filled);
      await show(property);
      // Both banners have the same 6000 ms to live; focus is the only difference between them when
      // the time is advanced.
      act(() => banner(property)!.focus());

      act(() => {
        vi.advanceTimersByTime(BANNER_MS);
      });

      expect(banner(filled)).toBeNull();
      expect(banner(property)).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('removes a delivered notification and shows one id once', async () => {
    const { push, show } = setup();
    await show(filled);
    // Same id n-1, new body: the store drops the old entry and appends this one, leaving one
    // alert.
    await show({ ...filled, body: 'Updated' });
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByText('Updated')).toBeTruthy();

    await act(() => push.removeDeliveredNotification('n-1'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('clears every banner at once', async () => {
    const { push, show } = setup();
    await show(filled);
    await show(property);
    // Two stays below the limit of three banners, so neither was pushed out by the other.
    expect(screen.getAllByRole('alert')).toHaveLength(2);

    await act(() => push.removeAllDeliveredNotifications());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
