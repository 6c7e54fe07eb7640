/*
 * Shows the shared not-implemented screen with a fixed message that points to the website,
 * together with the chair illustration; it keeps no state and loads nothing itself.
 */
import { illustrationSource } from '../assets';
import { menuRootOptions } from './menuRootOptions';
import { NotImplementedScreen } from './NotImplementedScreen';

export const MY_MANAGERS_DESCRIPTION =
  'This feature is not available on the mobile app at this time. Please login through the website to access My Managers.';

/** Managers are looked after on the website. */
export function MyManagersScreen() {
  return (
    <NotImplementedScreen
      description={MY_MANAGERS_DESCRIPTION}
      imageSource={illustrationSource('chair')}
    />
  );
}

MyManagersScreen.options = menuRootOptions('My Managers');
