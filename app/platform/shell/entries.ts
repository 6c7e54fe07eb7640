/*
 * Turns a layout into the mutable tree of entries that the shell keeps as its root. Control runs
 * from buildRoot through buildPane to a stack or a single screen, and a push enters at
 * buildComponent directly. One BuildContext is shared by the whole build, and its taken set grows
 * as ids are claimed. A bad layout throws before the caller stores the result, so the current tree
 * stays as it was.
 */
import type { ComponentLayout, Layout, NavOptions, StackLayout } from '../navigationShell';
import type { MenuSide, RegisteredComponent } from './types';

/** The machine's own record of a screen; the snapshot derives the effective options from it. */
export interface ComponentEntry {
  kind: 'component';
  id: string;
  name: string;
  instance: number;
  passProps: Readonly<Record<string, unknown>>;
  /**
   * Resolved once, when the entry is built. The option sets stay separate because a stack's
   * options are layered between the static and the layout ones.
   */
  staticOptions: NavOptions;
  layoutOptions: NavOptions;
  merged: NavOptions;
}

export interface StackEntry {
  kind: 'stack';
  id: string;
  /**
   * Bottom to top and never empty, which topOf relies on: buildStack refuses an empty list and
   * pops leave at least one screen.
   */
  children: ComponentEntry[];
  options: NavOptions;
}

export type PaneEntry = ComponentEntry | StackEntry;

export interface MenuBase {
  width?: number;
  enabled?: boolean;
}

export interface SideMenuEntry {
  kind: 'sideMenu';
  id: string;
  left: PaneEntry;
  center: PaneEntry;
  right?: PaneEntry;
  /** What the layout and merges into screens other than the centre's top set for each menu. */
  base: Record<MenuSide, MenuBase>;
  /**
   * The visibility asked for; the snapshot shows a menu only if it is also enabled, and that
   * result is copied back here after each change.
   */
  visible: Record<MenuSide, boolean>;
  /** The layout's own options but the side-menu group, inherited by every screen inside. */
  options: NavOptions;
}

export type RootEntry = PaneEntry | SideMenuEntry;

export interface BuildContext {
  registered(name: string): RegisteredComponent | undefined;
  /** A fresh id of the given kind, unused in the tree being built and in `taken`. */
  newId(kind: string): string;
  newInstance(): number;
  taken: Set<string>;
}

export class LayoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LayoutError';
  }
}

/**
 * Generated ids skip those already taken, while an id given by the layout throws on a clash, even
 * with one generated earlier in the same build.
 */
function claimId(context: BuildContext, id: string | undefined, kind: string): string {
  const chosen = id ?? context.newId(kind);
  if (context.taken.has(chosen)) {
    throw new LayoutError(`A layout with the id "${chosen}" is already shown`);
  }
  context.taken.add(chosen);
  return chosen;
}

function staticOptionsOf(
  registered: RegisteredComponent,
  props: Record<string, unknown>,
): NavOptions {
  // The factory runs only when registration gave no static options.
  const declared = registered.staticOptions ?? registered.factory().options;
  if (typeof declared === 'function') {
    return declared(props as Parameters<typeof declared>[0]) ?? {};
  }
  return declared ?? {};
}

export function buildComponent(context: BuildContext, layout: ComponentLayout): ComponentEntry {
  const registered = context.registered(layout.name);
  if (!registered) {
    throw new LayoutError(`No component is registered under "${layout.name}"`);
  }
  // Claimed before the static options are resolved, since a function of props receives this id as
  // componentId.
  const id = claimId(context, layout.id, 'Component');
  const passProps = { ...(layout.passProps ?? {}) };
  return {
    kind: 'component',
    id,
    name: layout.name,
    instance: context.newInstance(),
    passProps,
    staticOptions: staticOptionsOf(registered, { ...passProps, componentId: id }),
    layoutOptions: layout.options ?? {},
    merged: {},
  };
}

function buildStack(context: BuildContext, layout: StackLayout): StackEntry {
  if (layout.children.length === 0) {
    throw new LayoutError('A stack needs at least one screen');
  }
  // The stack claims its id before its screens do. With a fresh counter and no given ids, a stack
  // of two gets Stack1, Component2 and Component3.
  const id = claimId(context, layout.id, 'Stack');
  return {
    kind: 'stack',
    id,
    children: layout.children.map((child) => buildComponent(context, child.component)),
    options: layout.options ?? {},
  };
}

function buildPane(context: BuildContext, layout: Layout): PaneEntry {
  if ('component' in layout) return buildComponent(context, layout.component);
  if ('stack' in layout) return buildStack(context, layout.stack);
  throw new LayoutError('A side menu cannot hold another side menu');
}

export function buildRoot(context: BuildContext, layout: Layout): RootEntry {
  if (!('sideMenu' in layout)) return buildPane(context, layout);
  const { left, center, right, options = {} } = layout.sideMenu;
  const id = claimId(context, undefined, 'SideMenu');
  const menu = options.sideMenu ?? {};
  const base: Record<MenuSide, MenuBase> = {
    left: { width: menu.left?.width, enabled: menu.left?.enabled },
    right: { width: menu.right?.width, enabled: menu.right?.enabled },
  };
  // The side-menu group is removed from the inherited options; otherwise it would reach the
  // centre's top screen and outrank later changes to base.
  const entry: SideMenuEntry = {
    kind: 'sideMenu',
    id,
    left: buildPane(context, left),
    center: buildPane(context, center),
    right: right ? buildPane(context, right) : undefined,
    base,
    visible: { left: false, right: false },
    options: { ...options, sideMenu: undefined },
  };
  // Only an explicit true opens a menu from the start.
  entry.visible = { left: menu.left?.visible === true, right: menu.right?.visible === true };
  return entry;
}
