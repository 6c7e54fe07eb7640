import type { NavScreens } from '../access';

declare module '../navigation/screenParams' {
  interface ScreenParamList {
    /** `onRetryLaunch`: the launch could not reach the service; the screen offers to try again. */
    [NavScreens.SignIn]: { onRetryLaunch?: () => Promise<void> } | undefined;
    [NavScreens.ForgotPassword]: undefined;
    [NavScreens.NoAccountScreen]: undefined;
    [NavScreens.MyManagers]: undefined;
    [NavScreens.Reports]: undefined;
    [NavScreens.Settings]: undefined;
    [NavScreens.ChangePassword]:
      | {
          title?: string;
          /** The first change after sign-in: no way back. */
          ignoreBackButton?: boolean;
          /** The first change after sign-in: no old password to give. */
          ignoreOldPassword?: boolean;
        }
      | undefined;
    [NavScreens.ProfileSettings]: undefined;
  }
}
