import { HttpError, type Adapter, type SentConfig } from '../restClient';

/** A request as it left the client. */
export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The body text as sent. */
  body: string | undefined;
}

export interface Reply {
  status: number;
  body?: unknown;
  /** Answer headers besides the content type, named in lower case as fetch names them. */
  headers?: Record<string, string>;
}

/** Answers a request; throwing stands for no answer at all. */
export type Handler = (request: SentRequest) => Reply | Promise<Reply>;

function headersOf(config: SentConfig): Record<string, string> {
  const plain = config.headers.toJSON() as Record<string, unknown>;
  return Object.fromEntries(Object.entries(plain).map(([name, value]) => [name, String(value)]));
}

/** An in-test stand-in of an HTTP service, plugged into the client as its adapter. */
export function fakeRest(handler: Handler) {
  const sent: SentRequest[] = [];
  const adapter: Adapter = async (config) => {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      headers: headersOf(config),
      body: typeof config.data === 'string' ? config.data : undefined,
    };
    sent.push(request);
    let reply: Reply;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // As the browser transport does: no answer within the request's timeout aborts it.
    const timedOut = new Promise<never>((_, reject) => {
      if (!config.timeout) return;
      timer = setTimeout(
        () =>
          reject(
            new HttpError(`timeout of ${config.timeout}ms exceeded`, HttpError.ETIMEDOUT, config),
          ),
        config.timeout,
      );
    });
    try {
      reply = await Promise.race([Promise.resolve().then(() => handler(request)), timedOut]);
    } catch (failure) {
      if (failure instanceof HttpError) throw failure;
      throw new HttpError('Network Error', HttpError.ERR_NETWORK, config);
    } finally {
      clearTimeout(timer);
    }
    return {
      data: reply.body === undefined ? '' : JSON.stringify(reply.body),
      status: reply.status,
      statusText: `status ${reply.status}`,
      headers: { 'content-type': 'application/json', ...reply.headers },
      config,
    };
  };
  return { adapter, sent };
}

/** A promise the test settles when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export { settle } from '../../testing/settle';
