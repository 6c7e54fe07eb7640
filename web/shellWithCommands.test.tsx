import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Navigation } from '../app/navigation/commands';
import { NavScreens } from '../app/access/screens';
import type { ScreenComponent } from '../app/platform';
import { ShellView } from '../app/platform/web/navigation';
import { resetStore, store } from '../app/state';
import { installFakePlatform } from '../app/testing/fakePlatform';

// The rendered shell driven by the app's own navigation commands.

function screenTitled(title: string): ScreenComponent {
  const Screen = ({ componentId }: { componentId: string }) => (
    <Text>{`${title} in ${componentId}`}</Text>
  );
  Screen.options = { topBar: { title: { text: title } } };
  return Screen as ScreenComponent;
}

/** Shown: mounted and under no hidden ancestor. */
function isShown(element: HTMLElement | null): boolean {
  // A child of a hidden element still reports its own `display` value, so checking the element
  // alone would miss a hidden parent; hence the walk to the top of the document.
  for (let node = element; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false;
  }
  // A null element skips the loop and counts as not shown.
  return element !== null;
}

/**
 * A zero timer fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause before the next assertion. Work waiting on a longer timer is not covered.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function renderShell() {
  // The store is shared by the tests in this module, so the root and menu flag left by one would
  // otherwise carry into the next.
  resetStore();
  const fakes = installFakePlatform();
  const shell = fakes.navigation;
  for (const [id, title] of [
    [NavScreens.Shifts, 'Shifts'],
    [NavScreens.Navigation, 'Menu'],
    [NavScreens.ShiftDetails, 'Shift Details'],
  ] as const) {
    const Screen = screenTitled(title);
    shell.registerComponent(id, () => Screen, Screen);
  }
  // The app's part of a back press: the back arrow pops its screen.
  shell.events().registerNavigationButtonPressedListener(({ componentId, buttonId }) => {
    if (buttonId === 'back_arrow') Navigation.goBack(componentId);
  });
  // Drawn before a root exists; each test sets it afterwards with `_setRoot`.
  render(<ShellView shell={shell} />);
  return shell;
}

describe('the shell drawn in the browser, driven by the navigation commands', () => {
  it('retries a refused push on a fresh shift list and goes back to it', async () => {
    const shell = renderShell();
    await act(() => Navigation._setRoot());
    await settle();

    // Pushed from a screen that is not shown: refused, then shown over a fresh shift list.
    await act(() =>
      Navigation.pushScreen('not-shown', NavScreens.ShiftDetails, { item: { id: 3 } }),
    );
    await settle();
    expect(isShown(screen.getByText(`Shift Details in ${NavScreens.ShiftDetails}`))).toBe(true);
    // Children run from bottom to top: the shift list has to lie under the details, or the back
    // arrow would have nothing to return to.
    expect(shell.stackOf(NavScreens.ShiftDetails)?.children.map((c) => c.id)).toEqual([
      NavScreens.Shifts,
      NavScreens.ShiftDetails,
    ]);
    // The store records the screen at the base of the stack as root, not the details on top.
    expect(store.getState().navigation.currentRoot.id).toBe(NavScreens.Shifts);

    fireEvent.click(screen.getByTestId('back_arrow'));
    await settle();
    expect(isShown(screen.getByText(`Shifts in ${NavScreens.Shifts}`))).toBe(true);
    // Stricter than `isShown`: the popped screen must be gone from the page, not just hidden.
    expect(screen.queryByText(`Shift Details in ${NavScreens.ShiftDetails}`)).toBeNull();
    expect(shell.topComponentId()).toBe(NavScreens.Shifts);
  });

  it('opens and closes the side menu through the commands', async () => {
    const shell = renderShell();
    await act(() => Navigation._setRoot());
    await settle();
    // A function, so each call reads the shell's current state; a root of another kind counts as
    // closed.
    const menuOpen = () => {
      const root = shell.getState().root;
      return root?.kind === 'sideMenu' && root.menus.left.visible;
    };

    // No `settle` here: the menu's state and the store's flag are expected to change within the
    // command itself.
    act(() => Navigation.openDrawer(NavScreens.Shifts));
    expect(menuOpen()).toBe(true);
    expect(isShown(screen.getByText(`Menu in ${NavScreens.Navigation}`))).toBe(true);
    expect(store.getState().navigation.isMenuOpened).toBe(true);

    act(() => Navigation.closeDrawer(NavScreens.Shifts));
    expect(menuOpen()).toBe(false);
    expect(store.getState().navigation.isMenuOpened).toBe(false);
  });
});
