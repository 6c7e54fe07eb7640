import type {
  ComponentDidAppearEvent,
  ComponentLayout,
  Layout,
  NavOptions,
  NavigationButtonPressedEvent,
  NavigationEvents,
  NavigationShell,
  ScreenComponent,
  TopBarButton,
} from '../navigationShell';
import {
  buildComponent,
  buildRoot,
  type BuildContext,
  type ComponentEntry,
  type RootEntry,
} from './entries';
import { Listeners } from './listeners';
import { mergeNavOptions } from './mergeOptions';
import { MENU_SIDES, idsOf, locate, mainPane, rootState, topOf, type Located } from './tree';
import type {
  ComponentState,
  MenuSide,
  RegisteredComponent,
  ShellState,
  StackState,
} from './types';

/** The shell as a renderer and tests drive it, beside what the app asks of it. */
export interface NavigationShellMachine extends NavigationShell {
  getState(): ShellState;
  /** Called after every change of the state; gives the function that stops the calls. */
  subscribe(listener: () => void): () => void;
  getRegistered(name: string): RegisteredComponent | undefined;
  /** Raises app launched, as the platform does once the app may set its first root. */
  launch(): void;
  notifyDidAppear(componentId: string): void;
  /** A press on a top-bar button of a screen the user sees; throws when no such button is drawn. */
  pressButton(componentId: string, buttonId: string): void;
  /** The back press no listener of the app took: closes an open menu, else pops. */
  handleBack(): boolean;
  /** The browser's forward: shows again the screen the last back took off the main stack. */
  handleForward(): boolean;
  /** Opens or closes a menu as a gesture or a tap on its backdrop would. */
  setSideMenuVisible(visible: boolean, side?: MenuSide): void;
  findComponent(componentId: string): ComponentState | undefined;
  /** Screens in the tree, hidden ones included: the ids a push may not take. */
  componentIds(): string[];
  /** The top screens the user sees: the main one first, then an open menu's. */
  visibleComponentIds(): string[];
  topComponentId(): string | undefined;
  stackOf(componentId: string): StackState | undefined;
}

/** Later, as a native shell answers: callers never see a change before their call returns. */
const later = () => Promise.resolve();

function topBarButtons(options: NavOptions): TopBarButton[] {
  return [...(options.topBar?.leftButtons ?? []), ...(options.topBar?.rightButtons ?? [])];
}

/** Merged options keep no menu visibility: that is state of the menu, not of a screen. */
function withoutVisibility(options: NavOptions): NavOptions {
  if (!options.sideMenu) return options;
  const sideMenu = { ...options.sideMenu };
  for (const side of ['left', 'right', 'center'] as const) {
    if (sideMenu[side]) sideMenu[side] = { ...sideMenu[side], visible: undefined };
  }
  return { ...options, sideMenu };
}

