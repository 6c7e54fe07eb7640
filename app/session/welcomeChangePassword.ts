/** What the change-password screen is given when a password change is due after sign-in. */
export const welcomeChangePasswordProps = {
  title: 'Welcome to Elvant , please change your password',
  ignoreBackButton: true,
  ignoreOldPassword: true,
};
