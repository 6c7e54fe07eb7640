/*
 * Drives the navigation shell through its calls and reads back its state, without drawing
 * anything. Each test gets a fresh shell with four registered screens, and small builders supply
 * the layouts. Layout changes are awaited before the state is read, while option merges and menu
 * changes are read straight after the call. Where a call must change nothing, the state is mostly
 * compared by identity, so even an equal copy would fail.
 */
import type { Layout, NavOptions, ScreenComponent } from '../navigationShell';
import { createNavigationShell, type NavigationShellMachine } from './createNavigationShell';
import type { SideMenuState } from './types';

/**
 * Makes a new component on each call, so options set on one screen never show up on another. It
 * draws null because these tests look at the shell's state alone.
 */
function screen(options?: ScreenComponent['options']): ScreenComponent {
  const component = (() => null) as unknown as ScreenComponent;
  component.options = options;
  return component;
}

const homeOptions: NavOptions = {
  topBar: {
    title: { text: 'Home' },
    leftButtons: [{ id: 'menu', icon: 'menu' }],
    rightButtons: [{ id: 'search', icon: 'search' }],
  },
};

/** Home, a details screen titled from its props, the menu panel, and a bare screen. */
function shellWithScreens(): NavigationShellMachine {
  const shell = createNavigationShell();
  const home = screen(homeOptions);
  // The same object serves as the factory's result and as the concrete screen, whose static
  // options the shell reads. Menu and Plain below leave the concrete screen out and have no
  // options.
  shell.registerComponent('Home', () => home, home);
  // Options computed from props: shiftId 7 gives the title "Shift 7", and a push without props
  // gives "Shift undefined".
  const details = screen((props) => ({
    topBar: { title: { text: `Shift ${String((props as { shiftId?: number }).shiftId)}` } },
  }));
  shell.registerComponent('Details', () => details, details);
  shell.registerComponent('Menu', () => screen());
  shell.registerComponent('Plain', () => screen());
  return shell;
}

/**
 * The first id becomes a Home screen and the others Details. The name is chosen by comparing ids,
 * so stackOf('home', 'home') yields two Home screens with one id, which the refusal test needs.
 */
const stackOf = (...ids: string[]): Layout => ({
  stack: {
    children: ids.map((id) => ({ component: { id, name: ids[0] === id ? 'Home' : 'Details' } })),
  },
});

/**
 * The spread is shallow: passing a sideMenu group replaces the one here whole, so the width of 300
 * and the enabled flag are lost with it.
 */
const sideMenuLayout = (options: NavOptions = {}): Layout => ({
  sideMenu: {
    left: { component: { id: 'menu-panel', name: 'Menu' } },
    center: { stack: { children: [{ component: { id: 'home', name: 'Home' } }] } },
    options: { sideMenu: { left: { width: 300, enabled: true } }, ...options },
  },
});

/**
 * The const assertion keeps the icon's type as the literal 'back'; a plain string would not fit
 * the button's icon type.
 */
const back = { topBar: { leftButtons: [{ id: 'back_arrow', icon: 'back' as const }] } };

/**
 * Collects both kinds of event in one array, so a test can check their order against each other.
 * Recording starts at the call: what the setup raised before it is not included. The listeners are
 * not removed, since the shell is replaced before the next test.
 */
function recordEvents(shell: NavigationShellMachine) {
  const seen: string[] = [];
  shell.events().registerComponentDidAppearListener(({ componentId, componentName }) => {
    seen.push(`appear ${componentId} ${componentName}`);
  });
  shell.events().registerNavigationButtonPressedListener(({ componentId, buttonId }) => {
    seen.push(`press ${componentId} ${buttonId}`);
  });
  return seen;
}

/**
 * The cast is unchecked, so use this only while the root is a side menu.
 */
const menus = (shell: NavigationShellMachine) => (shell.getState().root as SideMenuState).menus;

