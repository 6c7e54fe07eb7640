export { UserService } from './userService';
export { DEFAULT_CHANNEL, PushService, PushServiceImpl } from './pushService';
export { SupportChat, SupportChatImpl, buildIdentity } from './supportChat';
export { UserSession, UserSessionImpl, type DeviceRegistration } from './userSession';
export {
  passwordChanged,
  welcomeChangePasswordProps,
  whenPasswordChanged,
} from './welcomeChangePassword';
export { passwordChangeDue } from './userSession';
