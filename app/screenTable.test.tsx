import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { registerScreens as registerTable, registerWithStore } from './navigation/registerScreens';
import { overridePlatform, type NavigationShell } from './platform';
import { screenTable } from './screenTable';
import { notificationBadgeUpdate, resetStore, store, useAppSelector } from './state';
import { installFakePlatform } from './testing/fakePlatform';

const registerScreens = () => registerTable(screenTable());

const wrappedByListener = vi.hoisted(() => new Set<unknown>());

vi.mock('./navigation/withNavigationBarEventListener', async (importOriginal) => {
  const real = await importOriginal<typeof import('./navigation/withNavigationBarEventListener')>();
  return {
    withNavigationBarEventListener: ((Screen) => {
      const wrapped = real.withNavigationBarEventListener(Screen);
      wrappedByListener.add(wrapped);
      return wrapped;
    }) satisfies typeof real.withNavigationBarEventListener,
  };
});

const registerComponent = vi.fn<NavigationShell['registerComponent']>();

beforeEach(() => {
  registerComponent.mockReset();
  wrappedByListener.clear();
  // The fake shell, with its registry watched: wrapped screens subscribe to its events.
  const platform = installFakePlatform();
  const shell = platform.navigation;
  registerComponent.mockImplementation((...args) => shell.registerComponent(...args));
  overridePlatform({ navigation: { ...shell, registerComponent } });
  resetStore();
});

function registration(name: string) {
  const call = registerComponent.mock.calls.find(([registered]) => registered === name);
  if (!call) throw new Error(`${name} is not registered`);
  const [, factory, concrete] = call;
  return { Component: factory(), concrete };
}

// Identifier, registered inside the screen wrapper.
const screens: [string, boolean][] = [
  ['navigation.SignInScreen', false],
  ['navigation.ForgotPasswordScreen', true],
  ['navigation.NoAccountScreen', true],
  ['navigation.ShiftsScreen', true],
  ['navigation.NavigationScreen', false],
  ['navigation.ShiftDetailsScreen', true],
  ['navigation.NotificationsScreen', true],
  ['navigation.LocationsScreen', true],
  ['navigation.MyManagersScreen', true],
  ['navigation.MyElvantersScreen', true],
  ['navigation.ReportsScreen', true],
  ['navigation.SettingsScreen', true],
  ['navigation.EditLocationScreen', true],
  ['navigation.AddLocationScreen', true],
  ['navigation.EditShift', true],
  ['navigation.DuplicateShift', true],
  ['navigation.NewShift', true],
  ['TimeSheetScreen', true],
  ['ClockedInScreen', true],
  ['PDFViewerScreen', true],
  ['ChangePassword', true],
  ['ProfileSettingsScreen', true],
  ['NotificationPreferencesScreen', true],
  ['PaymentScreen', true],
  ['AddPaymentScreen', true],
  ['ClockedInElvantersScreen', true],
  ['LoaderScreen', false],
  ['ViewElvanterScreen', true],
];

describe('registerScreens', () => {
  it('registers each of the 28 screens once, under its identifier', () => {
    registerScreens();
    const names = registerComponent.mock.calls.map(([name]) => name);
    expect(names).toHaveLength(screens.length);
    expect([...names].sort()).toEqual(screens.map(([id]) => id).sort());
  });

  it.each(['navigation.SearchScreen', 'LogoutScreen'])('registers nothing under %s', (id) => {
    registerScreens();
    expect(registerComponent.mock.calls.map(([name]) => name)).not.toContain(id);
  });

  it.each(screens)('%s is registered with its own options; wrapped: %s', (id, wrapped) => {
    registerScreens();
    const { Component, concrete } = registration(id);
    expect(wrappedByListener.has(concrete)).toBe(wrapped);
    expect(Component.options).toBe(concrete?.options);
  });
});

describe('the loader screen', () => {
  it('is registered as the loading animation itself', () => {
    registerScreens();
    const { Component } = registration('LoaderScreen');
    render(<Component componentId="LoaderScreen" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Loading' })).toBeNull();
  });
});

describe('registerWithStore', () => {
  interface ProbeProps {
    componentId: string;
    shift: { id: number };
    onReload?: () => void;
  }
  const received: ProbeProps[] = [];

  function Probe(props: ProbeProps) {
    received.push(props);
    const badge = useAppSelector((state) => state.sideMenu.notificationBadge);
    return <Text>{`shift ${props.shift.id}, badge ${badge}`}</Text>;
  }
  Probe.options = (props: ProbeProps) => ({
    topBar: { title: { text: `Shift ${props.shift.id}` } },
  });

  beforeEach(() => {
    received.length = 0;
  });

  it('hands the shell the screen itself, for its static options', () => {
    registerWithStore('Probe', Probe);
    const { Component, concrete } = registration('Probe');
    expect(concrete).toBe(Probe);
    expect(Component.options).toBe(Probe.options);
  });

  it('passes every property through unchanged and provides the store', () => {
    registerWithStore('Probe', Probe);
    const { Component } = registration('Probe');
    const shift = { id: 12 };
    const onReload = () => undefined;
    store.dispatch(notificationBadgeUpdate(3));
    render(<Component componentId="Probe" shift={shift} onReload={onReload} />);
    expect(screen.getByText('shift 12, badge 3')).toBeTruthy();
    expect(received[0]).toStrictEqual({ componentId: 'Probe', shift, onReload });
    expect(received[0].shift).toBe(shift);
    expect(received[0].onReload).toBe(onReload);
  });

  it('keeps a screen that throws while rendering inside its own failure view', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('bad record');
    }
    registerWithStore('Broken', Broken);
    registerWithStore('Probe', Probe);
    const { Component: BrokenScreen } = registration('Broken');
    const { Component: ProbeScreen } = registration('Probe');
    render(
      <>
        <BrokenScreen componentId="Broken" />
        <ProbeScreen componentId="Probe" shift={{ id: 4 }} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByText('shift 4, badge 0')).toBeTruthy();
    vi.restoreAllMocks();
  });
});