let shell: NavigationShellMachine;
// Runs before the hooks of the describe blocks, which set a root on the shell made here.
beforeEach(() => {
  shell = shellWithScreens();
});

describe('setRoot', () => {
  it('changes nothing before its call returns, and resolves once the root is up', async () => {
    const done = shell.setRoot({ root: stackOf('home') });
    // Read after the call but before the await: the root must not change while the caller's own
    // code is still running.
    expect(shell.getState().root).toBeNull();
    await done;
    expect(shell.visibleComponentIds()).toEqual(['home']);
  });

  it('builds a stack, a bare component or a side menu, generating the ids not given', async () => {
    await shell.setRoot({ root: { component: { name: 'Plain' } } });
    const bare = shell.getState().root;
    expect(bare).toMatchObject({ kind: 'component', name: 'Plain' });
    expect(bare?.id).toEqual(expect.any(String));

    await shell.setRoot({ root: { stack: { children: [{ component: { name: 'Home' } }] } } });
    // No id was given, so the generated one has to be read back before the stack can be looked up
    // by it.
    const [first] = shell.componentIds();
    expect(shell.stackOf(first)?.children.map((child) => child.name)).toEqual(['Home']);

    await shell.setRoot({ root: sideMenuLayout() });
    // Width and enabled come from the layout's options; visible was not given and ends up false.
    expect(shell.getState().root).toMatchObject({
      kind: 'sideMenu',
      left: { kind: 'component', id: 'menu-panel' },
      center: { kind: 'stack', children: [{ id: 'home' }] },
      menus: { left: { width: 300, enabled: true, visible: false } },
    });
  });

  it.each<[string, Layout]>([
    ['an unregistered name', { component: { name: 'Nowhere' } }],
    ['the same id twice', stackOf('home', 'home')],
    ['an empty stack', { stack: { children: [] } }],
  ])('refuses a layout with %s and keeps the root it had', async (_case, layout) => {
    // A root is put up first so that there is something a refused layout could damage.
    await shell.setRoot({ root: stackOf('home') });
    const before = shell.getState();
    await expect(shell.setRoot({ root: layout })).rejects.toBeInstanceOf(Error);
    expect(shell.getState()).toBe(before);
  });

  // The closed menu panel raises nothing in the first layout, and home raises nothing in the
  // second because details covers it.
  it('raises did-appear for the top of the visible stack only', async () => {
    const seen = recordEvents(shell);
    await shell.setRoot({ root: sideMenuLayout() });
    await shell.setRoot({ root: stackOf('home', 'details') });
    expect(seen).toEqual(['appear home Home', 'appear details Details']);
  });
});

