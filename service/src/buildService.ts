import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { installAuthentication } from './authenticate';
import type { ServiceDeps } from './context';
import { registerDevRoutes } from './dev/devRoutes';
import { failure, INVALID_DATA, ServiceError } from './envelope';
import { fileLinks } from './files';
import { parseFormBody } from './formBody';
import { registerFileRoutes } from './routes/fileRoutes';
import { registerV2Routes } from './routes/v2Routes';

export const BASE_PATH = '/v2';

export const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'x-elvant-application-name',
  'x-elvant-application-version',
];

/** The marketplace service, built but not listening. */
export function buildService(deps: ServiceDeps): FastifyInstance {
  const { settings } = deps;
  const app = Fastify({ logger: false, bodyLimit: 5 * 1024 * 1024 });

  app.decorateRequest('caller', null);
  app.decorateRequest('links', null as never);
  app.addHook('onRequest', async (request) => {
    const origin = settings.publicUrl || `${request.protocol}://${request.host}`;
    request.links = fileLinks(origin.replace(/\/+$/, ''), settings.fileSigningKey);
  });

  void app.register(cors, {
    origin: [settings.appOrigin],
    allowedHeaders: ALLOWED_HEADERS,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    // Chromium keeps a preflight answer at most two hours; every launch after the first
    // within that time sends none.
    maxAge: 7200,
  });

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
      const fields: Record<string, string[]> = {};
      for (const issue of error.validation) {
        const field =
          issue.instancePath.replace(/^\//, '') ||
          String(issue.params?.missingProperty ?? 'request');
        (fields[field] ??= []).push(issue.message ?? 'is invalid');
      }
      return reply.code(422).send(failure(422, INVALID_DATA, fields));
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
      registerV2Routes(v2, deps);
    },
    { prefix: BASE_PATH },
  );
  void app.register(async (files) => registerFileRoutes(files, deps), { prefix: '/files' });
  if (settings.devMode)
    void app.register(async (dev) => registerDevRoutes(dev, deps), { prefix: '/dev' });

  return app;
}
