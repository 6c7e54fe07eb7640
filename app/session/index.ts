export { API, ApiClients } from './api';
export { ApiError, type ApiErrorDetails } from './apiError';
export { Auth, SignInError, type Credentials } from './auth';
export { BackButtonHandler, type BackButtonHandle } from './backButtonHandler';
export { Endpoints } from './endpoints';
export {
  HttpService,
  MalformedAnswerError,
  OFFLINE_MESSAGE,
  OfflineError,
  type RequestOptions,
  type StatusAnswer,
} from './httpService';
export {
  MALFORMED_MESSAGE,
  SERVICE_FAULT_MESSAGE,
  TIMED_OUT_MESSAGE,
  UNKNOWN_FAILURE_MESSAGE,
  UNREACHABLE_MESSAGE,
  failureMessage,
  failureText,
  serviceMessage,
  transportFailureMessage,
} from './failureMessage';
export { ParamsType, type Params } from './paramsType';
export { MalformedRecordError } from './records';
export { Slackservice, type LogLevel } from './slackservice';
export * from './storageKeys';
export { clearStoredSession } from './storedSession';
export { UserService } from './userService';
export { AllowedUserRole, UserRole } from './userRole';
export { ApplicationStatus, PaymentType, TimesSheetStatus } from './resources/statuses';
export type {
  PrepareShiftItem,
  SaveOptions,
  ShiftItemToSave,
  ShiftPayload,
} from './resources/gigs';
export type { Envelope, User } from './types';
export { NotificationRouting, type PushPayload } from './notificationRouting';
export {
  LINK_UNAVAILABLE,
  ScreenLinks,
  parseScreenLink,
  screenLinkPath,
  showLinkOpening,
} from './screenLinks';
export { DEFAULT_CHANNEL, PushService, PushServiceImpl } from './pushService';
export { SupportChat, SupportChatImpl, buildIdentity } from './supportChat';
export { UserSession, UserSessionImpl, type DeviceRegistration } from './userSession';
export { defaultScreenOptions, onAppLaunched, onScreenAppeared } from './launch';
export {
  passwordChanged,
  welcomeChangePasswordProps,
  whenPasswordChanged,
} from './welcomeChangePassword';