describe('push', () => {
  beforeEach(async () => {
    await shell.setRoot({ root: sideMenuLayout() });
  });

  it('puts the screen on the stack of the source, with its props and an id', async () => {
    const id = await shell.push('home', {
      component: { id: 'details', name: 'Details', passProps: { shiftId: 7 } },
    });
    expect(id).toBe('details');
    expect(shell.stackOf('home')?.children.map((child) => child.id)).toEqual(['home', 'details']);
    expect(shell.findComponent('details')).toMatchObject({
      passProps: { shiftId: 7 },
      options: { topBar: { title: { text: 'Shift 7' } } },
    });
    // Without an id in the layout, the promise's result is how the caller learns which id the new
    // screen got.
    const generated = await shell.push('details', { component: { name: 'Details' } });
    expect(shell.topComponentId()).toBe(generated);
    expect(generated).not.toBe('details');
  });

  // When "two" is pushed, home is already covered by "one". The source only selects the stack: the
  // new screen goes on top, not directly above its source.
  it('pushes onto the stack holding a lower source screen', async () => {
    await shell.push('home', { component: { id: 'one', name: 'Details' } });
    await shell.push('home', { component: { id: 'two', name: 'Details' } });
    expect(shell.stackOf('two')?.children.map((child) => child.id)).toEqual(['home', 'one', 'two']);
  });

  it.each([
    ['the new id is the top screen', 'home', 'home'],
    ['the new id is a lower screen', 'top', 'home'],
    ['the new id is the side-menu panel', 'top', 'menu-panel'],
    ['the source is not shown', 'nobody', 'fresh'],
    ['the source is not in a stack', 'menu-panel', 'fresh'],
  ])('is refused when %s, changing nothing', async (_case, from, id) => {
    await shell.push('home', { component: { id: 'top', name: 'Details' } });
    const before = shell.getState();
    // Attached after the setup push, whose own appearance would otherwise be in the list.
    const seen = recordEvents(shell);
    await expect(shell.push(from, { component: { id, name: 'Details' } })).rejects.toThrow(Error);
    expect(shell.getState()).toBe(before);
    expect(seen).toEqual([]);
  });

  it('is refused for a name nobody registered', async () => {
    await expect(shell.push('home', { component: { name: 'Nowhere' } })).rejects.toThrow(/Nowhere/);
  });

  // The root is deliberately not awaited, so "fresh" is not shown yet when push is called. This
  // passes only if changes run in call order and push looks for its source when its turn comes.
  it('sees the root that a setRoot started just before it will put up', async () => {
    const root = shell.setRoot({ root: stackOf('fresh') });
    const pushed = shell.push('fresh', { component: { id: 'next', name: 'Details' } });
    await Promise.all([root, pushed]);
    expect(shell.visibleComponentIds()).toEqual(['next']);
  });
});

describe('pop and popToRoot', () => {
  beforeEach(async () => {
    await shell.setRoot({ root: stackOf('home', 'a', 'b', 'c') });
  });

  // Looks the stack up by its first screen, which no pop in this block takes away.
  const ids = () => shell.stackOf('home')?.children.map((child) => child.id);

  // Popping "a" also takes off "b" and "c", yet a single event is expected: the screens in between
  // must not appear on the way down.
  it.each([
    ['the top screen', 'c', ['home', 'a', 'b'], 'appear b Details'],
    ['a lower screen, with those above it', 'a', ['home'], 'appear home Home'],
  ])('pops %s and shows the new top', async (_case, popped, left, event) => {
    const seen = recordEvents(shell);
    await expect(shell.pop(popped)).resolves.toBe(popped);
    expect(ids()).toEqual(left);
    expect(seen).toEqual([event]);
  });

  // Popping the first screen resolves as usual but removes nothing, not even the three screens
  // above it. After popToRoot it is alone and a second pop still leaves it. The one recorded
  // appearance belongs to popToRoot, so neither pop raised any.
  it('keeps the first screen of a stack', async () => {
    const seen = recordEvents(shell);
    const before = shell.getState();
    await expect(shell.pop('home')).resolves.toBe('home');
    expect(shell.getState()).toBe(before);
    await shell.popToRoot('c');
    await shell.pop('home');
    expect(ids()).toEqual(['home']);
    expect(seen).toEqual(['appear home Home']);
  });

  it.each(['pop', 'popToRoot'] as const)('%s refuses a screen that is not shown', async (verb) => {
    await expect(shell[verb]('gone')).rejects.toThrow(/gone/);
    expect(ids()).toEqual(['home', 'a', 'b', 'c']);
  });

  it('dismisses modals by resolving: there are none', async () => {
    await expect(shell.dismissAllModals()).resolves.toBe('');
  });
});

