import {
  HttpError,
  createRestClient,
  isUnreachable,
  type HttpResponse,
  type RequestConfig,
  type RestClient,
  type SentConfig,
} from './restClient';
import { config } from '../config';
import { port } from '../platform';
import { ApiError, type ApiErrorDetails } from './apiError';
import { handleToken } from './handleToken';
import { ParamsType, type Params } from './paramsType';
import { Slackservice } from './slackservice';
import { clearStoredSession, storedTokenGeneration } from './storedSession';
import { TOKEN_KEY } from './storageKeys';
import type { Envelope } from './types';
import { Endpoints } from './endpoints';
import { redactedFailure } from './redactedFailure';
import { reportSessionEnded } from './sessionEnd';
import { keepAnswer, keptAnswer, markedEnvelope } from './keptAnswers';

const TOKEN_EXPIRED = 498;
const SESSION_ENDED = 499;
const FORM = 'application/x-www-form-urlencoded';
/** Statuses that carry no body by contract, such as the 204 of the token check. */
const NO_BODY = [204, 205];
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
export const OFFLINE_MESSAGE = "You're offline. Try again when you're connected.";

/** A change that found no service: never queued, it fails with what the user is told. */
export class OfflineError extends ApiError {
  constructor() {
    super(undefined, OFFLINE_MESSAGE, null);
    this.name = 'OfflineError';
  }
}

/** A success status whose body is not the service's envelope: a fault, never data. */
export class MalformedAnswerError extends Error {
  readonly status: number;

  constructor(status: number) {
    super(`The service answered ${status} without its envelope`);
    this.name = 'MalformedAnswerError';
    this.status = status;
  }
}

function requestTimeout(): number {
  const setting = config().requestTimeoutMs;
  return setting !== undefined && Number.isFinite(setting) && setting > 0
    ? setting
    : DEFAULT_REQUEST_TIMEOUT_MS;
}

/** The token a request was sent with, from its Authorization header. */
function sentToken(request: SentConfig): string | null {
  const header = request.headers.get('Authorization');
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  return header.slice('Bearer '.length);
}

export type RequestOptions = Omit<RequestConfig, 'elvantRefresh' | 'elvantRetry'>;

export interface StatusAnswer {
  /** The answer's body; empty for a 204. */
  data: unknown;
  status: number;
}

/** An answer with the version (`ETag`) of the record it carries, when the service gave one. */
export interface Versioned<T> {
  envelope: Envelope<T>;
  version: string | null;
}

type BodyMethod = 'post' | 'put' | 'delete';

type SharedAnswer = { data: unknown; status: number; version: string | null };
type ReadAnswer<T> = { data: Envelope<T>; status: number; version: string | null };
interface ReadAhead {
  answer: Promise<ReadAnswer<unknown>>;
  /** The token the read went out with: another user's read is never handed over. */
  token: Promise<string | null>;
  at: number;
  /** The stored token's generation when the read went out. */
  generation: number;
  /** The answer once it has come, for a reader that cannot wait for a promise. */
  answered?: ReadAnswer<unknown>;
}
/** A read ahead left unclaimed this long is stale: the screen reads for itself. */
export const READ_AHEAD_MS = 10_000;

type RefreshOutcome = { ok: true } | { ok: false; reason: unknown };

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

/** What a GET of `path` with `params` asks for: the path and its query text, if any. */
function readTarget(path: string, params: Params): string {
  const query = buildQuery(params);
  return query ? `${path}?${query}` : path;
}

