import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { installPlatform, type NavigationShell } from '../platform';
import { notificationBadgeUpdate, resetStore, store, useAppSelector } from '../state';
import { registerScreens, registerWithStore } from './registerScreens';

const wrappedByListener = vi.hoisted(() => new Set<unknown>());

vi.mock('./withNavigationBarEventListener', async (importOriginal) => {
  const real = await importOriginal<typeof import('./withNavigationBarEventListener')>();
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
  resetStore();
  registerComponent.mockReset();
  wrappedByListener.clear();
  const unused = () => Promise.reject(new Error('not used here'));
  installPlatform({
    navigation: {
      registerComponent,
      setRoot: unused,
      push: unused,
      pop: unused,
      popToRoot: unused,
      dismissAllModals: unused,
      mergeOptions: () => undefined,
      setDefaultOptions: () => undefined,
      events: () => {
        throw new Error('not used here');
      },
    },
  });
});

function registration(name: string) {
  const call = registerComponent.mock.calls.find(([registered]) => registered === name);
  if (!call) throw new Error(`${name} is not registered`);
  const [, factory, concrete] = call;
  return { Component: factory(), concrete };
}

// Identifier, title its placeholder shows, registered inside the screen wrapper.
const screens: [string, string, boolean][] = [
  ['navigation.SignInScreen', 'Sign In', false],
  ['navigation.ForgotPasswordScreen', 'Forgot password?', true],
  ['navigation.NoAccountScreen', "Don't Have an Account", true],
  ['navigation.ShiftsScreen', 'Shifts', true],
  ['navigation.NavigationScreen', 'Menu', false],
  ['navigation.ShiftDetailsScreen', 'Shift Details', true],
  ['navigation.NotificationsScreen', 'Notifications', true],
  ['navigation.LocationsScreen', 'Locations', true],
  ['navigation.MyManagersScreen', 'My Managers', true],
  ['navigation.MyElvantersScreen', 'My Elvanters', true],
  ['navigation.ReportsScreen', 'Reports', true],
  ['navigation.SettingsScreen', 'Settings', true],
  ['navigation.EditLocationScreen', 'Edit Location', true],
  ['navigation.AddLocationScreen', 'Add Location', true],
  ['navigation.EditShift', 'Edit', true],
  ['navigation.DuplicateShift', 'Duplicate', true],
  ['TimeSheetScreen', 'Timesheets', true],
  ['ClockedInScreen', 'Active Shifts', true],
  ['PDFViewerScreen', 'Timesheet', true],
  ['ChangePassword', 'Change Password', true],
  ['ProfileSettingsScreen', 'Profile Settings', true],
  ['NotificationPreferencesScreen', 'Notification Preferences', true],
  ['PaymentScreen', 'Payment', true],
  ['AddPaymentScreen', 'Add Payment', true],
  ['ClockedInElvantersScreen', 'Currently Clocked In', true],
  ['LoaderScreen', 'Loading', false],
  ['ViewElvanterScreen', 'View Elvanter', true],
];

describe('registerScreens', () => {
  it('registers each of the 27 screens once, under its identifier', () => {
    registerScreens();
    const names = registerComponent.mock.calls.map(([name]) => name);
    expect(names).toHaveLength(screens.length);
    expect([...names].sort()).toEqual(screens.map(([id]) => id).sort());
  });

  it.each(['navigation.SearchScreen', 'LogoutScreen'])('registers nothing under %s', (id) => {
    registerScreens();
    expect(registerComponent.mock.calls.map(([name]) => name)).not.toContain(id);
  });

  it.each(screens)('%s shows "%s"; wrapped: %s', (id, title, wrapped) => {
    registerScreens();
    const { Component, concrete } = registration(id);
    expect(wrappedByListener.has(concrete)).toBe(wrapped);
    expect(concrete?.options).toEqual({ topBar: { title: { text: title } } });
    expect(Component.options).toBe(concrete?.options);
    render(<Component componentId={id} />);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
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
});