describe('options', () => {
  // Each row keeps the layers of the row before and adds a stronger one, with the title naming its
  // layer. The order from weakest to strongest is default, static, stack, layout, merged.
  it.each<[string, NavOptions | undefined, NavOptions | undefined, NavOptions | undefined, string]>(
    [
      ['the static options over the defaults', undefined, undefined, undefined, 'static'],
      [
        'the stack options over the static ones',
        { topBar: { title: { text: 'stack' } } },
        undefined,
        undefined,
        'stack',
      ],
      [
        'the layout options over the stack ones',
        { topBar: { title: { text: 'stack' } } },
        { topBar: { title: { text: 'layout' } } },
        undefined,
        'layout',
      ],
      [
        'merged options over all',
        { topBar: { title: { text: 'stack' } } },
        { topBar: { title: { text: 'layout' } } },
        { topBar: { title: { text: 'merged' } } },
        'merged',
      ],
    ],
  )('take %s', async (_case, stackOptions, layoutOptions, merged, title) => {
    const titled = screen({ topBar: { title: { text: 'static' } } });
    shell.registerComponent('Titled', () => titled, titled);
    // Elevation is set in this layer alone, so finding it at the end shows that a stronger topBar
    // group did not replace the weaker one whole.
    shell.setDefaultOptions({ topBar: { title: { text: 'default' }, elevation: 3 } });
    await shell.setRoot({
      root: {
        stack: {
          options: stackOptions,
          children: [{ component: { id: 'titled', name: 'Titled', options: layoutOptions } }],
        },
      },
    });
    if (merged) shell.mergeOptions('titled', merged);
    const options = shell.findComponent('titled')?.options;
    expect(options?.topBar?.title?.text).toBe(title);
    // Groups merge key by key: what no layer overrides stays.
    expect(options?.topBar?.elevation).toBe(3);
  });

  it('read static options from the factory when no concrete screen is given', async () => {
    // Made once and kept, because the last check wants the registered factory to return this very
    // object.
    const fromFactory = screen({ topBar: { title: { text: 'from factory' } } });
    shell.registerComponent('FromFactory', () => fromFactory);
    await shell.setRoot({ root: { component: { id: 'f', name: 'FromFactory' } } });
    expect(shell.findComponent('f')?.options.topBar?.title?.text).toBe('from factory');
    expect(shell.getRegistered('FromFactory')?.factory()).toBe(fromFactory);
  });

  // The title survives from the first merge and the left button from the static options. The right
  // buttons must be exactly the new list: matching arrays compares their lengths, so a leftover
  // search button would fail.
  it('replace button lists whole and keep earlier merges', async () => {
    await shell.setRoot({ root: stackOf('home') });
    shell.mergeOptions('home', { topBar: { title: { text: 'Renamed' } } });
    shell.mergeOptions('home', { topBar: { rightButtons: [{ id: 'add', icon: 'add' }] } });
    expect(shell.findComponent('home')?.options.topBar).toMatchObject({
      title: { text: 'Renamed' },
      leftButtons: [{ id: 'menu' }],
      rightButtons: [{ id: 'add', icon: 'add' }],
    });
  });

  // The second defaults arrive when home is already up, so options have to be worked out again
  // from their layers. They also add to the first defaults, whose statusBar group stays.
  it('apply defaults set after a screen is shown, keeping earlier default groups', async () => {
    shell.setDefaultOptions({ statusBar: { style: 'light' } });
    await shell.setRoot({ root: stackOf('home') });
    shell.setDefaultOptions({ layout: { orientation: ['portrait'] } });
    expect(shell.findComponent('home')?.options).toMatchObject({
      statusBar: { style: 'light' },
      layout: { orientation: ['portrait'] },
    });
  });

  // Unlike push and pop, which reject for an unknown screen, a merge passes over it silently.
  it('ignore a merge into a screen that is not shown', async () => {
    await shell.setRoot({ root: stackOf('home') });
    const before = shell.getState();
    shell.mergeOptions('elsewhere', { topBar: { visible: false } });
    expect(shell.getState()).toBe(before);
  });
});

