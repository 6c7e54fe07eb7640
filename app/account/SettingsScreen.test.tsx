/*
 * Tests the settings menu inside the app's store and a fake platform: which items a role sees, the
 * version line, the screens the items push and the opening of the store page. A shared helper
 * prepares the device, the navigation root and the user, then renders the screen. The tests read
 * the result from the DOM, the navigation stack and the fake platform's records.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Navigation } from '../navigation';
import { fetchUser, store } from '../state';
import { renderWithApp } from '../testing/render';
import { SettingsScreen } from './SettingsScreen';
import { NavScreens, fakeUser, installAccountKit, settle } from './testing/accountKit';

const SCREEN = NavScreens.Settings;

/**
 * Platform and version are set before rendering because the screen reads the version once, when it
 * first renders. Making Settings the drawer root gives later pushes a stack to land on, so a stack
 * check starts from that one screen.
 */
async function showSettings(role = 'business', platform: 'ios' | 'android' | 'web' = 'web') {
  const kit = await installAccountKit();
  kit.platform.device.platform = platform;
  kit.platform.device.version = '3.4.5';
  Navigation.setNewDrawerRoot(SCREEN);
  await settle();
  renderWithApp(<SettingsScreen componentId={SCREEN} />, {
    platform: kit.platform,
    store: { user: fakeUser({ roles: [{ name: role }] }) },
  });
  return kit;
}

const items = () => screen.getAllByRole('button').map((button) => button.textContent);

describe('SettingsScreen', () => {
  // Of the four roles here only business gets Payment; the other three share the same shorter
  // list. The rate item closes the list for all of them.
  it.each([
    ['business', ['Profile Settings', 'Notifications', 'Payment', 'Change Password']],
    ['employee', ['Profile Settings', 'Notifications', 'Change Password']],
    ['approver', ['Profile Settings', 'Notifications', 'Change Password']],
    ['viewer', ['Profile Settings', 'Notifications', 'Change Password']],
  ])('a %s sees the profile items %j, then support', async (role, profile) => {
    await showSettings(role);
    expect(items()).toEqual([...profile, 'Rate us on the App Store']);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      'Profile',
      'Support',
    ]);
  });

  it('shows the version the device reports under the support section', async () => {
    await showSettings();
    expect(screen.getByText('Version 3.4.5')).toBeTruthy();
  });

  it('keeps its items when the store’s user changes later', async () => {
    await showSettings('employee');
    // The user turns into a business one after the first render. Payment must still be missing,
    // which shows that the sections are not computed again.
    store.dispatch(fetchUser({ roles: [{ name: 'business' }] }));
    await settle();
    expect(items()).not.toContain('Payment');
  });

  it.each([
    ['Profile Settings', NavScreens.ProfileSettings],
    ['Notifications', NavScreens.NotificationPreferences],
    ['Payment', NavScreens.Payment],
    ['Change Password', NavScreens.ChangePassword],
  ])('"%s" pushes %s with no properties', async (title, target) => {
    const kit = await showSettings();
    fireEvent.click(screen.getByRole('button', { name: title }));
    await waitFor(() => expect(kit.stack()).toEqual([SCREEN, target]));
    expect(kit.platform.navigation.findComponent(target)?.passProps).toEqual({});
  });

  it.each([
    ['android' as const, 'http://127.0.0.1:4011/store/android'],
    ['ios' as const, 'http://127.0.0.1:4011/store/ios'],
  ])('"Rate us" on %s opens %s', async (platform, link) => {
    const kit = await showSettings('business', platform);
    fireEvent.click(screen.getByRole('button', { name: 'Rate us on the App Store' }));
    await waitFor(() => expect(kit.platform.linking.opened).toEqual([link]));
    // The store page opens outside the app, so the stack keeps only the settings screen.
    expect(kit.stack()).toEqual([SCREEN]);
  });

  it('shows nothing when the store page cannot be opened', async () => {
    const kit = await showSettings('business', 'ios');
    // The spy silences the log and also serves as the signal that the failure was handled. Waiting
    // for it matters: checked right after the click, the two empty lists would pass without
    // proving anything.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(kit.platform.linking, 'canOpenURL').mockRejectedValue(new Error('no store'));
    fireEvent.click(screen.getByRole('button', { name: 'Rate us on the App Store' }));
    await waitFor(() => expect(debug).toHaveBeenCalled());
    expect(kit.platform.dialogs.alerts).toEqual([]);
    expect(kit.platform.linking.opened).toEqual([]);
    vi.restoreAllMocks();
  });
});
