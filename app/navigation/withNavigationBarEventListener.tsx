import { useEffect, useRef, useState, type ComponentType } from 'react';
import { SafeAreaView, StyleSheet, View } from 'react-native';
import { ErrorBoundary } from '../components';
import { port, type NavOptions } from '../platform';
import { BackButtonHandler, type BackButtonHandle } from './backButtonHandler';
import { UserService } from '../session';
import { drawerScreenSelected, hideSearch, showSearch, store } from '../state';
import { colors } from '../theme';
import { Navigation } from './commands';
import { BACK_BUTTON_ID } from './layouts';
import { NavigationButtonID, SEARCH_BUTTON_IDS } from './NavigationButtonID';
import { confirmLeave } from './leaveGuard';
import { NoCreditCardView } from './NoCreditCardView';
import { logScreenEvent } from './screenEvent';
import { isBackLocked } from './screenLock';
import { NavScreens, isNavRoot } from '../access';
import type { StaticOptions } from './screenTypes';

/** The side-menu roots that remind a business without a card that its shifts cannot go live. */
export const NO_CARD_SCREENS: readonly string[] = [
  NavScreens.Shifts,
  NavScreens.Locations,
  NavScreens.MyManagers,
  NavScreens.MyElvanters,
  NavScreens.TimeSheetScreen,
  NavScreens.Reports,
  // Posting from scratch: the business learns before it posts that it cannot go live.
  NavScreens.NewShift,
];

/** Pushed screens whose back arrow leaves an open search open: they came from a search. */
const KEEPS_SEARCH_OPEN: readonly string[] = [
  NavScreens.EditLocationScreen,
  NavScreens.ShiftDetails,
];

const addLocationOptions: NavOptions = {
  sideMenu: { left: { enabled: false } },
  topBar: {
    noBorder: true,
    elevation: 0,
    title: { text: 'Add Location' },
    leftButtons: [{ id: BACK_BUTTON_ID, icon: 'back', accessibilityLabel: 'Back' }],
  },
};

const ignore = () => undefined;

/** What a press on one of the shared top-bar buttons of a wrapped screen does. */
export function handleNavigationButton(componentId: string, buttonId: string): void {
  if (buttonId === NavigationButtonID.menu) {
    Navigation.openDrawer(componentId);
    return;
  }
  logScreenEvent(componentId);
  if (buttonId === NavigationButtonID.addLocaiton) {
    try {
      port('navigation')
        .push(componentId, {
          component: {
            id: NavScreens.AddLocationScreen,
            name: NavScreens.AddLocationScreen,
            options: addLocationOptions,
          },
        })
        .catch(ignore);
    } catch {
      // Not reported.
    }
  } else if (buttonId === NavigationButtonID.back) {
    port('keyboard').dismiss();
    confirmLeave(componentId, () => {
      if (!KEEPS_SEARCH_OPEN.includes(componentId)) store.dispatch(hideSearch());
      try {
        Navigation.goBack(componentId);
      } catch {
        // Not reported.
      }
    });
  } else if (SEARCH_BUTTON_IDS.includes(buttonId)) {
    store.dispatch(showSearch(''));
  }
}

/**
 * The hardware back press, run by every wrapped screen's listener. Side-menu roots other
 * than the shift list lead home; any other screen pops. `forgetHandle` is called when no
 * user is signed in, as every listener is then removed.
 */
export async function hardwareBackAction(forgetHandle: () => void = ignore): Promise<void> {
  const { navigation, search } = store.getState();
  let user: Awaited<ReturnType<typeof UserService.getLoggedInUser>>;
  try {
    user = await UserService.getLoggedInUser();
  } catch {
    return;
  }
  if (!user || Object.keys(user).length === 0) {
    forgetHandle();
    BackButtonHandler.removeAndroidBackButtonHandler();
    return;
  }
  const current = navigation.currentScreen.id;
  if (isBackLocked(current)) return;
  Navigation.closeDrawer(current);
  if (search.searching && current === NavScreens.Locations) return;
  if (isNavRoot(current) && current !== NavScreens.Shifts) {
    store.dispatch(drawerScreenSelected({ id: 0, screenName: NavScreens.Shifts }));
    Navigation.setNewDrawerRoot(NavScreens.Shifts);
    return;
  }
  confirmLeave(current, () => Navigation.goBack(current));
}

interface WrappedProps {
  componentId: string;
}

const noticeHidden = () => !store.getState().payment.showNoCreditCard;

/**
 * The shared handling of wrapped screens: the top-bar buttons, the hardware back button and,
 * on six side-menu roots, the missing-card notice.
 */
export function withNavigationBarEventListener<P extends object>(
  Screen: ComponentType<P> & StaticOptions<P>,
): ComponentType<P> & StaticOptions<P> {
  function WithNavigationBarEventListener(props: P) {
    const { componentId } = props as P & WrappedProps;
    // The shell may report the first appearance before this subscribes: being mounted is
    // being shown, so the notice starts from the store.
    const [hideNoCardView, setHideNoCardView] = useState(noticeHidden);
    const backHandle = useRef<BackButtonHandle | undefined>(undefined);

    useEffect(() => {
      const events = port('navigation').events();
      const pressed = events.registerNavigationButtonPressedListener((event) => {
        if (event.componentId === componentId) handleNavigationButton(componentId, event.buttonId);
      });
      const appeared = events.registerComponentDidAppearListener((event) => {
        if (event.componentId === componentId) setHideNoCardView(noticeHidden());
      });
      const forgetHandle = () => {
        backHandle.current = undefined;
      };
      backHandle.current = BackButtonHandler.handleAndroidBackButton(() =>
        hardwareBackAction(forgetHandle),
      );
      return () => {
        if (backHandle.current) {
          BackButtonHandler.removeAndroidBackButtonHandler(backHandle.current);
          backHandle.current = undefined;
        }
        pressed.remove();
        appeared.remove();
      };
    }, [componentId]);

    return (
      <SafeAreaView style={styles.area}>
        {NO_CARD_SCREENS.includes(componentId) ? (
          <NoCreditCardView parrentComponentId={componentId} hidden={hideNoCardView} />
        ) : null}
        <View style={styles.screen}>
          {/* Inside the wrapper, so a broken screen keeps its back button and top bar. */}
          <ErrorBoundary name={componentId}>
            <Screen {...props} />
          </ErrorBoundary>
        </View>
      </SafeAreaView>
    );
  }
  WithNavigationBarEventListener.displayName = `WithNavigationBarEventListener(${
    Screen.displayName ?? Screen.name
  })`;
  WithNavigationBarEventListener.options = Screen.options;
  return WithNavigationBarEventListener;
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.background },
  screen: { flex: 1 },
});
