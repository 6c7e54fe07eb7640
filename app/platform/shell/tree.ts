/*
 * Finds screens in the entry tree and derives the snapshot that renderers read. Lookups and id
 * collection walk the panes through panesOf, while rootState layers the options of each screen and
 * then works out the menus. Nothing here writes to an entry, but locate returns the live ones, so
 * a caller that changes them must have the snapshot rebuilt.
 */
import type { NavOptions } from '../navigationShell';
import type { ComponentEntry, PaneEntry, RootEntry, SideMenuEntry, StackEntry } from './entries';
import { mergeNavOptions } from './mergeOptions';
import type { MenuSide, PaneState, RootState, SideMenuSideState, StackState } from './types';

export type PanePlace = 'root' | 'center' | MenuSide;

export interface Located {
  component: ComponentEntry;
  /**
   * Absent when the pane is a single screen; pushing and popping then throw.
   */
  stack?: StackEntry;
  /**
   * Position from the bottom of the stack, 0 for a single screen. A pop keeps this many screens,
   * so popping index 2 leaves 0 and 1.
   */
  index: number;
  sideMenu?: SideMenuEntry;
  place: PanePlace;
}

/** Menus are this wide when the layout gives no width. */
export const DEFAULT_MENU_WIDTH = 280;

/**
 * The order matters: with both menus open, a back press closes the left one first.
 */
export const MENU_SIDES: readonly MenuSide[] = ['left', 'right'];

export function topOf(pane: PaneEntry): ComponentEntry {
  return pane.kind === 'stack' ? pane.children[pane.children.length - 1] : pane;
}

function panesOf(root: RootEntry): { pane: PaneEntry; place: PanePlace }[] {
  if (root.kind !== 'sideMenu') return [{ pane: root, place: 'root' }];
  const panes: { pane: PaneEntry; place: PanePlace }[] = [
    { pane: root.center, place: 'center' },
    { pane: root.left, place: 'left' },
  ];
  if (root.right) panes.push({ pane: root.right, place: 'right' });
  return panes;
}

/**
 * Matches screens only; the id of a stack or of the side menu gives undefined.
 */
export function locate(root: RootEntry | null, componentId: string): Located | undefined {
  if (!root) return undefined;
  const sideMenu = root.kind === 'sideMenu' ? root : undefined;
  for (const { pane, place } of panesOf(root)) {
    if (pane.kind === 'component') {
      if (pane.id === componentId) return { component: pane, index: 0, sideMenu, place };
      continue;
    }
    const index = pane.children.findIndex((child) => child.id === componentId);
    if (index >= 0) {
      return { component: pane.children[index], stack: pane, index, sideMenu, place };
    }
  }
  return undefined;
}

/** Every id in the tree: layouts and screens, hidden ones included. */
export function idsOf(root: RootEntry | null): Set<string> {
  const ids = new Set<string>();
  if (!root) return ids;
  if (root.kind === 'sideMenu') ids.add(root.id);
  for (const { pane } of panesOf(root)) {
    ids.add(pane.id);
    if (pane.kind === 'stack') pane.children.forEach((child) => ids.add(child.id));
  }
  return ids;
}

/** The pane the user mainly sees: the root itself, or the centre of a side menu. */
export function mainPane(root: RootEntry): PaneEntry {
  return root.kind === 'sideMenu' ? root.center : root;
}

/**
 * Later layers win and undefined never overrides. If the defaults hide the top bar, the layout
 * shows it and a merge hides it again, it ends hidden.
 */
function effectiveOptions(
  component: ComponentEntry,
  defaults: NavOptions,
  inherited: NavOptions,
): NavOptions {
  return mergeNavOptions(
    defaults,
    component.staticOptions,
    inherited,
    component.layoutOptions,
    component.merged,
  );
}

function paneState(pane: PaneEntry, defaults: NavOptions, inherited: NavOptions): PaneState {
  const componentState = (component: ComponentEntry, parent: NavOptions) => ({
    kind: 'component' as const,
    id: component.id,
    name: component.name,
    instance: component.instance,
    passProps: component.passProps,
    options: effectiveOptions(component, defaults, parent),
  });
  if (pane.kind === 'component') return componentState(pane, inherited);
  // A stack's options override the side menu's, and both override a screen's static options but
  // not its layout options.
  const parent = mergeNavOptions(inherited, pane.options);
  const stack: StackState = {
    kind: 'stack',
    id: pane.id,
    children: pane.children.map((child) => componentState(child, parent)),
  };
  return stack;
}

export function topState(pane: PaneState) {
  return pane.kind === 'stack' ? pane.children[pane.children.length - 1] : pane;
}

/** A menu's state: the centre's top screen has the last word on width and enabled. */
export function menuState(sideMenu: SideMenuEntry, center: PaneState, side: MenuSide) {
  // These are effective options, so defaults and static options also come before base here.
  const own = topState(center).options.sideMenu?.[side] ?? {};
  const base = sideMenu.base[side];
  // A side without a pane is never enabled, whatever the options say. With base.enabled false and
  // true from the centre's top screen, an existing menu is enabled.
  const enabled = (own.enabled ?? base.enabled ?? true) && sideMenu[side] !== undefined;
  const state: SideMenuSideState = {
    width: own.width ?? base.width ?? DEFAULT_MENU_WIDTH,
    enabled,
    visible: enabled && sideMenu.visible[side],
  };
  return state;
}

export function rootState(root: RootEntry, defaults: NavOptions): RootState {
  if (root.kind !== 'sideMenu') return paneState(root, defaults, {});
  // Built first because both menus read the options of its top screen.
  const center = paneState(root.center, defaults, root.options);
  return {
    kind: 'sideMenu',
    id: root.id,
    left: paneState(root.left, defaults, root.options),
    center,
    right: root.right ? paneState(root.right, defaults, root.options) : undefined,
    menus: { left: menuState(root, center, 'left'), right: menuState(root, center, 'right') },
  };
}
