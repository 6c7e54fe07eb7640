/*
 * Checks that a lazy view shows its fallback while its code loads and draws without it afterwards.
 * The tests settle the load by hand, inside `act`, so the waiting state can be seen before the
 * panel replaces it.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { lazyView } from './lazyView';

function Panel({ label }: { label: string }) {
  return <Text>{`panel ${label}`}</Text>;
}

/**
 * Each call of `load` adds an entry to `loads`, so its length counts the fetches and an entry
 * settles its own promise.
 */
function controlled() {
  const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<{ Panel: typeof Panel }>((resolve, reject) =>
      loads.push({ resolve: () => resolve({ Panel }), reject }),
    );
  return { load, loads };
}

describe('a view whose code loads when first drawn', () => {
  it('shows its fallback until the code is in, then itself with its properties', async () => {
    const { load, loads } = controlled();
    const Lazy = lazyView(load, 'Panel', <Text>waiting</Text>);
    render(<Lazy label="one" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => loads[0].resolve());
    expect(await screen.findByText('panel one')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('draws at once when its code is already in', async () => {
    const { load, loads } = controlled();
    const Lazy = lazyView(load, 'Panel', <Text>waiting</Text>);
    const first = render(<Lazy label="one" />);
    await act(async () => loads[0].resolve());
    // An instance chooses its component when it mounts, so a second mount is needed to see the
    // direct path.
    first.unmount();
    render(<Lazy label="two" />);
    expect(screen.getByText('panel two')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });
});
