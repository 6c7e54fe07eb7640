import { mapUserRoleToUserRoleInApp } from '../access';
import { isRouteAllowed } from '../access';
import { port } from '../platform';
import { API } from '../api';
import { LOGGED_IN_USER_KEY } from '../api';
import { rememberUser } from '../api';
import type { Envelope, User } from '../api';
import { firstRoleName, isAllowedUserRole } from '../api';

function readStoredUser(text: string | null): User | null {
  if (!text) return null;
  try {
    const user: unknown = JSON.parse(text);
    return typeof user === 'object' && user !== null ? (user as User) : null;
  } catch {
    // An unreadable copy counts as none: the service is asked instead.
    return null;
  }
}

// The service's answer for the current user while a refresh of the user is on its way.
let refreshing: Promise<Envelope<User>> | null = null;

/** Operations on the signed-in user. */
export class UserService {
  /**
   * While `read` is on its way, a read of the user without a stored copy takes its answer
   * instead of asking again (at launch the refresh and the user reads overlap). Gives the
   * function that ends the sharing.
   */
  static shareUserRead(read: Promise<Envelope<User>>): () => void {
    refreshing = read;
    return () => {
      if (refreshing === read) refreshing = null;
    };
  }

  /** The stored user copy with its in-app role, or else the service's current user. */
  static async getLoggedInUser(): Promise<User> {
    const stored = readStoredUser(await port('secureStorage').getItem(LOGGED_IN_USER_KEY));
    if (stored) {
      stored.role = mapUserRoleToUserRoleInApp(firstRoleName(stored), stored.site);
      rememberUser(stored);
      return stored;
    }
    const shared = refreshing;
    // A copy of the shared answer: the refresh keeps its own.
    const user = shared
      ? (JSON.parse(JSON.stringify((await shared).data)) as User)
      : (await API.auth.me()).data;
    rememberUser(user);
    return user;
  }

  /** Stores the user copy; the caller does not wait for the write. */
  static setLoggedInUser(user: User): void {
    rememberUser(user);
    try {
      port('secureStorage')
        .setItem(LOGGED_IN_USER_KEY, JSON.stringify(user))
        .catch(() => undefined);
    } catch {
      // Nothing to report: the copy is asked of the service again when needed.
    }
  }

  static checkIfBusinessRole(user: User | null | undefined): boolean {
    return isAllowedUserRole(user);
  }

  static checkIfRouteAllowed(user: User | null | undefined, screenId: string): boolean {
    return isRouteAllowed(user, screenId);
  }
}
