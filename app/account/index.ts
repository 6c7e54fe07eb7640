export {
  ChangePasswordScreen,
  changePasswordOptions,
  type ChangePasswordProps,
} from './ChangePasswordScreen';
export { ForgotPasswordScreen, RESET_EMAIL_PATTERN } from './ForgotPasswordScreen';
export { NoAccountScreen, openSignUpPage } from './NoAccountScreen';
export { SettingsInputView, type SettingsInputViewProps } from './SettingsInputView';
export { SignInScreen } from './SignInScreen';
export { SIGN_IN_EMAIL_PATTERN, isSignInEmail, normaliseSignInEmail } from './signIn/signInEmail';
export { ProfileSettingsScreen, PRIVACY_NOTICE } from './ProfileSettingsScreen';
export { SettingsScreen } from './SettingsScreen';