describe('side menu', () => {
  beforeEach(async () => {
    await shell.setRoot({ root: sideMenuLayout() });
  });

  // The options are merged into the centre screen, yet they move the menu beside it. Over the
  // whole sequence of open, open again and close, the panel appears once, so closing raises no
  // event.
  it('opens and closes by merged options, the panel appearing when it opens', async () => {
    const seen = recordEvents(shell);
    shell.mergeOptions('home', { sideMenu: { left: { enabled: true, visible: true } } });
    expect(menus(shell).left.visible).toBe(true);
    expect(shell.visibleComponentIds()).toEqual(['home', 'menu-panel']);
    // Already open: it does not appear a second time.
    shell.mergeOptions('home', { sideMenu: { left: { visible: true } } });
    shell.mergeOptions('home', { sideMenu: { left: { enabled: true, visible: false } } });
    expect(menus(shell).left.visible).toBe(false);
    expect(seen).toEqual(['appear menu-panel Menu']);
  });

  it('takes side-menu options merged into the panel itself', () => {
    // Opened first, since otherwise the closed result below would prove nothing.
    shell.setSideMenuVisible(true);
    shell.mergeOptions('menu-panel', { sideMenu: { left: { visible: false, width: 250 } } });
    // Width comes from the merge, while enabled is still the layout's value: the merge replaces
    // single keys of the side.
    expect(menus(shell).left).toEqual({ width: 250, enabled: true, visible: false });
  });

  // The pushed screen's own options disable the menu while it is on top, and a request to open it
  // is then refused. The exact match after the pop shows that the layout's values are back and
  // that the refused request was not kept for later.
  it('is disabled over a pushed screen that says so, and enabled again after the pop', async () => {
    await shell.push('home', {
      component: {
        id: 'details',
        name: 'Details',
        options: { sideMenu: { left: { enabled: false } }, ...back },
      },
    });
    expect(menus(shell).left.enabled).toBe(false);
    shell.mergeOptions('details', { sideMenu: { left: { visible: true } } });
    expect(menus(shell).left.visible).toBe(false);
    await shell.pop('details');
    expect(menus(shell).left).toEqual({ width: 300, enabled: true, visible: false });
  });

  // Disabling closes the menu for good: enabling makes it available again, but something must ask
  // for it to open.
  it('closes when it is disabled while open and does not reopen when enabled again', () => {
    shell.setSideMenuVisible(true);
    shell.mergeOptions('home', { sideMenu: { left: { enabled: false } } });
    shell.mergeOptions('home', { sideMenu: { left: { enabled: true } } });
    expect(menus(shell).left.visible).toBe(false);
  });

  // Merged options count while their screen is on top. Home's disabled flag is out of force under
  // details and returns with the pop, so it has to be stored with home and not written into the
  // menu's state for good.
  it('keeps what a screen merged for itself to that screen', async () => {
    shell.mergeOptions('home', { sideMenu: { left: { enabled: false } } });
    await shell.push('home', { component: { id: 'details', name: 'Details' } });
    expect(menus(shell).left.enabled).toBe(true);
    await shell.pop('details');
    expect(menus(shell).left.enabled).toBe(false);
  });

  // Here the left side holds a stack, so a push onto the panel is accepted, unlike onto the bare
  // panel of the other layout. Nothing appears while the menu is closed; on opening, the event
  // names the stack's top, "inner", not the panel beneath it.
  it('raises nothing for a push onto the closed panel, and shows the pushed one on opening', async () => {
    await shell.setRoot({
      root: {
        sideMenu: {
          left: { stack: { children: [{ component: { id: 'menu-panel', name: 'Menu' } }] } },
          center: { component: { id: 'home', name: 'Home' } },
        },
      },
    });
    const seen = recordEvents(shell);
    await shell.push('menu-panel', { component: { id: 'inner', name: 'Plain' } });
    shell.setSideMenuVisible(true);
    expect(seen).toEqual(['appear inner Plain']);
  });

  it('closes when a screen is pushed onto the centre', async () => {
    shell.setSideMenuVisible(true);
    await shell.push('home', { component: { id: 'details', name: 'Details' } });
    expect(menus(shell).left.visible).toBe(false);
  });

  // The argument replaces the layout's whole sideMenu group, so 280 is the shell's own width and
  // not the 300 of the helper. The centre screen appears before the panel, and home appears
  // although the earlier root had a screen with the same id.
  it('is opened from the layout when it says visible', async () => {
    const seen = recordEvents(shell);
    await shell.setRoot({ root: sideMenuLayout({ sideMenu: { left: { visible: true } } }) });
    expect(menus(shell).left).toMatchObject({ visible: true, width: 280 });
    expect(seen).toEqual(['appear home Home', 'appear menu-panel Menu']);
  });
});

