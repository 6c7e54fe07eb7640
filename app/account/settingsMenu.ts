import type { PlainScreenId } from '../navigation';
import { NavScreens } from '../access';
import type { User } from '../api';

/** A menu item; its title is also its identity. */
export interface SettingsItem {
  title: string;
  /** The screen it pushes; none for the store link. */
  screen?: PlainScreenId;
}

export interface SettingsSection {
  header: string;
  data: SettingsItem[];
  /** "version" shows the app's version under the section; "space" an empty gap. */
  footer: 'space' | 'version';
}

export const RATE_US = 'Rate us on the App Store';

/** The menu for the user as they were when the screen was first shown. */
export function settingsSections(user: Partial<User>): SettingsSection[] {
  const administrator = user.roles?.[0]?.name === 'business';
  const profile: SettingsItem[] = [
    { title: 'Profile Settings', screen: NavScreens.ProfileSettings },
    { title: 'Notifications', screen: NavScreens.NotificationPreferences },
    ...(administrator ? [{ title: 'Payment', screen: NavScreens.Payment }] : []),
    { title: 'Change Password', screen: NavScreens.ChangePassword },
  ];
  return [
    { header: 'Profile', data: profile, footer: 'space' },
    { header: 'Support', data: [{ title: RATE_US }], footer: 'version' },
  ];
}
