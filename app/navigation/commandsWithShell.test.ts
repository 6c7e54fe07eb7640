/*
 * Runs the navigation commands against the fake platform's shell, which keeps a real tree of
 * roots, stacks and components, and checks the state they lead to instead of the calls they make.
 * Every test starts from a reset store and a newly installed platform, on which the screens are
 * then registered. Some screens get their code from a delayed loader, so the tests also show that
 * commands wait for that code before they show a screen.
 */
import { resetStore, store } from '../state';
import { installFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { Navigation, prepareSignedInRoot } from './commands';
import { registerScreens } from './registerScreens';
import { lazyWrapped, wrapped } from './screenEntries';
import { NavScreens } from '../access/screens';

/** A screen that draws nothing and names itself in its top bar. */
function titledScreen(title: string) {
  // The title sits in the component's static `options`, so finding it in the shell proves that the
  // screen's own options were used.
  const Screen = () => null;
  Screen.options = { topBar: { title: { text: title } } };
  return Screen;
}

/** Lets every promise the commands and the shell started settle. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let fakes: FakePlatform;

beforeEach(() => {
  resetStore();
  fakes = installFakePlatform();
  fakes.device.platform = 'ios';
  // Every id first gets a screen titled with that id. The keys after the spread win, so `Shifts`,
  // `Payment` and `Locations` replace their generic entries.
  const entries = Object.values(NavScreens).map((id) => [id, wrapped(titledScreen(id))]);
  registerScreens({
    ...Object.fromEntries(entries),
    [NavScreens.Shifts]: wrapped(titledScreen('Shifts')),
    // Their code arrives later, as a chunk of its own would.
    [NavScreens.Payment]: lazyWrapped(async () => {
      // Holds the code back until a timer fires, so a command that did not wait would show the
      // screen without its title.
      await settle();
      return { PaymentScreen: titledScreen('Payment') };
    }, 'PaymentScreen'),
    [NavScreens.Locations]: lazyWrapped(async () => {
      await settle();
      return { LocationsScreen: titledScreen('Locations') };
    }, 'LocationsScreen'),
  });
});

describe('navigation commands on the shell', () => {
  it('shows a screen opened twice once, on top of a fresh shift list', async () => {
    const shell = fakes.navigation;
    await Navigation._setRoot();
    const firstRoot = shell.getState().root;

    await Navigation.pushScreen(NavScreens.Shifts, NavScreens.ShiftDetails, { item: { id: 1 } });
    await settle();
    expect(shell.stackOf(NavScreens.Shifts)?.children.map((c) => c.id)).toEqual([
      NavScreens.Shifts,
      NavScreens.ShiftDetails,
    ]);

    // `ShiftDetails` is already on the stack, so this push goes through the refusal path: a new
    // root, then a second push from `Shifts`. The later checks see a different root object, one
    // details screen and item 2 instead of item 1.
    await Navigation.pushScreen(NavScreens.Shifts, NavScreens.ShiftDetails, { item: { id: 2 } });
    await settle();

    expect(shell.getState().root).not.toBe(firstRoot);
    const stack = shell.stackOf(NavScreens.Shifts);
    expect(stack?.children.map((c) => c.id)).toEqual([NavScreens.Shifts, NavScreens.ShiftDetails]);
    const details = shell.findComponent(NavScreens.ShiftDetails);
    expect(details?.passProps).toEqual({ item: { id: 2 } });
    expect(details?.options.topBar?.leftButtons?.map((b) => b.id)).toEqual(['back_arrow']);
    expect(shell.topComponentId()).toBe(NavScreens.ShiftDetails);
    expect(store.getState().navigation.currentRoot.id).toBe(NavScreens.Shifts);
  });

  // The pushed options contain no title and the screen's own contain no side menu setting. Finding
  // both on the component shows that neither set replaced the other, even inside `topBar`.
  it("merges the pushed options over the screen's own, once a lazy screen's code is in", async () => {
    const shell = fakes.navigation;
    await Navigation._setRoot();
    await Navigation.pushScreen(NavScreens.Shifts, NavScreens.Payment);
    await settle();
    const payment = shell.findComponent(NavScreens.Payment);
    expect(payment?.options.topBar?.title?.text).toBe('Payment');
    expect(payment?.options.sideMenu?.left?.enabled).toBe(false);
  });

  it('makes the side menu 300 wide on sign-in and 280 after a change from the menu', async () => {
    const shell = fakes.navigation;
    // The root is a union and may be null, so the width is read only from a side menu; any other
    // root gives undefined.
    const menuWidth = () => {
      const root = shell.getState().root;
      return root?.kind === 'sideMenu' ? root.menus.left.width : undefined;
    };
    await Navigation._setRoot();
    expect(menuWidth()).toBe(300);
    Navigation.setNewDrawerRoot(NavScreens.Locations);
    // `setNewDrawerRoot` returns before the code of `Locations` is in, so the new root can be read
    // only after a wait.
    await settle();
    expect(menuWidth()).toBe(280);
    expect(shell.topComponentId()).toBe(NavScreens.Locations);
    expect(shell.findComponent(NavScreens.Locations)?.options.topBar?.title?.text).toBe(
      'Locations',
    );
  });

  describe('with the signed-in root as chunks of its own', () => {
    // The loaders note their names here when they run. The array is emptied in place because they
    // all share this one constant.
    const loads: string[] = [];
    // Runs after the outer `beforeEach` and registers two of the screens again, with new lazy
    // entries whose code has not been loaded yet.
    beforeEach(() => {
      loads.length = 0;
      const lazy = (name: string) =>
        lazyWrapped(async () => {
          loads.push(name);
          await settle();
          // The key must equal the export name given as the second argument, as with
          // `PaymentScreen` above.
          return { [name]: titledScreen(name) };
        }, name);
      registerScreens({
        [NavScreens.Shifts]: lazy('Shifts'),
        [NavScreens.Navigation]: lazy('Menu'),
      });
    });

    it.each([
      ['_setRoot', () => Navigation._setRoot()],
      ['loggedIn', () => Navigation.loggedIn()],
    ])('%s puts up the root once the code of both is in', async (_name, command) => {
      const shell = fakes.navigation;
      const before = shell.getState().root;
      // Not awaited on purpose, so that the next line can see the old root still in place while
      // the code loads.
      void command();
      expect(shell.getState().root).toBe(before);
      await settle();
      await settle();
      expect(shell.getState().root?.kind).toBe('sideMenu');
      expect(shell.findComponent(NavScreens.Shifts)?.options.topBar?.title?.text).toBe('Shifts');
      // Sorting makes the order of the two loads irrelevant; exactly two entries mean that each
      // loader ran once.
      expect(loads.sort()).toEqual(['Menu', 'Shifts']);
    });

    // Three requests reach the loaders, two ahead of time and one from `_setRoot`, yet each name
    // is noted once, so a load under way or finished is reused.
    it('loads the code ahead when asked, once, and sets no root', async () => {
      const shell = fakes.navigation;
      prepareSignedInRoot();
      prepareSignedInRoot();
      await settle();
      expect(shell.getState().root).toBeNull();
      await Navigation._setRoot();
      expect(loads.sort()).toEqual(['Menu', 'Shifts']);
      expect(shell.getState().root?.kind).toBe('sideMenu');
    });
  });
});