export function createNavigationShell(): NavigationShellMachine {
  const registry = new Map<string, RegisteredComponent>();
  let root: RootEntry | null = null;
  let defaultOptions: NavOptions = {};
  let state: ShellState = { root: null, defaultOptions };
  let generated = 0;
  let instances = 0;

  // Screens single back steps took off the top of the main stack, newest last; any other
  // change of the main stack forgets them, as a browser forgets its forward entries.
  let forward: ComponentEntry[] = [];

  const stateListeners = new Set<() => void>();
  const launched = new Listeners<void>();
  const appeared = new Listeners<ComponentDidAppearEvent>();
  const pressed = new Listeners<NavigationButtonPressedEvent>();

  const events: NavigationEvents = {
    registerAppLaunchedListener: (listener) => launched.add(listener),
    registerComponentDidAppearListener: (listener) => appeared.add(listener),
    registerNavigationButtonPressedListener: (listener) => pressed.add(listener),
  };

  function changed(): void {
    state = { root: root && rootState(root, defaultOptions), defaultOptions };
    // A menu that was disabled while open is closed, not waiting to reopen when enabled again.
    if (root?.kind === 'sideMenu' && state.root?.kind === 'sideMenu') {
      const menus = state.root.menus;
      root.visible = { left: menus.left.visible, right: menus.right.visible };
    }
    for (const listener of [...stateListeners]) listener();
  }

  function appear(component: ComponentEntry): void {
    appeared.emit({ componentId: component.id, componentName: component.name });
  }

  function buildContext(taken: Set<string>): BuildContext {
    return {
      registered: (name) => registry.get(name),
      newId: (kind) => {
        let id: string;
        do {
          generated += 1;
          id = `${kind}${generated}`;
        } while (taken.has(id));
        return id;
      },
      newInstance: () => (instances += 1),
      taken,
    };
  }

  function menuOf(located: Located) {
    return state.root?.kind === 'sideMenu' && located.sideMenu ? state.root.menus : undefined;
  }

  /** Is the pane holding this screen on view: the root, the centre, or an open menu? */
  function onView(located: Located): boolean {
    if (located.place === 'root' || located.place === 'center') return true;
    return menuOf(located)?.[located.place].visible ?? false;
  }

  function located(componentId: string, action: string): Located {
    const found = locate(root, componentId);
    if (!found) throw new Error(`Cannot ${action} "${componentId}": it is not shown`);
    return found;
  }

  function inStack(componentId: string, action: string) {
    const found = located(componentId, action);
    if (!found.stack) throw new Error(`Cannot ${action} "${componentId}": it is not in a stack`);
    return { ...found, stack: found.stack };
  }

  const onMain = (found: Located) => found.place === 'root' || found.place === 'center';

  /** A change of the main stack closes the menus over it. */
  function closeMenusOver(found: Located): void {
    if (found.sideMenu && found.place === 'center') {
      found.sideMenu.visible = { left: false, right: false };
    }
  }

  function setVisible(side: MenuSide, visible: boolean): void {
    if (root?.kind !== 'sideMenu' || state.root?.kind !== 'sideMenu') return;
    const wasVisible = state.root.menus[side].visible;
    root.visible = { ...root.visible, [side]: visible };
    changed();
    const pane = root[side];
    if (!wasVisible && state.root.menus[side].visible && pane) appear(topOf(pane));
  }

  /** Cuts a stack down to `length` screens, then shows its new top. */
  function cutStack(found: Located & { stack: NonNullable<Located['stack']> }, length: number) {
    if (found.stack.children.length <= length) return;
    found.stack.children = found.stack.children.slice(0, length);
    closeMenusOver(found);
    changed();
    if (onView(found)) appear(topOf(found.stack));
  }

  const machine: NavigationShellMachine = {
    registerComponent(name: string, factory: () => ScreenComponent, concrete?: ScreenComponent) {
      registry.set(name, { factory, staticOptions: concrete?.options });
    },

    async setRoot({ root: layout }: { root: Layout }) {
      await later();
      const next = buildRoot(buildContext(new Set()), layout);
      root = next;
      forward = [];
      changed();
      appear(topOf(mainPane(next)));
      if (state.root?.kind === 'sideMenu' && next.kind === 'sideMenu') {
        for (const side of MENU_SIDES) {
          const pane = next[side];
          if (state.root.menus[side].visible && pane) appear(topOf(pane));
        }
      }
      return next.id;
    },

    async push(fromComponentId: string, { component }: { component: ComponentLayout }) {
      await later();
      const found = inStack(fromComponentId, 'push from');
      const entry = buildComponent(buildContext(idsOf(root)), component);
      if (onMain(found)) forward = [];
      found.stack.children = [...found.stack.children, entry];
      closeMenusOver(found);
      changed();
      if (onView(found)) appear(entry);
      return entry.id;
    },

    async pop(componentId: string) {
      await later();
      const found = inStack(componentId, 'pop');
      // The first screen of a stack stays: there is nothing under it to go back to.
      if (found.index > 0 && onMain(found)) {
        const top = found.index === found.stack.children.length - 1;
        forward = top ? [...forward, found.stack.children[found.index]] : [];
      }
      if (found.index > 0) cutStack(found, found.index);
      return componentId;
    },

    async popToRoot(componentId: string) {
      await later();
      const found = inStack(componentId, 'pop to the root from');
      if (onMain(found)) forward = [];
      cutStack(found, 1);
      return componentId;
    },

    async dismissAllModals() {
      await later();
      return '';
    },

    mergeOptions(componentId: string, options: NavOptions) {
      const found = locate(root, componentId);
      if (!found) return;
      const isCentreTop =
        found.sideMenu !== undefined &&
        found.place === 'center' &&
        topOf(found.sideMenu.center) === found.component;
      found.component.merged = mergeNavOptions(found.component.merged, withoutVisibility(options));
      const sideMenu = found.sideMenu;
      if (sideMenu && options.sideMenu) {
        for (const side of MENU_SIDES) {
          const { enabled, width } = options.sideMenu[side] ?? {};
          if (!isCentreTop) {
            const base = sideMenu.base[side];
            sideMenu.base[side] = {
              width: width ?? base.width,
              enabled: enabled ?? base.enabled,
            };
          }
        }
      }
      changed();
      for (const side of MENU_SIDES) {
        const visible = options.sideMenu?.[side]?.visible;
        if (sideMenu && visible !== undefined) setVisible(side, visible);
      }
    },

    setDefaultOptions(options: NavOptions) {
      // Merged, so that setting one group later keeps the others.
      defaultOptions = mergeNavOptions(defaultOptions, options);
      changed();
    },

    events: () => events,

    getState: () => state,

    subscribe(listener) {
      stateListeners.add(listener);
      return () => {
        stateListeners.delete(listener);
      };
    },

    getRegistered: (name) => registry.get(name),

    launch() {
      launched.emit(undefined);
    },

    notifyDidAppear(componentId: string) {
      appear(located(componentId, 'show').component);
    },

    pressButton(componentId: string, buttonId: string) {
      const shown = machine.findComponent(componentId);
      const drawn =
        shown !== undefined &&
        machine.visibleComponentIds().includes(componentId) &&
        shown.options.topBar?.visible !== false;
      const button = drawn
        ? topBarButtons(shown.options).find((candidate) => candidate.id === buttonId)
        : undefined;
      if (!button || button.enabled === false) {
        throw new Error(`No button "${buttonId}" can be pressed on "${componentId}"`);
      }
      pressed.emit({ componentId, buttonId });
    },

    handleBack() {
      if (!root) return false;
      const open = MENU_SIDES.find((side) => root?.kind === 'sideMenu' && root.visible[side]);
      if (open) {
        setVisible(open, false);
        return true;
      }
      const pane = mainPane(root);
      if (pane.kind !== 'stack' || pane.children.length < 2) return false;
      machine.pop(topOf(pane).id).catch(() => undefined);
      return true;
    },

    handleForward() {
      const entry = forward.at(-1);
      const from = root ? topOf(mainPane(root)).id : undefined;
      if (!entry || from === undefined) return false;
      const kept = forward.slice(0, -1);
      const { id, name, passProps, layoutOptions } = entry;
      machine
        .push(from, {
          component: { id, name, passProps: { ...passProps }, options: layoutOptions },
        })
        .then(() => {
          forward = kept;
        })
        .catch(() => undefined);
      return true;
    },

    setSideMenuVisible(visible: boolean, side: MenuSide = 'left') {
      setVisible(side, visible);
    },

    findComponent: (componentId: string) =>
      collectStates(state).find((component) => component.id === componentId),

    componentIds: () => collectStates(state).map((component) => component.id),

    visibleComponentIds() {
      const current = state.root;
      if (!current) return [];
      if (current.kind !== 'sideMenu') return [topState(current).id];
      const ids = [topState(current.center).id];
      for (const side of MENU_SIDES) {
        const pane = current[side];
        if (current.menus[side].visible && pane) ids.push(topState(pane).id);
      }
      return ids;
    },

    topComponentId() {
      return machine.visibleComponentIds()[0];
    },

    stackOf: (componentId: string) =>
      stacksOf(state).find((stack) => stack.children.some((child) => child.id === componentId)),
  };
  return machine;
}

function topState(pane: ComponentState | StackState): ComponentState {
  return pane.kind === 'stack' ? pane.children[pane.children.length - 1] : pane;
}

function panesOfState(shell: ShellState): (ComponentState | StackState)[] {
  const current = shell.root;
  if (!current) return [];
  if (current.kind !== 'sideMenu') return [current];
  return [current.center, current.left, ...(current.right ? [current.right] : [])];
}

function stacksOf(shell: ShellState): StackState[] {
  return panesOfState(shell).filter((pane): pane is StackState => pane.kind === 'stack');
}

function collectStates(shell: ShellState): ComponentState[] {
  return panesOfState(shell).flatMap((pane) => (pane.kind === 'stack' ? pane.children : [pane]));
}
