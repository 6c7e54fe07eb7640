export { createNavigationShell, type NavigationShellMachine } from './createNavigationShell';
export { LayoutError } from './entries';
export { mergeNavOptions } from './mergeOptions';
export { DEFAULT_MENU_WIDTH } from './tree';
export type {
  ComponentState,
  MenuSide,
  PaneState,
  RegisteredComponent,
  RootState,
  ShellState,
  SideMenuSideState,
  SideMenuState,
  StackState,
} from './types';
