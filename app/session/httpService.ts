import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { config } from '../config';
import { port } from '../platform';
import { ApiError, type ApiErrorDetails } from './apiError';
import { handleToken } from './handleToken';
import { ParamsType, type Params } from './paramsType';
import { Slackservice } from './slackservice';
import { clearStoredSession } from './storedSession';
import { TOKEN_KEY } from './storageKeys';
import type { Envelope } from './types';
import { Endpoints } from './endpoints';
import { redactedFailure } from './redactedFailure';
import { reportSessionEnded } from './sessionEnd';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The token refresh itself: its failures are neither parked, mapped nor logged. */
    elvantRefresh?: boolean;
    /** A call resent after a refresh: a second 498 is not refreshed again. */
    elvantRetry?: boolean;
  }
}

const TOKEN_EXPIRED = 498;
const SESSION_ENDED = 499;
const FORM = 'application/x-www-form-urlencoded';

export type RequestOptions = Omit<AxiosRequestConfig, 'elvantRefresh' | 'elvantRetry'>;

export interface StatusAnswer {
  /** The answer's body; empty for a 204. */
  data: unknown;
  status: number;
}

type BodyMethod = 'post' | 'put' | 'delete';

interface Parked {
  resend: (token: string) => void;
  fail: (reason: unknown) => void;
}

export function applicationName(): string {
  return port('device').platform === 'ios' ? 'MOBILE_IOS_BUSINESS' : 'MOBILE_ANDROID_BUSINESS';
}

