import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import type { Socket } from 'node:net';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { installAuthentication } from './authenticate';
import type { ServiceDeps } from './context';
import { registerDevRoutes } from './dev/devRoutes';
import { failure, invalid, ServiceError } from './envelope';
import { fieldErrorsOf, type SchemaIssue } from './schemaErrors';
import { installSchemaVocabulary, normaliseFormInput } from './schemas';
import { fileLinks } from './files/fileLinks';
import { parseFormBody } from './formBody';
import { Outbox } from './outbox';
import { registerFileRoutes } from './files/fileRoutes';
import { registerV2Routes } from './v2Routes';

export const BASE_PATH = '/v2';

export const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'x-elvant-application-name',
  'x-elvant-application-version',
  'x-elvant-push-token',
  'If-Match',
];

/** Answer headers that the app, on another origin, may read. */
export const EXPOSED_HEADERS = ['ETag'];

/** The marketplace service, built but not listening. */
export function buildService(given: ServiceDeps): FastifyInstance {
  const deps: ServiceDeps = { ...given, outbox: given.outbox ?? new Outbox() };
  const { settings } = deps;
  const app = Fastify({
    logger: false,
    bodyLimit: 5 * 1024 * 1024,
    // Answers that Fastify and Node give before any route runs are the envelope too.
    frameworkErrors: (error, _request, reply) => answerBadAddress(error, reply as FastifyReply),
    clientErrorHandler: answerClientError,
    // Every field's errors at once, as the hand-written checks gave them; verbose so that a
    // schema's own words for a failed check reach the formatter.
    ajv: { customOptions: { allErrors: true, verbose: true }, plugins: [installSchemaVocabulary] },
  });

  app.decorateRequest('caller', null);
  app.decorateRequest('links', null as never);
  // File addresses are built on the configured or the listening origin, never on the request's
  // Host header, which the caller chooses.
  const origin = listeningOrigin(app, settings.publicUrl);
  app.addHook('onRequest', async (request) => {
    request.links = fileLinks(origin(), settings.fileSigningKey, {
      now: deps.clock.now(),
      ttlSeconds: settings.fileLinkSeconds,
    });
  });

  void app.register(cors, {
    origin: [settings.appOrigin],
    allowedHeaders: ALLOWED_HEADERS,
    exposedHeaders: EXPOSED_HEADERS,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    // Chromium keeps a preflight answer at most two hours; every launch after the first
    // within that time sends none.
    maxAge: 7200,
  });

  // Limits are asked for where they apply (sign-in, password reset), not on every route.
  void app.register(rateLimit, { global: false });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, parseFormBody(body as string)),
  );

  app.setNotFoundHandler((request, reply) => {
    void reply
      .code(404)
      .send(failure(404, `The route ${request.method} ${request.url} was not found.`));
  });

  app.setErrorHandler((error: FastifyError | ServiceError, request, reply) => {
    if (error instanceof ServiceError) {
      return reply.code(error.status).send(failure(error.code, error.message, error.fields));
    }
    if (error.validation) {
      // A route's input schema refused it: the field-error map, in the service's own words.
      const refusal = invalid(fieldErrorsOf(error.validation as SchemaIssue[]));
      return reply.code(422).send(failure(422, refusal.message, refusal.fields));
    }
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500 && settings.logErrors) console.error(error);
    const message =
      status === 500 ? 'Something went wrong on our side. Please try again.' : error.message;
    return reply.code(status).send(failure(status, message));
  });

  void app.register(
    async (v2) => {
      installAuthentication(v2, deps);
      // An empty query member names nothing, as the app leaves out a filter it sends empty.
      v2.addHook('preValidation', async (request) => {
        dropEmptyMembers(request.query);
        // A write without a body sends no members.
        if (request.body === undefined || request.body === null) request.body = {};
        normaliseFormInput(request.body, request.routeOptions.schema?.body);
      });
      registerV2Routes(v2, deps);
    },
    { prefix: BASE_PATH },
  );
  void app.register(async (files) => registerFileRoutes(files, deps), { prefix: '/files' });
  if (settings.devMode)
    void app.register(async (dev) => registerDevRoutes(dev, deps), { prefix: '/dev' });

  return app;
}

function dropEmptyMembers(query: unknown): void {
  if (query === null || typeof query !== 'object') return;
  const members = query as Record<string, unknown>;
  for (const key of Object.keys(members)) if (members[key] === '') delete members[key];
}

/** The origin of file addresses: the setting, else where the service listens. */
function listeningOrigin(app: FastifyInstance, publicUrl: string): () => string {
  if (publicUrl) {
    const fixed = publicUrl.replace(/\/+$/, '');
    return () => fixed;
  }
  let known: string | null = null;
  return () => {
    if (known) return known;
    const address = app.server.address();
    // Not listening (requests injected in tests): loopback without a port.
    if (!address || typeof address === 'string') return 'http://127.0.0.1';
    // A wildcard address is no place to fetch from; ELVANT_PUBLIC_URL names one for others.
    const host =
      address.address === '0.0.0.0'
        ? '127.0.0.1'
        : address.address === '::'
          ? '[::1]'
          : address.family === 'IPv6'
            ? `[${address.address}]`
            : address.address;
    known = `http://${host}:${address.port}`;
    return known;
  };
}

/** An address that the router cannot read (bad percent-encoding, an overlong part). */
function answerBadAddress(error: FastifyError, reply: FastifyReply): void {
  const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 400;
  const message =
    status >= 500
      ? 'Something went wrong on our side. Please try again.'
      : 'The address of the request is not valid.';
  void reply.code(status).send(failure(status, message));
}

const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'The request took too long to arrive.'],
  HPE_HEADER_OVERFLOW: [
    431,
    'Request Header Fields Too Large',
    'The request headers are too large.',
  ],
};

/** A request that Node could not read (bad framing, headers too large): the envelope, then close. */
function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] = CLIENT_ERRORS[error.code ?? ''] ?? [
    400,
    'Bad Request',
    'The request could not be read.',
  ];
  const text = JSON.stringify(failure(status, message));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`,
    );
  }
  socket.destroy(error);
}
