/*
 * Drives the rendered shell view as an app would: a fresh navigation shell gets small screens, a
 * root layout and a listener that answers button presses, and the tests then click, push or merge
 * options and look at the DOM. Covered screens and the closed drawer stay mounted, so finding a
 * text does not prove it is visible; `isShown` decides that. Shell changes run inside `act`,
 * awaited where the change is asynchronous, so that React has redrawn before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { Layout, NavOptions, ScreenComponent, TopBarButton } from '../../navigationShell';
import { createNavigationShell, type NavigationShellMachine } from '../../shell';
import { ShellView } from './ShellView';

/**
 * The count lives in local state, which makes it a probe for identity: it survives while the
 * instance stays mounted and starts again at 0 after a remount.
 */
function Home() {
  const [count, setCount] = useState(0);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Count"
      onPress={() => setCount(count + 1)}
    >
      <Text>Count: {count}</Text>
    </Pressable>
  );
}
// The `signedIn` layout gives the home screen no title or buttons of its own; the Home heading and
// the menu button the tests look for come from here.
Home.options = {
  topBar: {
    title: { text: 'Home' },
    leftButtons: [{ id: 'menu', icon: 'menu' }],
  },
} satisfies NavOptions;

/**
 * Printing both props lets one text match prove that the pushed `passProps` and the screen's own
 * id arrived.
 */
function Details({ componentId, shiftId }: { componentId: string; shiftId?: number }) {
  return (
    <Text>
      Details of {shiftId} in {componentId}
    </Text>
  );
}

/**
 * The entry does nothing when pressed; it is there to give the open drawer something that can take
 * the focus.
 */
function MenuPanel() {
  return (
    <View>
      <Text>Menu panel</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Shifts entry" onPress={() => {}}>
        <Text>Shifts</Text>
      </Pressable>
    </View>
  );
}

const asScreen = (component: unknown) => component as ScreenComponent;

/**
 * Besides the back arrow, these options disable the side menu, which the test of a menu that must
 * not open relies on.
 */
const back: NavOptions = {
  sideMenu: { left: { enabled: false } },
  topBar: { title: { text: 'Details' }, leftButtons: [{ id: 'back_arrow', icon: 'back' }] },
};

/**
 * The width of 300 differs from the 280 the drawer is drawn at, so the width test can tell whether
 * the layout's value leaks through.
 */
const signedIn: Layout = {
  sideMenu: {
    left: { component: { id: 'menu-panel', name: 'Menu' } },
    center: { stack: { children: [{ component: { id: 'home', name: 'Home' } }] } },
    options: { sideMenu: { left: { width: 300, enabled: true } } },
  },
};

/** The app's part: the menu button opens the menu, the back arrow pops. */
function shellWithApp() {
  // The shell only reports button presses; this listener turns them into a pop or an opened menu.
  // Without it, clicking Back or Menu in a test would change nothing. The home factory is a spy so
  // that its calls can be counted.
  const shell = createNavigationShell();
  const homeFactory = vi.fn(() => asScreen(Home));
  shell.registerComponent('Home', homeFactory, asScreen(Home));
  shell.registerComponent('Details', () => asScreen(Details));
  shell.registerComponent('Menu', () => asScreen(MenuPanel));
  shell.events().registerNavigationButtonPressedListener(({ componentId, buttonId }) => {
    if (buttonId === 'back_arrow') void shell.pop(componentId);
    if (buttonId === 'menu') {
      shell.mergeOptions(componentId, { sideMenu: { left: { enabled: true, visible: true } } });
    }
  });
  return { shell, homeFactory };
}