describe('the back press nobody handled', () => {
  it('closes an open menu, then pops, then does nothing on a root', async () => {
    await shell.setRoot({ root: sideMenuLayout() });
    await shell.push('home', { component: { id: 'details', name: 'Details' } });
    shell.setSideMenuVisible(true);

    // True means the press was used. The open menu takes it first and closes at once, leaving
    // details on top for the next press.
    expect(shell.handleBack()).toBe(true);
    expect(menus(shell).left.visible).toBe(false);
    expect(shell.topComponentId()).toBe('details');

    expect(shell.handleBack()).toBe(true);
    // The pop started by handleBack completes later and its promise is not handed out, so the test
    // gives it a turn before looking.
    await Promise.resolve();
    expect(shell.topComponentId()).toBe('home');

    const before = shell.getState();
    expect(shell.handleBack()).toBe(false);
    // Waits as above, so a pop that came late would still be noticed.
    await Promise.resolve();
    expect(shell.getState()).toBe(before);
  });

  it('does nothing before any root is set', () => {
    expect(shell.handleBack()).toBe(false);
  });
});

describe('the browser forward', () => {
  // A zero timeout fires after the pending promise callbacks, which lets a forward step finish. It
  // is needed because handleForward returns a boolean and no promise to await.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  const details = (id: string, shiftId: number) => ({
    component: { id, name: 'Details', passProps: { shiftId }, options: back },
  });
  // The centre may be a stack or a bare component, so the kind is checked before its children are
  // read.
  const mainStack = () => {
    const root = shell.getState().root as SideMenuState;
    return root.center.kind === 'stack' ? root.center.children : [];
  };

  // The screen taken off last comes back first: "second" and then "first" were popped, so forward
  // restores "first", then "second". With both back there is nothing left, and the third call
  // returns false.
  it('shows again, newest first, the screens that back took off, with their props and options', async () => {
    await shell.setRoot({ root: sideMenuLayout() });
    await shell.push('home', details('first', 1));
    await shell.push('first', details('second', 2));
    await shell.pop('second');
    await shell.pop('first');

    expect(shell.handleForward()).toBe(true);
    await settled();
    expect(mainStack().map((screen) => [screen.id, screen.passProps])).toEqual([
      ['home', {}],
      ['first', { shiftId: 1 }],
    ]);
    // These buttons came with the push and not from the screen's class, so the layout's options
    // must be remembered along with the props.
    expect(mainStack()[1].options.topBar?.leftButtons).toEqual(back.topBar.leftButtons);
    expect(shell.handleForward()).toBe(true);
    await settled();
    expect(mainStack().map((screen) => screen.id)).toEqual(['home', 'first', 'second']);
    expect(shell.handleForward()).toBe(false);
  });

  // Each change is wrapped in a function because the table is built before any shell exists; the
  // variable is read when the test runs. By the time popToRoot is called home stands alone, so the
  // forward screens are forgotten even though nothing is removed.
  it.each<[string, () => Promise<unknown>]>([
    ['a push', () => shell.push('home', details('other', 3))],
    ['a pop to the root', () => shell.popToRoot('home')],
    ['a new root', () => shell.setRoot({ root: sideMenuLayout() })],
  ])('forgets them after %s', async (_case, change) => {
    await shell.setRoot({ root: sideMenuLayout() });
    await shell.push('home', details('first', 1));
    await shell.pop('first');
    await change();
    expect(shell.handleForward()).toBe(false);
  });
});

