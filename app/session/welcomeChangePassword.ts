/** What the change-password screen is given when a password change is due after sign-in. */
export const welcomeChangePasswordProps = {
  title: 'Welcome to Elvant , please change your password',
  ignoreBackButton: true,
  ignoreOldPassword: true,
};

let afterPasswordChange: () => Promise<void> = () => Promise.resolve();

/**
 * Installed by the composition root: what follows a changed password (a notification held
 * while the change was due opens now). The screen that changes it knows nothing of that.
 */
export function whenPasswordChanged(handler: () => Promise<void>): void {
  afterPasswordChange = handler;
}

/** Told by the change-password screen once the service took the new password. */
export function passwordChanged(): Promise<void> {
  return afterPasswordChange();
}