/** Shown: mounted and under no hidden ancestor. */
function isShown(element: HTMLElement | null): boolean {
  // `display: none` on an ancestor does not appear in a child's own computed style, so the walk
  // goes up to the root. A null element skips the loop and comes out as not shown.
  for (let node = element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return element !== null;
}

async function renderShell(layout: Layout = signedIn) {
  const app = shellWithApp();
  // The view is mounted before any root is set, so it has to start empty and pick the layout up
  // from the shell's change.
  render(<ShellView shell={app.shell} />);
  await act(() => app.shell.setRoot({ root: layout }));
  return app;
}

const pushDetails = (shell: NavigationShellMachine, options: NavOptions = back) =>
  act(() =>
    shell.push('home', {
      component: { id: 'details', name: 'Details', passProps: { shiftId: 7 }, options },
    }),
  );

describe('ShellView stacks', () => {
  it('shows a pushed screen with its back button; back pops it to a lower screen that kept its state', async () => {
    const { shell } = await renderShell();
    fireEvent.click(screen.getByRole('button', { name: 'Count' }));
    fireEvent.click(screen.getByRole('button', { name: 'Count' }));

    await pushDetails(shell);
    expect(isShown(screen.getByText('Details of 7 in details'))).toBe(true);
    // Role queries skip hidden elements, so the covered screen's heading is not found, while the
    // text query below still finds its counter in the DOM.
    expect(screen.queryByRole('heading', { name: 'Home' })).toBeNull();
    expect(isShown(screen.getByText('Count: 2'))).toBe(false);

    // The click leads to `shell.pop`, which the listener does not await; the async `act` lets it
    // settle before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    expect(screen.queryByText('Details of 7 in details')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
    expect(isShown(screen.getByText('Count: 2'))).toBe(true);
  });

  it('makes each screen once from its factory, however often its options change', async () => {
    // `ScreenHost` calls the factory in a state initialiser, so merged options redraw the bar
    // without asking for a new component. A second factory call could return another component
    // type and lose the screen's state.
    const { shell, homeFactory } = await renderShell();
    act(() => shell.mergeOptions('home', { topBar: { title: { text: 'Renamed' } } }));
    act(() => shell.mergeOptions('home', { topBar: { title: { text: 'Again' } } }));
    expect(screen.getByRole('heading', { name: 'Again' })).toBeTruthy();
    expect(homeFactory).toHaveBeenCalledTimes(1);
  });

  it('makes a new screen for a new root, even under the same id', async () => {
    const { shell } = await renderShell();
    fireEvent.click(screen.getByRole('button', { name: 'Count' }));
    expect(screen.getByText('Count: 1')).toBeTruthy();
    // The same layout object is set again, so the id is still `home`. Screens are keyed by
    // instance rather than id, which is why the count drops from 1 to 0.
    await act(() => shell.setRoot({ root: signedIn }));
    expect(screen.getByText('Count: 0')).toBeTruthy();
  });

  it('hides the top bar when the options say so', async () => {
    await renderShell({
      stack: {
        children: [
          { component: { id: 'home', name: 'Home', options: { topBar: { visible: false } } } },
        ],
      },
    });
    expect(screen.getByText('Count: 0')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });
});

describe('ShellView top-bar buttons', () => {
  it.each<[string, TopBarButton, string]>([
    ['the back arrow', { id: 'back_arrow', icon: 'back' }, 'Back'],
    ['the menu', { id: 'menu', icon: 'menu' }, 'Menu'],
    ['a search', { id: 'searchShift', icon: 'search' }, 'Search'],
    ['an add icon', { id: 'add_location', icon: 'add' }, 'Add'],
    ['an edit icon', { id: 'edit_shift', icon: 'edit' }, 'Edit'],
    ['a duplicate icon', { id: 'duplicate_shift', icon: 'duplicate' }, 'Duplicate'],
    ['a text button', { id: 'read_all', text: 'Read All' }, 'Read All'],
    [
      'a given label',
      { id: 'edit_shift', icon: 'edit', accessibilityLabel: 'Edit shift' },
      'Edit shift',
    ],
  ])('labels %s and reports its press under its id', async (_case, button, label) => {
    const { shell } = await renderShell();
    const presses: string[] = [];
    shell.events().registerNavigationButtonPressedListener((event) => {
      presses.push(`${event.componentId} ${event.buttonId}`);
    });
    // Clearing the left buttons removes the home screen's own menu button; otherwise the menu case
    // would find two buttons named Menu and `getByRole` would throw.
    act(() => shell.mergeOptions('home', { topBar: { leftButtons: [], rightButtons: [button] } }));
    const pressable = screen.getByRole('button', { name: label });
    // The button's id doubles as its test id, and both queries must land on the same element, the
    // one that takes the press.
    expect(screen.getByTestId(button.id)).toBe(pressable);
    fireEvent.click(pressable);
    expect(presses).toEqual([`home ${button.id}`]);
  });

  it('shows a text button by its text and does not report a disabled one', async () => {
    const { shell } = await renderShell();
    const presses: string[] = [];
    shell.events().registerNavigationButtonPressedListener((event) => presses.push(event.buttonId));
    act(() =>
      shell.mergeOptions('home', {
        topBar: { rightButtons: [{ id: 'read_all', text: 'Read All', enabled: false }] },
      }),
    );
    const button = screen.getByRole('button', { name: 'Read All' });
    expect(button.textContent).toBe('Read All');
    fireEvent.click(button);
    expect(presses).toEqual([]);
  });
});

describe('ShellView side menu', () => {
  it('opens from the menu button and closes on a tap of the backdrop, staying mounted', async () => {
    await renderShell();
    // `getByText` throws when nothing matches, so this line also proves that the closed drawer's
    // panel is already mounted.
    expect(isShown(screen.getByText('Menu panel'))).toBe(false);

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    });
    expect(isShown(screen.getByText('Menu panel'))).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Close menu' }));
    expect(isShown(screen.getByText('Menu panel'))).toBe(false);
  });

  it('takes the focus into the open drawer, off the page under it, and gives it back on close', async () => {
    await renderShell();
    const menuButton = screen.getByRole('button', { name: 'Menu' });
    // `fireEvent.click` does not move the focus as a real click can, so the button is focused by
    // hand to give the drawer something to return to.
    act(() => menuButton.focus());
    await act(async () => {
      fireEvent.click(menuButton);
    });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Shifts entry' }));
    // The page is looked up while the menu is open, because `aria-hidden` is what identifies it;
    // the kept reference then lets the same element be checked after closing.
    const page = screen.getByText('Count: 0').closest('[aria-hidden="true"]') as HTMLElement;
    expect(page.hasAttribute('inert')).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Close menu' }));
    expect(page.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(menuButton);
  });

  it('follows merged visibility and draws the drawer at one width, whatever the layout asks', async () => {
    const { shell } = await renderShell();
    // The merge is addressed to the screen in the centre, not to the menu: the drawer follows the
    // options of the screen on show.
    act(() => shell.mergeOptions('home', { sideMenu: { left: { visible: true } } }));
    const panel = screen.getByText('Menu panel');
    expect(isShown(panel)).toBe(true);
    // The nearest ancestor with an inline width is taken as the drawer, so a width set on a
    // wrapper closer to the text would change what is measured.
    const drawer = panel.closest('[style*="width"]') as HTMLElement;
    // The layout asks 300; a root set from the menu asks 280: both are drawn alike.
    expect(getComputedStyle(drawer).width).toBe('280px');
    act(() => shell.mergeOptions('home', { sideMenu: { left: { visible: false } } }));
    expect(isShown(panel)).toBe(false);
  });

  it('does not open over a screen that disables it', async () => {
    const { shell } = await renderShell();
    await pushDetails(shell);
    // The same merge on the home screen opens the drawer. Here `enabled: false` from the pushed
    // options still stands and outweighs `visible: true`, so no backdrop button appears either.
    act(() => shell.mergeOptions('details', { sideMenu: { left: { visible: true } } }));
    expect(isShown(screen.getByText('Menu panel'))).toBe(false);
    expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
  });
});