const isChange = (method: string | undefined) =>
  ['post', 'put', 'delete'].includes((method ?? 'get').toLowerCase());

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
  readonly instance: RestClient;
  readonly slackservice = new Slackservice();
  isRefreshing = false;
  subscribers: ((token: string) => void)[] = [];
  private failureSubscribers: ((reason: unknown) => void)[] = [];
  /** Settles when the refresh under way has ended, well or badly. */
  private refreshDone: Promise<RefreshOutcome> | null = null;
  /**
   * Tokens that a refresh of this process has replaced. The service ends an old token as it
   * renews it, so a call sent with one just before the renewal is answered 499: that call is
   * sent again with the new token, and the session goes on.
   */
  private readonly replacedTokens = new Set<string>();
  private tokenRead: Promise<string | null> | null = null;
  private readonly inFlight = new Map<string, Promise<SharedAnswer>>();
  /** Reads started before anyone asked, each kept for the first identical read that asks. */
  private readonly readsAhead = new Map<string, ReadAhead>();

  constructor() {
    this.instance = createRestClient();
    this.instance.interceptors.request.use((request) => this.decorate(request));
    this.instance.interceptors.response.use(
      (answer) => this.onAnswer(answer),
      (error: unknown) => this.onFailure(error),
    );
  }

  /** The base URL, one "/", and the path without its leading slashes. */
  url(path: string): string {
    return `${config().basePath.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  }

  get<T = unknown>(path: string, params?: Params): Promise<Envelope<T>>;
  get(path: string, params: Params | undefined, withStatus: true): Promise<StatusAnswer>;
  async get<T>(path: string, params: Params = {}, withStatus = false) {
    const answer = await this.read<T>(readTarget(path, params));
    return withStatus ? { data: answer.data, status: answer.status } : answer.data;
  }

  /** A GET of one record, with the record's version (none for a kept answer). */
  async getVersioned<T = unknown>(path: string): Promise<Versioned<T>> {
    const answer = await this.read<T>(path);
    return { envelope: answer.data, version: answer.version };
  }

  /**
   * Starts a GET that a screen about to open will make, so its answer is on its way while
   * the screen's code loads and draws. The first identical read within `READ_AHEAD_MS`, made
   * with the same token, takes it; a read ahead that failed is not used, and nothing else
   * ever sees it.
   */
  readAhead(path: string, params: Params = {}): void {
    const target = readTarget(path, params);
    const answer = this.read<unknown>(target);
    const token = this.readToken().catch(() => null);
    const ahead: ReadAhead = { answer, token, at: Date.now(), generation: storedTokenGeneration() };
    // Also what keeps a failed read ahead from being an unhandled rejection.
    answer.then(
      (got) => {
        ahead.answered = got;
      },
      () => undefined,
    );
    this.readsAhead.set(target, ahead);
  }

  /**
   * The answer of a read ahead that has already come, taken at once, so that a screen can
   * draw it with its first frame; taken once, like the read's own. Nothing when the read was
   * not made, has not answered, failed or is stale, or when the stored token has been written
   * or cleared since it went out (a new session, perhaps another user's).
   */
  readAheadAnswered<T = unknown>(path: string, params: Params = {}): Envelope<T> | undefined {
    const target = readTarget(path, params);
    const ahead = this.readsAhead.get(target);
    if (!ahead?.answered) return undefined;
    this.readsAhead.delete(target);
    if (Date.now() - ahead.at > READ_AHEAD_MS) return undefined;
    if (ahead.generation !== storedTokenGeneration()) return undefined;
    return ahead.answered.data as Envelope<T>;
  }

  private async takeReadAhead(target: string): Promise<ReadAnswer<unknown> | undefined> {
    const ahead = this.readsAhead.get(target);
    if (!ahead) return undefined;
    this.readsAhead.delete(target);
    if (Date.now() - ahead.at > READ_AHEAD_MS) return undefined;
    try {
      const [then, now] = await Promise.all([ahead.token, this.readToken()]);
      if (!then || then !== now) return undefined;
      return await ahead.answer;
    } catch {
      return undefined;
    }
  }

  private async read<T>(target: string): Promise<ReadAnswer<T>> {
    if (this.readsAhead.size > 0) {
      const ahead = await this.takeReadAhead(target);
      if (ahead) return ahead as ReadAnswer<T>;
    }
    let answer: ReadAnswer<T>;
    try {
      answer = await this.shared<Envelope<T>>(this.url(target));
    } catch (failure) {
      // Without a service, the last good answer of a read the user opened, marked as kept.
      const kept = isUnreachable(failure) ? await keptAnswer(target) : undefined;
      if (!kept) throw failure;
      return { data: markedEnvelope(kept) as Envelope<T>, status: 200, version: null };
    }
    keepAnswer(target, answer.data);
    return answer;
  }

  /**
   * A PUT that the service refuses (412) when the record is no longer at `version`; without a
   * version it is a plain PUT. Answers with the record's new version.
   */
  async putIfMatch<T = unknown>(
    path: string,
    params: Params,
    paramsType: ParamsType,
    version: string | null,
  ): Promise<Versioned<T>> {
    const { body, headers } = this.getParams(params, paramsType);
    const answer = await this.instance.request<Envelope<T>>({
      method: 'put',
      url: this.url(path),
      data: body,
      headers: version === null ? headers : { ...headers, 'If-Match': version },
    });
    return { envelope: answer.data, version: answer.headers?.etag ?? null };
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

  /**
   * One request serves every identical GET made while it is under way (several readers of
   * the same moment, as at launch); each caller gets its own copy of the answer. Nothing is
   * kept once it has answered: this is no cache.
   */
  private shared<T>(url: string): Promise<{ data: T; status: number; version: string | null }> {
    let sending = this.inFlight.get(url);
    if (sending) {
      return sending.then(({ data, status, version }) => ({
        data: structuredClone(data) as T,
        status,
        version,
      }));
    }
    sending = this.instance
      .get<T>(url)
      .then(({ data, status, headers }) => ({ data, status, version: headers?.etag ?? null }))
      .finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, sending);
    return sending as Promise<{ data: T; status: number; version: string | null }>;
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
    const request: RequestConfig = { method, url: this.url(path), data: body, headers };
    const answer = await this.instance.request<Envelope<T>>({ ...request, ...options });
    return answer.data;
  }

  /** Calls started together share one read of the stored token (it is decrypted each time). */
  private readToken(): Promise<string | null> {
    this.tokenRead ??= port('secureStorage')
      .getItem(TOKEN_KEY)
      .finally(() => {
        this.tokenRead = null;
      });
    return this.tokenRead;
  }

  private async decorate(request: SentConfig): Promise<SentConfig> {
    // A call started while the token is being renewed waits for the new one: sent with the
    // old token, the service could take it after the renewal and end the session.
    if (this.refreshDone && !request.elvantRefresh && !request.elvantRetry) {
      const outcome = await this.refreshDone;
      // Sent with the token the refresh could not renew, it would only start another one.
      if (!outcome.ok) throw this.failureFor(request.method, outcome.reason, false);
    }
    try {
      const token = await this.readToken();
      request.headers.set('Authorization', `Bearer ${token}`);
    } catch {
      // Sent without a token; the service answers as for a signed-out caller.
    }
    request.headers.set('x-elvant-application-name', applicationName());
    request.headers.set('x-elvant-application-version', port('device').getVersion());
    // No call waits for ever: a service that never answers fails the call (and a refresh).
    if (!request.timeout) request.timeout = requestTimeout();
    return request;
  }

  private onAnswer(answer: HttpResponse): HttpResponse {
    if (NO_BODY.includes(answer.status) || isEnvelope(answer.data)) return answer;
    throw new MalformedAnswerError(answer.status);
  }

  private async onFailure(error: unknown): Promise<HttpResponse> {
    if (isUnreachable(error) && isChange((error as HttpError).config?.method)) {
      throw new OfflineError();
    }
    if (!(error instanceof HttpError) || !error.response || !error.config) throw error;
    const request = error.config;
    const { status } = error.response;
    if (status === TOKEN_EXPIRED && !request.elvantRefresh && !request.elvantRetry) {
      return this.parkUntilRefreshed(request);
    }
    if (status === SESSION_ENDED && !request.elvantRefresh) {
      const resent = await this.resendIfReplaced(request);
      if (resent) return resent;
    }
    if (status === SESSION_ENDED) await this.endSession();
    if (request.elvantRefresh) throw error;
    throw this.failureFor(request.method, error, true);
  }

  /**
   * A 499 for a token that a refresh has replaced, or is replacing now, is no end of the
   * session: the call goes again with the new token. Only a 499 for the token in use ends it.
   */
  private async resendIfReplaced(request: SentConfig): Promise<HttpResponse | null> {
    if (request.elvantRetry) return null;
    const token = sentToken(request);
    // Calls started during a refresh wait for it, so a 499 now came for the old token.
    if (this.refreshDone) return this.parkUntilRefreshed(request);
    if (token === null || !this.replacedTokens.has(token)) return null;
    let current: string | null;
    try {
      // Read afresh: a shared read started before the renewal was stored would be stale.
      current = await port('secureStorage').getItem(TOKEN_KEY);
    } catch {
      return null;
    }
    if (current === null || current === token) return null;
    return this.instance.request({ ...request, elvantRetry: true });
  }

  private parkUntilRefreshed(request: SentConfig): Promise<HttpResponse> {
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
    let done = (_outcome: RefreshOutcome) => undefined as void;
    this.refreshDone = new Promise<RefreshOutcome>((resolve) => {
      done = resolve;
    });
    const settled = (outcome: RefreshOutcome) => {
      this.refreshDone = null;
      done(outcome);
    };
    void this.instance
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
        // The token it renewed, as the request decoration sent it.
        const replaced = sentToken(answer.config);
        if (replaced !== null && replaced !== token) this.replacedTokens.add(replaced);
        // Stored first, so that every call made from now on carries the new token.
        await handleToken(answer.data).catch(() => undefined);
        this.onRefreshed(token);
        this.isRefreshing = false;
        settled({ ok: true });
      })
      .catch((reason: unknown) => {
        // A failed refresh ends every parked call with its failure, and a later 498 may try again.
        this.isRefreshing = false;
        settled({ ok: false, reason });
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
    this.replacedTokens.clear();
    this.readsAhead.clear();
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
    if (!isChange(method)) return failure;
    if (!(failure instanceof HttpError) || !failure.response) return failure;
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

  private isUnlogged(request: RequestConfig | undefined): boolean {
    const sent = request?.url;
    return sent === this.url(Endpoints.login) || sent === this.url(Endpoints.forgotPassword);
  }
}
