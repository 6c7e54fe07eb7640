import type { ComponentType } from 'react';

/** Icons the top bar can draw; the shell renders them from the app's icon set. */
export type TopBarIcon = 'back' | 'menu' | 'search' | 'add' | 'edit' | 'duplicate';

export interface TopBarButton {
  id: string;
  icon?: TopBarIcon;
  text?: string;
  /** Read by screen readers; else the text, what the icon means ("Back"), the id. */
  accessibilityLabel?: string;
  color?: string;
  enabled?: boolean;
}

export interface SideMenuSideOptions {
  enabled?: boolean;
  visible?: boolean;
  width?: number;
}

export interface NavOptions {
  topBar?: {
    visible?: boolean;
    drawBehind?: boolean;
    animate?: boolean;
    elevation?: number;
    noBorder?: boolean;
    title?: { text?: string; color?: string };
    leftButtons?: TopBarButton[];
    rightButtons?: TopBarButton[];
    background?: { color?: string };
  };
  sideMenu?: {
    left?: SideMenuSideOptions;
    right?: SideMenuSideOptions;
    center?: SideMenuSideOptions;
  };
  animations?: {
    push?: { enabled?: boolean };
    pop?: { enabled?: boolean };
    setRoot?: { enabled?: boolean };
  };
  statusBar?: { visible?: boolean; style?: 'light' | 'dark'; backgroundColor?: string };
  layout?: { orientation?: ('portrait' | 'landscape')[]; backgroundColor?: string };
}

export interface ComponentLayout {
  /** Defaults to a generated id when absent. */
  id?: string;
  name: string;
  passProps?: Record<string, unknown>;
  options?: NavOptions;
}

export interface StackLayout {
  id?: string;
  children: { component: ComponentLayout }[];
  options?: NavOptions;
}

export interface SideMenuLayout {
  left: Layout;
  center: Layout;
  right?: Layout;
  options?: NavOptions;
}

export type Layout =
  { component: ComponentLayout } | { stack: StackLayout } | { sideMenu: SideMenuLayout };

/** What every screen the shell shows receives, beside the properties it was pushed with. */
export interface ScreenProps {
  componentId: string;
}

/** A registered screen: its component, with the static options the shell reads from its class. */
export type ScreenComponent<P = Record<string, unknown>> = ComponentType<P & ScreenProps> & {
  options?: NavOptions | ((props: P & ScreenProps) => NavOptions);
};

export interface Subscription {
  remove(): void;
}

export interface ComponentDidAppearEvent {
  componentId: string;
  componentName: string;
}

export interface NavigationButtonPressedEvent {
  componentId: string;
  buttonId: string;
}

export interface NavigationEvents {
  registerAppLaunchedListener(listener: () => void): Subscription;
  registerComponentDidAppearListener(
    listener: (event: ComponentDidAppearEvent) => void,
  ): Subscription;
  registerNavigationButtonPressedListener(
    listener: (event: NavigationButtonPressedEvent) => void,
  ): Subscription;
}

/**
 * The navigation shell: layouts made of stacks of screens and a side menu.
 * Every layout change completes later and may be refused (rejected promise).
 */
export interface NavigationShell {
  /**
   * Registers a screen under a name. The factory gives the component to draw;
   * `concrete` is the screen's own class, from which static options are read.
   */
  registerComponent(name: string, factory: () => ScreenComponent, concrete?: ScreenComponent): void;
  setRoot(root: { root: Layout }): Promise<string>;
  /** Pushes onto the stack that holds `fromComponentId`; refused when that is not shown or the new id is. */
  push(fromComponentId: string, layout: { component: ComponentLayout }): Promise<string>;
  pop(componentId: string, options?: NavOptions): Promise<string>;
  popToRoot(componentId: string, options?: NavOptions): Promise<string>;
  dismissAllModals(options?: NavOptions): Promise<string>;
  mergeOptions(componentId: string, options: NavOptions): void;
  setDefaultOptions(options: NavOptions): void;
  events(): NavigationEvents;
}
