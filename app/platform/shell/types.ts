import type { NavOptions, ScreenComponent } from '../navigationShell';

/** One shown screen. `options` are the effective ones: defaults, static, layout, merged. */
export interface ComponentState {
  kind: 'component';
  id: string;
  name: string;
  /** Unique to this instance for the life of the shell: a screen shown again is a new one. */
  instance: number;
  passProps: Readonly<Record<string, unknown>>;
  options: NavOptions;
}

/** Screens from the bottom up; the last one is on top. */
export interface StackState {
  kind: 'stack';
  id: string;
  children: readonly ComponentState[];
}

export type PaneState = ComponentState | StackState;

export type MenuSide = 'left' | 'right';

export interface SideMenuSideState {
  width: number;
  enabled: boolean;
  /** Only ever true while enabled. */
  visible: boolean;
}

export interface SideMenuState {
  kind: 'sideMenu';
  id: string;
  left: PaneState;
  center: PaneState;
  right?: PaneState;
  menus: Readonly<Record<MenuSide, SideMenuSideState>>;
}

export type RootState = PaneState | SideMenuState;

export interface ShellState {
  root: RootState | null;
  defaultOptions: NavOptions;
}

export interface RegisteredComponent {
  factory: () => ScreenComponent;
  /** The static options as the screen declares them, a value or a function of its props. */
  staticOptions?: ScreenComponent['options'];
}
