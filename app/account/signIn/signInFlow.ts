import { NavScreens, Navigation } from '../../navigation';
import {
  API,
  ApiError,
  SignInError,
  UserSession,
  welcomeChangePasswordProps,
  type Credentials,
} from '../../session';

type WithServiceMessage = { response?: { data?: { meta?: { message?: unknown } } } };

/** The text a failed sign-in shows: the service's own message, or nothing without an answer. */
export function signInFailureText(failure: unknown): string {
  if (failure instanceof SignInError) return failure.message;
  if (failure instanceof ApiError) return failure.title ?? '';
  // A failed GET comes back as the HTTP failure itself, with the service's envelope inside.
  const message = (failure as WithServiceMessage | null)?.response?.data?.meta?.message;
  return typeof message === 'string' ? message : '';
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
  }
}
