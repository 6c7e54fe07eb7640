export { FakeStorage, type StorageWrite } from './fakeStorage';
export { FakeBackButton, FakeDevice, FakeKeyboard, FakeLinking } from './fakeDevice';
export { FakeDialogs, type RecordedAlert } from './fakeDialogs';
export { FakePush, fakePushNotification } from './fakePush';
export { FakeAnalytics, FakeCrashLog, FakeCrashReporting } from './fakeDiagnostics';
export { FakeSupportChat, type SupportChatCall } from './fakeSupportChat';
export { DECLINED_CARD_NUMBER, FakeCardTokens, TEST_CARD_NUMBERS } from './fakeCardTokens';
export { FakeGeocoding, FakeLocation, FakePlaces } from './fakePlaces';
export {
  FakeDialogHost,
  FakeImageViewer,
  FakeLoadingAnimation,
  FakeMapView,
  FakePdfView,
} from './fakeViews';