describe('events', () => {
  beforeEach(async () => {
    await shell.setRoot({ root: stackOf('home') });
  });

  // Two launches with the first listener removed in between: the first round reaches both in the
  // order they registered, the second round only the one that remains.
  it('raise app launched on launch, to every listener until it is removed', () => {
    const calls: string[] = [];
    const first = shell.events().registerAppLaunchedListener(() => calls.push('first'));
    shell.events().registerAppLaunchedListener(() => calls.push('second'));
    shell.launch();
    first.remove();
    shell.launch();
    expect(calls).toEqual(['first', 'second', 'second']);
  });

  it('report presses of the buttons a screen shows, in order with its appearances', async () => {
    const seen = recordEvents(shell);
    shell.pressButton('home', 'search');
    await shell.push('home', { component: { id: 'details', name: 'Details', options: back } });
    shell.pressButton('details', 'back_arrow');
    expect(seen).toEqual([
      'press home search',
      'appear details Details',
      'press details back_arrow',
    ]);
  });

  // The optional last entry says how to prepare home: absent leaves it alone, an empty object
  // covers it with another screen, and anything else is merged into it. The disabled case relies
  // on button lists being replaced whole.
  it.each<[string, string, string, NavOptions?]>([
    ['a button the screen does not show', 'home', 'add'],
    ['a button of a hidden lower screen', 'home', 'search', {}],
    ['a screen whose top bar is hidden', 'home', 'menu', { topBar: { visible: false } }],
    [
      'a disabled button',
      'home',
      'menu',
      { topBar: { leftButtons: [{ id: 'menu', enabled: false }] } },
    ],
  ])('refuse a press of %s', async (_case, componentId, buttonId, options) => {
    // An empty object is truthy, so its keys are counted to tell it from options to merge.
    if (options && Object.keys(options).length === 0) {
      await shell.push('home', { component: { id: 'details', name: 'Details' } });
    } else if (options) {
      shell.mergeOptions('home', options);
    }
    const seen = recordEvents(shell);
    // The refusal is thrown at once and not through a promise, hence the wrapping function. The
    // empty list then shows that no listener was called before the throw.
    expect(() => shell.pressButton(componentId, buttonId)).toThrow(Error);
    expect(seen).toEqual([]);
  });

  it('keep calling listeners after one throws, raising its error on its own', () => {
    const raised: (() => void)[] = [];
    // Captures the queued tasks instead of running them. Left to run, the listener's error would
    // surface as an uncaught one and fail the test run.
    const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      raised.push(task);
    });
    const calls: string[] = [];
    shell.events().registerNavigationButtonPressedListener(() => {
      throw new Error('broken listener');
    });
    // Registered after the throwing listener, so it is reached only if the shell carries on past
    // the error.
    shell.events().registerNavigationButtonPressedListener(({ buttonId }) => calls.push(buttonId));
    try {
      shell.pressButton('home', 'menu');
    } finally {
      // Restored even when the press throws, or later tests would run with a microtask queue that
      // drops its tasks.
      spy.mockRestore();
    }
    expect(calls).toEqual(['menu']);
    expect(raised).toHaveLength(1);
    // The matcher calls the captured task itself, which must throw the listener's own error.
    expect(raised[0]).toThrow('broken listener');
  });

  it('tell subscribers of each change until they unsubscribe', async () => {
    const seen: (string | undefined)[] = [];
    // Reads the shell inside the callback, so the new state has to be in place before subscribers
    // are told. The single entry at the end also shows that one push notifies once, and that the
    // pop after unsubscribing does not.
    const stop = shell.subscribe(() => seen.push(shell.topComponentId()));
    await shell.push('home', { component: { id: 'details', name: 'Details' } });
    stop();
    await shell.pop('details');
    expect(seen).toEqual(['details']);
  });
});
