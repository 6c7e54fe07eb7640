import { installConfig, type AppConfig } from '../config';
import { installPlatform, type Platform } from '../platform';
import {
  FakeAnalytics,
  FakeBackButton,
  FakeCardTokens,
  FakeCrashLog,
  FakeCrashReporting,
  FakeDevice,
  FakeDialogHost,
  FakeDialogs,
  FakeGeocoding,
  FakeImageViewer,
  FakeKeyboard,
  FakeLinking,
  FakeLoadingAnimation,
  FakeLocation,
  FakeMapView,
  FakePdfView,
  FakePlaces,
  FakePush,
  FakeStorage,
  FakeSupportChat,
} from '../platform/fakes';
import { createNavigationShell } from '../platform/shell';

/** Settings of tests: every address on the loopback, no real key. */
export const testConfig: AppConfig = {
  basePath: 'http://127.0.0.1:4010/v2',
  crashDsn: 'http://public@127.0.0.1:4010/dev/crash/1',
  logWebhookUrl: 'http://127.0.0.1:4010/dev/log-hook/test',
  logChannel: '#test-logs',
  cardPublishableKey: 'pk_test_0000000000000000000000000',
  webAppUrl: 'http://127.0.0.1:4011',
  placesKey: 'test-places-key',
  geocodingKey: 'test-geocoding-key',
  iosStoreUrl: 'http://127.0.0.1:4011/store/ios',
  androidStoreUrl: 'http://127.0.0.1:4011/store/android',
  signupUrl: 'http://127.0.0.1:4011/signup',
  devServicesUrl: 'http://127.0.0.1:4010/dev',
};

/** A fresh set of fakes, one per port, typed so a test can drive them. */
export function createFakePlatform() {
  return {
    navigation: createNavigationShell(),
    storage: new FakeStorage(),
    secureStorage: new FakeStorage(),
    device: new FakeDevice(),
    keyboard: new FakeKeyboard(),
    linking: new FakeLinking(),
    backButton: new FakeBackButton(),
    dialogs: new FakeDialogs(),
    DialogHost: FakeDialogHost,
    push: new FakePush(),
    analytics: new FakeAnalytics(),
    crashLog: new FakeCrashLog(),
    crashReporting: new FakeCrashReporting(),
    supportChat: new FakeSupportChat(),
    cardTokens: new FakeCardTokens(),
    places: new FakePlaces(),
    geocoding: new FakeGeocoding(),
    location: new FakeLocation(),
    MapView: FakeMapView,
    PdfView: FakePdfView,
    ImageViewer: FakeImageViewer,
    LoadingAnimation: FakeLoadingAnimation,
  } satisfies Platform;
}

export type FakePlatform = ReturnType<typeof createFakePlatform> & { config: AppConfig };

/**
 * Installs fresh fakes of every port and the test settings. Ports given in `overrides`
 * are installed instead of their fakes (the returned fake of that port is then unused).
 */
export function installFakePlatform(
  overrides: Partial<Platform> = {},
  settings: Partial<AppConfig> = {},
): FakePlatform {
  const fakes = createFakePlatform();
  const config = { ...testConfig, ...settings };
  installConfig(config);
  installPlatform({ ...fakes, ...overrides });
  return { ...fakes, config };
}
