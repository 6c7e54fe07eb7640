import { NavScreens } from '../../access';
import { Navigation } from '../../navigation';
import { API, SignInError, failureMessage, type Credentials } from '../../api';
import { ScreenLinks, showLinkOpening } from '../../navigation';
import { UserSession, welcomeChangePasswordProps } from '../../session';

/**
 * The text a failed sign-in shows: the service's own message, or what went wrong on the way
 * (no answer, a fault of the service), so that a failed press never looks like nothing.
 */
export function signInFailureText(failure: unknown): string {
  if (failure instanceof SignInError) {
    return failure.message || failureMessage(failure.cause);
  }
  return failureMessage(failure);
}

/**
 * Signs in, brings the user up to date and puts up the signed-in root, with the
 * change-password screen over the shift list when a first change is due.
 * Fails with what `signInFailureText` reads; the stored token stays after a later failure.
 */
export async function signInAndEnter(credentials: Credentials): Promise<void> {
  await API.auth.login(credentials);
  await UserSession.updateUserData();
  const mustChangePassword = await UserSession.checkIfManagerNeedsToChangePassowrd();
  // Not awaited: a push that meets no root yet is repeated on a fresh one.
  Navigation.loggedIn();
  if (mustChangePassword) {
    await Navigation.pushScreen(
      NavScreens.Shifts,
      NavScreens.ChangePassword,
      welcomeChangePasswordProps,
    );
  } else {
    // The address the app was opened at, when there was no session to open it with.
    await showLinkOpening(await ScreenLinks.resolveOpened());
  }
}
