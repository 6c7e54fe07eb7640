/*
 * Builds the plain layout objects that the shell takes as a root or as a pushed screen; nothing
 * here calls the shell or keeps state, and each call returns a fresh object. Three functions give
 * whole roots: a lone sign-in stack, the side menu beside the shift list, and the side menu beside
 * a chosen screen. The pushed layout describes one component for a stack that already exists and
 * takes its options from the shared push options. Outside the sign-in root a component's id equals
 * its registered name, so a later push can address a shown screen by its screen identifier.
 */
import type { ComponentLayout, Layout, NavOptions } from '../platform';
import { NavScreens, type ScreenId } from '../access';

/** What reaches the shell; the commands have checked it against the screen's parameters. */
export type PassProps = Record<string, unknown>;

/** The top-bar button that takes a pushed screen back. */
export const BACK_BUTTON_ID = 'back_arrow';

/** Side-menu width after sign-in and launch, and after a change of root from the menu. */
export const SIGNED_IN_MENU_WIDTH = 300;
export const DRAWER_ROOT_MENU_WIDTH = 280;

/**
 * The passProps key is left out altogether when nothing is given, rather than being present as
 * undefined.
 */
export function signInLayout(passProps?: PassProps): { root: Layout } {
  return {
    root: {
      stack: {
        children: [
          {
            component: {
              name: NavScreens.SignIn,
              options: { topBar: { visible: false } },
              ...(passProps ? { passProps } : {}),
            },
          },
        ],
      },
    },
  };
}

/**
 * The shift list gets a stack of its own so that other screens can be pushed over it, while the
 * menu is a bare component with no stack.
 */
export function signedInLayout(): { root: Layout } {
  return {
    root: {
      sideMenu: {
        left: { component: { id: NavScreens.Navigation, name: NavScreens.Navigation } },
        center: {
          stack: {
            children: [
              {
                component: {
                  id: NavScreens.Shifts,
                  name: NavScreens.Shifts,
                  options: { topBar: { visible: true } },
                },
              },
            ],
          },
        },
        options: { sideMenu: { left: { width: SIGNED_IN_MENU_WIDTH, enabled: true } } },
      },
    },
  };
}

/**
 * The props reach only the centre screen, not the menu. With Settings and an empty object, the
 * centre stack holds one child whose id is the Settings identifier, and that id is what a
 * following push names as its origin.
 */
export function drawerRootLayout(screen: ScreenId, props: PassProps): { root: Layout } {
  return {
    root: {
      sideMenu: {
        left: {
          stack: {
            children: [
              {
                component: {
                  id: NavScreens.Navigation,
                  name: NavScreens.Navigation,
                  options: { topBar: { visible: false, animate: false } },
                },
              },
            ],
          },
        },
        center: {
          stack: {
            children: [
              {
                component: {
                  id: screen,
                  name: screen,
                  passProps: props,
                  options: { topBar: { visible: true, drawBehind: false, animate: false } },
                },
              },
            ],
          },
        },
        options: {
          sideMenu: {
            left: { width: DRAWER_ROOT_MENU_WIDTH, enabled: true },
            right: { enabled: false },
            center: { enabled: false },
          },
        },
      },
    },
  };
}

/** Options of every pushed screen; they win over the screen's own where both set one. */
export function pushedScreenOptions(animatePush: boolean): NavOptions {
  // The left menu is disabled while a pushed screen is up. The button carries BACK_BUTTON_ID
  // because a press is reported by id, so the handler and this layout must share the constant.
  return {
    sideMenu: { left: { enabled: false } },
    topBar: {
      visible: true,
      drawBehind: false,
      animate: false,
      elevation: 0,
      leftButtons: [{ id: BACK_BUTTON_ID, icon: 'back', accessibilityLabel: 'Back' }],
    },
    animations: { push: { enabled: animatePush } },
  };
}

export function pushedScreenLayout(
  screen: ScreenId,
  props: PassProps | undefined,
  animatePush: boolean,
): { component: ComponentLayout } {
  // Missing props become an empty object, so a pushed component has passProps even when the caller
  // gave none.
  return {
    component: {
      id: screen,
      name: screen,
      passProps: props ?? {},
      options: pushedScreenOptions(animatePush),
    },
  };
}
