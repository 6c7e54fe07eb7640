/*
 * Follows a lazily loaded screen from its first opening through loading, failure and retry. The
 * load is a promise that each test settles by hand, so the states before and after it can be
 * observed in turn. The registry of preloads lives in the module and outlasts a single test, which
 * is why the tests register under different ids.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { installFakePlatform } from '../testing/fakePlatform';
import { lazyWrapped, rememberPreload, screenReady, type ScreenEntry } from './screenEntries';
import type { ShellProps } from './screenTypes';

function Details({ componentId }: { componentId: string }) {
  return <Text>{`details of ${componentId}`}</Text>;
}
// Static options sit on the component function itself, where the lazy wrapper looks for them once
// the code is in.
Details.options = { topBar: { title: { text: 'Shift Details' } } };

/**
 * Every call to `load` adds one entry to `loads`, so its length counts the attempts and its index
 * picks the one to settle.
 */
function controlledLoad() {
  const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<{ Details: typeof Details }>((resolve, reject) => {
      loads.push({ resolve: () => resolve({ Details }), reject });
    });
  return { load, loads };
}

const Shown = (entry: ScreenEntry) =>
  entry.component as unknown as (props: ShellProps) => React.JSX.Element;

beforeEach(() => {
  installFakePlatform();
});

describe('a screen whose code loads on first opening', () => {
  it('shows the loading view until its code is in, then the screen', async () => {
    const { load, loads } = controlledLoad();
    const entry = lazyWrapped(load, 'Details');
    const Screen = Shown(entry);
    render(<Screen componentId="details" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // Rendering has already started the load, so `loads[0]` exists; `act` lets React process the
    // resolved promise.
    await act(async () => loads[0].resolve());
    expect(await screen.findByText('details of details')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('knows its static options only once loaded, and waits for them before a push', async () => {
    const { load, loads } = controlledLoad();
    const entry = lazyWrapped(load, 'Details');
    const options = entry.component.options as (props: never) => unknown;
    expect(options({} as never)).toEqual({});
    rememberPreload('details', entry.preload!);
    const ready = screenReady('details');
    expect(ready).toBeInstanceOf(Promise);
    loads[0].resolve();
    await ready;
    expect(options({} as never)).toEqual(Details.options);
    // A loaded screen returns undefined instead of a settled promise, so a caller has nothing to
    // wait for.
    expect(screenReady('details')).toBeUndefined();
  });

  // The failure clears the pending promise, so the second call runs `load` again and `loads` grows
  // to 2. `screenReady` swallows the rejection but does not mark the id as ready.
  it('tries again after a failed load, and a failed load still lets the push go on', async () => {
    const { load, loads } = controlledLoad();
    const entry = lazyWrapped(load, 'Details');
    rememberPreload('flaky', entry.preload!);
    const first = screenReady('flaky');
    loads[0].reject(new Error('offline'));
    await expect(first).resolves.toBeUndefined();
    const second = screenReady('flaky');
    expect(loads).toHaveLength(2);
    loads[1].resolve();
    await second;
    expect(screenReady('flaky')).toBeUndefined();
  });

  it('is not waited for when it is no lazy screen', () => {
    expect(screenReady('navigation.ShiftsScreen')).toBeUndefined();
  });
});
