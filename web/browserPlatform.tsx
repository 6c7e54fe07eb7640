/*
 * Assembles the browser's set of platform ports from the app config and returns it with the
 * navigation shell and the views to draw over it. Dialogs, push and support chat each come as a
 * pair: the port goes into the platform for the app to call, and its view goes into the overlays
 * for the caller to render.
 */
import type { ComponentType } from 'react';
import type { AppConfig } from '../app/config';
import type { Platform } from '../app/platform';
import { createNavigationShell, type NavigationShellMachine } from '../app/platform/shell';
import { createBrowserBackButton } from '../app/platform/web/backButton';
import { createBrowserCardTokens } from '../app/platform/web/cardTokens';
import { createWebDevice } from '../app/platform/web/device';
import { DialogHost, createWebDialogs } from '../app/platform/web/dialogs';
import {
  createBrowserAnalytics,
  createBrowserCrashLog,
  createBrowserCrashReporting,
} from '../app/platform/web/diagnostics';
import { ImageViewer } from '../app/platform/web/ImageViewer';
import { createWebKeyboard } from '../app/platform/web/keyboard';
import { createWebLinking } from '../app/platform/web/linking';
import { LoadingAnimation } from '../app/platform/web/LoadingAnimation';
import { MapView } from '../app/platform/web/map/MapView';
import { PdfView } from '../app/platform/web/PdfView';
import { createWebGeocoding, createWebLocation, createWebPlaces } from '../app/platform/web/places';
import { createBrowserPush } from '../app/platform/web/push';
import { createWebSecureStorage } from '../app/platform/web/secureStorage';
import { createWebStorage } from '../app/platform/web/storage';
import { createBrowserSupportChat } from '../app/platform/web/supportChat';

export interface BrowserPlatform {
  /**
   * Partial, so code that uses a port has to allow for its absence.
   */
  platform: Partial<Platform>;
  /**
   * The same object as platform.navigation, so both names reach one navigation state.
   */
  shell: NavigationShellMachine;
  /** Views that draw above the shell: dialogs, toasts, push banners, the support chat. */
  overlays: ComponentType[];
}

/** The ports of the browser build. Ports whose features are not built yet stay out. */
export function createBrowserPlatform(config: AppConfig, version: string): BrowserPlatform {
  // Created once and used three times: as the navigation port, as the target of the back button
  // and in the result. A second shell in one of those places would leave them out of step.
  const shell = createNavigationShell();
  const { dialogs, DialogsView } = createWebDialogs();
  const { push, PushBannerView } = createBrowserPush({ devServicesUrl: config.devServicesUrl });
  const { supportChat, SupportChatView } = createBrowserSupportChat();
  // Shared by analytics and the crash log; crash reporting takes no settings.
  const diagnostics = { devServicesUrl: config.devServicesUrl };

  // The back button calls handleBack through an arrow function, which keeps the shell as its
  // receiver. Reading window here means this function can run only where a browser window exists.
  // The capitalised entries are components passed on as they are, not instances made by a factory.
  const platform: Partial<Platform> = {
    navigation: shell,
    storage: createWebStorage(),
    secureStorage: createWebSecureStorage(),
    device: createWebDevice({ version }),
    keyboard: createWebKeyboard(),
    linking: createWebLinking(),
    backButton: createBrowserBackButton(window, () => shell.handleBack()),
    dialogs,
    DialogHost,
    push,
    analytics: createBrowserAnalytics(diagnostics),
    crashLog: createBrowserCrashLog(diagnostics),
    crashReporting: createBrowserCrashReporting(),
    supportChat,
    places: createWebPlaces({ baseUrl: config.devServicesUrl, placesKey: config.placesKey }),
    geocoding: createWebGeocoding({ baseUrl: config.devServicesUrl }),
    location: createWebLocation(),
    cardTokens: createBrowserCardTokens({
      devServicesUrl: config.devServicesUrl,
      publishableKey: config.cardPublishableKey,
    }),
    LoadingAnimation,
    MapView,
    PdfView,
    ImageViewer,
  };
  // These are component types, not elements: nothing is drawn until the caller renders them.
  return { platform, shell, overlays: [DialogsView, PushBannerView, SupportChatView] };
}
