/**
 * A small HTTP client on `fetch`: one instance per service, request hooks that may wait,
 * answer hooks for failures, JSON answers read, a failure carrying its answer and request.
 * Only what the REST client and the log sink use; a full library would double the first
 * bundle.
 */

export type HeaderValues = Record<string, string>;

/** Request headers, case kept as set; later sets of the same name (any case) replace. */
export class RequestHeaders {
  private readonly values = new Map<string, [string, string]>();

  constructor(initial: HeaderValues = {}) {
    for (const [name, value] of Object.entries(initial)) this.set(name, value);
  }

  set(name: string, value: string): this {
    this.values.set(name.toLowerCase(), [name, value]);
    return this;
  }

  get(name: string): string | undefined {
    return this.values.get(name.toLowerCase())?.[1];
  }

  toJSON(): HeaderValues {
    return Object.fromEntries(this.values.values());
  }
}

export interface RequestConfig {
  method?: string;
  url?: string;
  /** The body, already text. */
  data?: string;
  headers?: RequestHeaders | HeaderValues;
  /** Milliseconds before the call fails; none when absent or 0. */
  timeout?: number;
  /** Which statuses count as success; 2xx when absent. */
  validateStatus?: (status: number) => boolean;
  /** The token refresh itself: its failures are neither parked, mapped nor logged. */
  elvantRefresh?: boolean;
  /** A call resent after a refresh: a second 498 is not refreshed again. */
  elvantRetry?: boolean;
}

/** A config as the hooks and the adapter see it: headers always a `RequestHeaders`. */
export type SentConfig = RequestConfig & { headers: RequestHeaders; method: string; url: string };

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: HeaderValues;
  config: SentConfig;
}

/** Sends one request; answers with whatever status came, or fails for no answer. */
export type Adapter = (config: SentConfig) => Promise<HttpResponse<unknown>>;

/** A call that got no answer, or an answer whose status is no success. */
export class HttpError<T = unknown> extends Error {
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';
  static readonly ETIMEDOUT = 'ETIMEDOUT';
  readonly isHttpError = true;

  constructor(
    message: string,
    readonly code: string | undefined,
    readonly config: SentConfig | undefined,
    readonly response?: HttpResponse<T>,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function isHttpError(value: unknown): value is HttpError {
  return value instanceof HttpError;
}

/** A call that found no service at all: no connection, or nothing listening. */
export function isUnreachable(value: unknown): boolean {
  return value instanceof HttpError && !value.response && value.code === HttpError.ERR_NETWORK;
}

function readText(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The browser's (or Node's) fetch, with a timeout. */
export const fetchAdapter: Adapter = async (config) => {
  const abort = new AbortController();
  const timer = config.timeout ? setTimeout(() => abort.abort(), config.timeout) : undefined;
  try {
    const answer = await fetch(config.url, {
      method: config.method.toUpperCase(),
      headers: config.headers.toJSON(),
      body: config.data,
      signal: abort.signal,
    });
    const headers: HeaderValues = {};
    answer.headers.forEach((value, name) => (headers[name] = value));
    return {
      data: await answer.text(),
      status: answer.status,
      statusText: answer.statusText,
      headers,
      config,
    };
  } catch {
    const timedOut = abort.signal.aborted;
    throw new HttpError(
      timedOut ? `timeout of ${config.timeout}ms exceeded` : 'Network Error',
      timedOut ? HttpError.ETIMEDOUT : HttpError.ERR_NETWORK,
      config,
      undefined,
    );
  } finally {
    clearTimeout(timer);
  }
};

type RequestHook = (config: SentConfig) => SentConfig | Promise<SentConfig>;
type FailureHook = (failure: unknown) => Promise<HttpResponse<unknown>>;
type SuccessHook = (answer: HttpResponse<unknown>) => HttpResponse<unknown>;

export interface RestClient {
  defaults: { adapter: Adapter; timeout?: number };
  interceptors: {
    request: { use(hook: RequestHook): void };
    response: { use(onSuccess: SuccessHook | undefined, onFailure?: FailureHook): void };
  };
  request<T = unknown>(config: RequestConfig): Promise<HttpResponse<T>>;
  get<T = unknown>(url: string, config?: RequestConfig): Promise<HttpResponse<T>>;
  post<T = unknown>(url: string, data?: string, config?: RequestConfig): Promise<HttpResponse<T>>;
}

const isSuccess = (status: number) => status >= 200 && status < 300;

export function createRestClient(defaults: { timeout?: number } = {}): RestClient {
  const requestHooks: RequestHook[] = [];
  // Each pair sees what the one before it made of the answer, a success or a failure.
  const answerHooks: [SuccessHook | undefined, FailureHook | undefined][] = [];

  async function send(config: RequestConfig): Promise<HttpResponse<unknown>> {
    let sent: SentConfig = {
      ...config,
      method: (config.method ?? 'get').toLowerCase(),
      url: config.url ?? '',
      timeout: config.timeout ?? client.defaults.timeout,
      headers:
        config.headers instanceof RequestHeaders
          ? config.headers
          : new RequestHeaders(config.headers),
    };
    for (const hook of requestHooks) sent = await hook(sent);
    const answer = await client.defaults.adapter(sent);
    const data = typeof answer.data === 'string' ? readText(answer.data) : answer.data;
    const response = { ...answer, data };
    if (!(sent.validateStatus ?? isSuccess)(response.status)) {
      throw new HttpError(
        `Request failed with status code ${response.status}`,
        HttpError.ERR_BAD_RESPONSE,
        sent,
        response,
      );
    }
    return response;
  }

  const client: RestClient = {
    defaults: { adapter: fetchAdapter, timeout: defaults.timeout },
    interceptors: {
      request: { use: (hook) => void requestHooks.push(hook) },
      response: { use: (onSuccess, onFailure) => void answerHooks.push([onSuccess, onFailure]) },
    },
    async request<T>(config: RequestConfig) {
      let result = send(config);
      for (const [onSuccess, onFailure] of answerHooks) result = result.then(onSuccess, onFailure);
      return (await result) as HttpResponse<T>;
    },
    get: (url, config) => client.request({ ...config, method: 'get', url }),
    post: (url, data, config) => client.request({ ...config, method: 'post', url, data }),
  };
  return client;
}
