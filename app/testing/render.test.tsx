/*
 * Exercises the render helper and the fake installer through a small component that reads the
 * search flag and changes it only once an alert is confirmed. One click path thus crosses the
 * store's provider, the dialogs port and a dispatch. The other cases compare what two renders
 * return, and what `port` and `config` hand out after an install, to show which state is fresh and
 * which comes from the test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { config } from '../config';
import { port, type KeyValueStorage } from '../platform';
import { hideSearch, useAppDispatch, useAppSelector } from '../state';
import { installFakePlatform } from './fakePlatform';
import { renderWithApp } from './render';

/** Reads the store, and confirms through the dialogs port before it changes it. */
function SearchToggle() {
  const searching = useAppSelector((state) => state.search.searching);
  const dispatch = useAppDispatch();
  // Pressing the toggle leaves the store alone: the dispatch runs only from the "Hide" handler,
  // and "Cancel" carries none.
  const confirm = () =>
    port('dialogs').alert('Hide search?', undefined, [
      { text: 'Hide', onPress: () => dispatch(hideSearch()) },
      { text: 'Cancel', style: 'cancel' },
    ]);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Toggle search" onPress={confirm}>
      <Text>{searching ? 'Searching' : 'Not searching'}</Text>
    </Pressable>
  );
}

describe('renderWithApp', () => {
  it('renders under the store, with the alerts of the fake dialogs on screen', () => {
    const { platform } = renderWithApp(<SearchToggle />, {
      store: { search: { searching: true } },
    });
    expect(screen.getByText('Searching')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Toggle search' }));
    expect(platform.dialogs.lastAlert()?.title).toBe('Hide search?');
    const buttons = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    // The dialogs are rendered after the children, so the toggle comes first. "Cancel" is expected
    // before "Hide" although the alert was given them the other way round.
    expect(buttons).toEqual(['Toggle search', 'Cancel', 'Hide']);

    fireEvent.click(screen.getByRole('button', { name: 'Hide' }));
    expect(screen.getByText('Not searching')).toBeTruthy();
  });

  it('starts every render from a fresh store and fresh fakes', () => {
    const first = renderWithApp(<SearchToggle />, { store: { search: { searching: true } } });
    // Both renders share one delegating store, so a tree still mounted would follow the reset too
    // and `getByText` would find two matches and throw.
    first.unmount();
    const second = renderWithApp(<SearchToggle />);

    expect(screen.getByText('Not searching')).toBeTruthy();
    expect(second.platform).not.toBe(first.platform);
    // `first.store` and `second.store` are the same object, so freshness has to be read from the
    // state, not from identity as with the platforms.
    expect(second.store.getState().search.searching).toBe(false);
  });

  it('uses the fakes a test installed itself', () => {
    const platform = installFakePlatform();
    // Changed after the install and before the render: a second install by the helper would
    // replace this device and lose the change.
    platform.device.platform = 'android';
    const { platform: used } = renderWithApp(<SearchToggle />, { platform });
    expect(used).toBe(platform);
    expect(port('device').platform).toBe('android');
  });
});

describe('installFakePlatform', () => {
  it('installs every fake and loopback settings, and lets a test swap one port', async () => {
    const storage: KeyValueStorage = {
      getItem: async () => 'swapped',
      setItem: async () => undefined,
      removeItem: async () => undefined,
      clear: async () => undefined,
    };
    const platform = installFakePlatform({ storage }, { logChannel: '#other' });

    expect(port('secureStorage')).toBe(platform.secureStorage);
    expect(port('navigation')).toBe(platform.navigation);
    // Only the installed port is swapped; `platform.storage` still holds the fake that nothing
    // reads here.
    expect(await port('storage').getItem('anything')).toBe('swapped');
    expect(config().logChannel).toBe('#other');
    for (const address of [config().basePath, config().logWebhookUrl, config().devServicesUrl]) {
      expect(new URL(address).hostname).toBe('127.0.0.1');
    }
  });
});
