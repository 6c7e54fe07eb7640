import { ApiError } from './apiError';
import { Endpoints } from './endpoints';
import { handleToken } from './handleToken';
import { applicationName, type HttpService, type StatusAnswer } from './httpService';
import type { Params } from './paramsType';
import { dropKeptAnswers } from './keptAnswers';
import { clearStoredSession } from './storedSession';
import type { Envelope, User } from './types';
import { isAllowedUserRole } from './userRole';

export interface Credentials {
  email: string;
  password: string;
}

/**
 * A refused sign-in; `message` is what the sign-in screen shows (empty when the service sent
 * none), and `cause` the failed call, if any, so the screen can say what went wrong instead.
 */
export class SignInError extends Error {
  constructor(message: string | undefined, options?: { cause?: unknown }) {
    super(message ?? '', options);
    this.name = 'SignInError';
  }
}

/** Sign-in, sign-out, the current user, the token and the passwords. */
export class Auth {
  constructor(private readonly httpService: HttpService) {}

  async login(credentials: Credentials): Promise<Envelope<User>> {
    let answer: Envelope<User>;
    try {
      answer = await this.httpService.post<User>(Endpoints.login, credentials);
    } catch (failure) {
      throw new SignInError(failure instanceof ApiError ? failure.title : undefined, {
        cause: failure,
      });
    }
    if (!isAllowedUserRole(answer.data)) throw new SignInError('Invalid permissions');
    await dropKeptAnswers().catch(() => undefined);
    return handleToken(answer);
  }

  async logout(): Promise<Envelope> {
    const answer = await this.httpService.post(Endpoints.logout, {
      logout_type: applicationName(),
    });
    await clearStoredSession();
    return answer;
  }

  me(): Promise<Envelope<User>> {
    return this.httpService.get<User>(Endpoints.me);
  }

  /** A good token answers 204. */
  validateToken(): Promise<StatusAnswer> {
    return this.httpService.get(Endpoints.validateToken, {}, true);
  }

  async refreshToken(): Promise<Envelope> {
    return handleToken(await this.httpService.post(Endpoints.refreshToken));
  }

  handleToken<T extends Envelope>(answer: T): Promise<T> {
    return handleToken(answer);
  }

  forgotPassword(params: Params): Promise<Envelope> {
    return this.httpService.post(Endpoints.forgotPassword, params);
  }

  changePassword(params: Params): Promise<Envelope> {
    return this.httpService.post(Endpoints.changePassword, params);
  }
}