/** Query text of a GET: members in insertion order, absent and null ones skipped. */
export function buildQuery(params: Params): string {
  return Object.entries(params)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => {
      const text = Array.isArray(value) ? value.map(String).join(',') : String(value);
      return `${encodeURIComponent(name)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

function isEnvelope(body: unknown): body is Envelope {
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    'data' in body &&
    typeof (body as Envelope).meta === 'object' &&
    (body as Envelope).meta !== null
  );
}

/** The one client of the REST service. */
export class HttpService {
  readonly instance: AxiosInstance;
  readonly slackservice = new Slackservice();
  isRefreshing = false;
  subscribers: ((token: string) => void)[] = [];
  private failureSubscribers: ((reason: unknown) => void)[] = [];
  /** Settles when the refresh under way has ended, well or badly. */
  private refreshDone: Promise<void> | null = null;

  constructor() {
    this.instance = axios.create();
    this.instance.interceptors.request.use((request) => this.decorate(request));
    this.instance.interceptors.response.use(undefined, (error: unknown) => this.onFailure(error));
  }

  /** The base URL, one "/", and the path without its leading slashes. */
  url(path: string): string {
    return `${config().basePath.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  }

  get<T = unknown>(path: string, params?: Params): Promise<Envelope<T>>;
  get(path: string, params: Params | undefined, withStatus: true): Promise<StatusAnswer>;
  async get<T>(path: string, params: Params = {}, withStatus = false) {
    const query = buildQuery(params);
    const target = query ? `${path}?${query}` : path;
    const answer = await this.instance.get<Envelope<T>>(this.url(target));
    return withStatus ? { data: answer.data, status: answer.status } : answer.data;
  }

  post<T = unknown>(path: string, params?: Params, type?: ParamsType, options?: RequestOptions) {
    return this.send<T>('post', path, params, type, options);
  }

  put<T = unknown>(path: string, params?: Params, type?: ParamsType, options?: RequestOptions) {
    return this.send<T>('put', path, params, type, options);
  }

  delete<T = unknown>(path: string, params?: Params, type?: ParamsType, options?: RequestOptions) {
    return this.send<T>('delete', path, params, type, options);
  }

  getParams(
    params: Params,
    paramsType: ParamsType,
  ): { body: string; headers: Record<string, string> } {
    if (paramsType === ParamsType.JSON) {
      return { body: JSON.stringify(params), headers: { 'Content-Type': 'application/json' } };
    }
    const form = new URLSearchParams();
    for (const [name, value] of Object.entries(params)) {
      // Absent and null members are left out rather than sent as the text "null".
      if (value !== null && value !== undefined) form.append(name, String(value));
    }
    return { body: form.toString(), headers: { 'Content-Type': FORM } };
  }

  subscribeTokenRefresh(callback: (token: string) => void): void {
    this.subscribers.push(callback);
  }

  onRefreshed(token: string): void {
    const waiting = this.subscribers;
    this.subscribers = [];
    this.failureSubscribers = [];
    waiting.forEach((callback) => callback(token));
  }

  private async send<T>(
    method: BodyMethod,
    path: string,
    params: Params = {},
    paramsType: ParamsType = ParamsType.URLSearchParams,
    options: RequestOptions = {},
  ): Promise<Envelope<T>> {
    const { body, headers } = this.getParams(params, paramsType);
    const request: AxiosRequestConfig = { method, url: this.url(path), data: body, headers };
    const answer = await this.instance.request<Envelope<T>>({ ...request, ...options });
    return answer.data;
  }

  private async decorate(request: InternalAxiosRequestConfig) {
    // A call started while the token is being renewed waits for the new one: sent with the
    // old token, the service could take it after the renewal and end the session.
    if (this.refreshDone && !request.elvantRefresh && !request.elvantRetry) {
      await this.refreshDone;
    }
    try {
      const token = await port('secureStorage').getItem(TOKEN_KEY);
      request.headers.set('Authorization', `Bearer ${token}`);
    } catch {
      // Sent without a token; the service answers as for a signed-out caller.
    }
    request.headers.set('x-elvant-application-name', applicationName());
    request.headers.set('x-elvant-application-version', port('device').getVersion());
    return request;
  }

  private async onFailure(error: unknown): Promise<AxiosResponse> {
    if (!(error instanceof AxiosError) || !error.response || !error.config) throw error;
    const request = error.config;
    const { status } = error.response;
    if (status === TOKEN_EXPIRED && !request.elvantRefresh && !request.elvantRetry) {
      return this.parkUntilRefreshed(request);
    }
    if (status === SESSION_ENDED) await this.endSession();
    if (request.elvantRefresh) throw error;
    throw this.failureFor(request.method, error, true);
  }

  private parkUntilRefreshed(request: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    if (!this.isRefreshing) this.refresh();
    return new Promise((resolve, reject) => {
      const parked: Parked = {
        resend: (token) => {
          request.headers.set('Authorization', `Bearer ${token}`);
          resolve(this.instance.request({ ...request, elvantRetry: true }));
        },
        fail: (reason) => reject(this.failureFor(request.method, reason, false)),
      };
      this.subscribeTokenRefresh(parked.resend);
      this.failureSubscribers.push(parked.fail);
    });
  }

  private refresh(): void {
    this.isRefreshing = true;
    let done = () => undefined as void;
    this.refreshDone = new Promise<void>((resolve) => {
      done = resolve;
    });
    const settled = () => {
      this.refreshDone = null;
      done();
    };
    this.instance
      .request<Envelope>({
        method: 'post',
        url: this.url(Endpoints.refreshToken),
        elvantRefresh: true,
      })
      .then(async (answer) => {
        const token = answer.data?.meta?.auth?.token;
        if (typeof token !== 'string' || token === '') {
          throw new Error('The token refresh answered without a token');
        }
        // Stored first, so that every call made from now on carries the new token.
        await handleToken(answer.data).catch(() => undefined);
        this.onRefreshed(token);
        this.isRefreshing = false;
        settled();
      })
      .catch((reason: unknown) => {
        // A failed refresh ends every parked call with its failure, and a later 498 may try again.
        this.isRefreshing = false;
        settled();
        this.onRefreshFailed(reason);
      });
  }

  private onRefreshFailed(reason: unknown): void {
    const waiting = this.failureSubscribers;
    this.subscribers = [];
    this.failureSubscribers = [];
    waiting.forEach((fail) => fail(reason));
  }

  private async endSession(): Promise<void> {
    try {
      await clearStoredSession();
    } catch {
      // The sign-in screen goes up even when a store could not be cleared.
    }
    reportSessionEnded();
    this.isRefreshing = false;
  }

  /** What the caller of a failed call receives: GETs get the failure itself. */
  private failureFor(method: string | undefined, failure: unknown, report: boolean): unknown {
    if (!['post', 'put', 'delete'].includes((method ?? 'get').toLowerCase())) return failure;
    if (!(failure instanceof AxiosError) || !failure.response) return failure;
    if (report && !this.isUnlogged(failure.config)) {
      this.slackservice.logEvent(
        'HttpService answer interceptor: request failed',
        'danger',
        JSON.stringify(redactedFailure(failure), null, 2),
      );
    }
    const body: unknown = failure.response.data;
    if (!isEnvelope(body)) return failure;
    return new ApiError(body.meta?.code, body.meta?.message, body.data as ApiErrorDetails);
  }

  private isUnlogged(request: AxiosRequestConfig | undefined): boolean {
    const sent = request?.url;
    return sent === this.url(Endpoints.login) || sent === this.url(Endpoints.forgotPassword);
  }
}
