import type { ComponentType } from 'react';
import type { AppConfig } from '../app/config';
import type { Platform } from '../app/platform';
import { createNavigationShell, type NavigationShellMachine } from '../app/platform/shell';
import { createBrowserBackButton } from '../app/platform/web/backButton';
import { createLazyCardTokens } from '../app/platform/web/lazyCardTokens';
import { createWebDevice } from '../app/platform/web/device';
import { DialogHost, createWebDialogs } from '../app/platform/web/dialogs';
import {
  createBrowserAnalytics,
  createBrowserCrashLog,
  createBrowserCrashReporting,
  createDiagnosticsBatch,
} from '../app/platform/web/diagnostics';
import { createWebKeyboard } from '../app/platform/web/keyboard';
import { followAddress } from '../app/platform/web/navigation/addressBar';
import { screenLinkPath } from '../app/navigation/screenLinks';
import { createWebLinking } from '../app/platform/web/linking';
import { LoadingAnimation } from '../app/platform/web/LoadingAnimation';
import { lazyView } from '../app/platform/lazyView';
import { createMapView } from '../app/platform/web/map/MapView';
import { createWebLocation } from '../app/platform/web/places/deviceLocation';
import { createLazyGeocoding, createLazyPlaces } from '../app/platform/web/places/lazyPlaces';
import { createBrowserPush } from '../app/platform/web/push';
import { createWebSecureStorage } from '../app/platform/web/secureStorage';
import { createWebStorage } from '../app/platform/web/storage';
import { createBrowserSupportChat } from '../app/platform/web/supportChat/createBrowserSupportChat';

// Shown only on demand, so their code loads then.
const ImageViewer = lazyView(() => import('../app/platform/web/ImageViewer'), 'ImageViewer');
const PdfView = lazyView(
  () => import('../app/platform/web/PdfView'),
  'PdfView',
  <LoadingAnimation />,
);

export interface BrowserPlatform {
  platform: Platform;
  shell: NavigationShellMachine;
  /** Views that draw above the shell: dialogs, toasts, push banners, the support chat. */
  overlays: ComponentType[];
  /** Lets the diagnostics records go out; until then they are kept (see `createDiagnosticsBatch`). */
  startDiagnostics(): void;
  /** Sends the diagnostics records kept so far at once (the page is going away). */
  flushDiagnostics(): void;
}

/** The ports of the browser build; leaving one out does not compile. */
export function createBrowserPlatform(config: AppConfig, version: string): BrowserPlatform {
  const shell = createNavigationShell();
  const { dialogs, DialogsView } = createWebDialogs();
  const { push, PushBannerView } = createBrowserPush({ devServicesUrl: config.devServicesUrl });
  const { supportChat, SupportChatView } = createBrowserSupportChat();
  const batch = createDiagnosticsBatch();
  const diagnostics = { devServicesUrl: config.devServicesUrl, batch };
  // Every launch reads the stored token first: the database opens while the program loads.
  const secureStorage = createWebSecureStorage();
  secureStorage.prepare();

  const platform = {
    navigation: shell,
    storage: createWebStorage(),
    secureStorage,
    device: createWebDevice({ version }),
    keyboard: createWebKeyboard(),
    linking: createWebLinking(),
    backButton: createBrowserBackButton(
      window,
      () => shell.handleBack(),
      () => shell.handleForward(),
    ),
    dialogs,
    DialogHost,
    push,
    analytics: createBrowserAnalytics(diagnostics),
    crashLog: createBrowserCrashLog(diagnostics),
    crashReporting: createBrowserCrashReporting({ batch }),
    supportChat,
    places: createLazyPlaces({ baseUrl: config.devServicesUrl, placesKey: config.placesKey }),
    geocoding: createLazyGeocoding({ baseUrl: config.devServicesUrl }),
    location: createWebLocation(),
    cardTokens: createLazyCardTokens({
      devServicesUrl: config.devServicesUrl,
      publishableKey: config.cardPublishableKey,
    }),
    LoadingAnimation,
    MapView: createMapView(
      config.mapTileUrl
        ? { url: config.mapTileUrl, attribution: config.mapTileAttribution ?? '' }
        : null,
    ),
    PdfView,
    ImageViewer,
  } satisfies Platform;
  // After the link port has read the address the app was opened at.
  followAddress(window, shell, screenLinkPath);
  return {
    platform,
    shell,
    overlays: [DialogsView, PushBannerView, SupportChatView],
    startDiagnostics: () => batch.open(),
    flushDiagnostics: () => batch.flush(),
  };
}
