import { NavigationButtonID } from '../navigation';
import type { NavOptions } from '../platform';

/** The top bar of a side-menu root: its title and the button that opens the menu. */
export function menuRootOptions(title: string): NavOptions {
  return {
    topBar: {
      title: { text: title },
      leftButtons: [{ id: NavigationButtonID.menu, icon: 'menu', accessibilityLabel: 'Menu' }],
    },
  };
}
