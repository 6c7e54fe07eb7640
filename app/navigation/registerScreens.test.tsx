/*
 * Checks that a registered screen ends up under one error boundary, whether or not it has the
 * navigation wrapper. Registration goes through a recording mock that still forwards to the fake
 * shell; each test then takes the component handed to the shell and renders it as the shell would.
 * Wrapped and bare entries get their boundary from different places, so both kinds run through the
 * same cases.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { overridePlatform, type NavigationShell } from '../platform';
import { resetStore } from '../state';
import { installFakePlatform } from '../testing/fakePlatform';
import { registerScreens } from './registerScreens';
import { bare, wrapped } from './screenEntries';

const registerComponent = vi.fn<NavigationShell['registerComponent']>();

beforeEach(() => {
  // The reset drops the implementation along with the recorded calls, which is why the forwarding
  // is set up again below.
  registerComponent.mockReset();
  const platform = installFakePlatform();
  const shell = platform.navigation;
  registerComponent.mockImplementation((...args) => shell.registerComponent(...args));
  overridePlatform({ navigation: { ...shell, registerComponent } });
  resetStore();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The second argument of registerComponent is a function returning the component, so it is called
 * here to get the store-wrapped screen.
 */
function registered(name: string) {
  const call = registerComponent.mock.calls.find(([id]) => id === name);
  if (!call) throw new Error(`${name} is not registered`);
  return call[1]();
}

function Broken(): never {
  throw new Error('bad record');
}

function Plain() {
  return <Text>plain screen</Text>;
}

describe('the screens registered from a table', () => {
  it.each([
    ['wrapped', wrapped],
    ['bare', bare],
  ])('a %s screen sits under exactly one error boundary', (_kind, entry) => {
    // Instances are collected in a set, so rendering the same boundary twice still counts once,
    // while two nested boundaries would give 2.
    const boundaries = new Set<unknown>();
    // The real method is kept before the spy replaces it; calling it through the prototype from
    // inside the spy would recurse without end.
    const render_ = ErrorBoundary.prototype.render;
    vi.spyOn(ErrorBoundary.prototype, 'render').mockImplementation(function (this: ErrorBoundary) {
      boundaries.add(this);
      return render_.call(this);
    });
    registerScreens({ 'navigation.ShiftsScreen': entry(Plain) });
    const Screen = registered('navigation.ShiftsScreen');
    render(<Screen componentId="navigation.ShiftsScreen" />);
    expect(screen.getByText('plain screen')).toBeTruthy();
    expect(boundaries.size).toBe(1);
  });

  it.each([
    ['wrapped', wrapped],
    ['bare', bare],
  ])('a %s screen that throws shows one failure view with "Try again"', (_kind, entry) => {
    // React reports an error caught by a boundary to the console, which would clutter the output
    // of a test that expects the throw.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    registerScreens({ 'navigation.ShiftsScreen': entry(Broken) });
    const Screen = registered('navigation.ShiftsScreen');
    render(<Screen componentId="navigation.ShiftsScreen" />);
    expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(1);
  });
});
