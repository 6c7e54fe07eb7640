/*
 * Serves a worker's badges and past work to a business that knows the worker. Both routes follow
 * the same path: resolve the worker id, check that the business knows the worker, read all rows
 * and answer them as a single page. The check has to come first, because the row queries filter by
 * worker alone.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { businessOf, type ServiceDeps } from '../context';
import { notFound, ok } from '../envelope';
import { solidPng } from '../files/pictures';
import { AnyId, NamedId } from '../schemas';
import { parseId } from '../scope';
import { users, workers } from './queries';

/**
 * Describes the whole result as page 1 of 1. With no rows `per_page` is still 1, so a client
 * dividing by it never meets zero.
 */
const everything = (total: number) => ({
  pagination: {
    total,
    count: total,
    per_page: Math.max(total, 1),
    current_page: 1,
    total_pages: 1,
  },
});

const WorkerQuery = Type.Object({
  business_id: NamedId,
  user_id: AnyId,
  paginate: Type.Optional(Type.String()),
});

/**
 * Shared by both routes, so a change to the query or to the `business_id` rule affects the two
 * alike.
 */
const options = {
  schema: { querystring: WorkerQuery },
  config: { ownBusiness: { query: ['business_id'] } },
};

/** A worker's badges and past work, for the businesses that know the worker. */
export function registerWorkerProfileRoutes(app: FastifyInstance, { db }: ServiceDeps) {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  // An unreadable id and a worker unknown to the business give the same not found answer, so a
  // caller cannot tell whether such a worker exists. The parsed id is returned for use in the
  // queries.
  const knownWorker = (id: string | number, business: number) => {
    const parsed = parseId(id);
    if (parsed === null || !users.isKnownWorker(db, parsed, business)) throw notFound('user');
    return parsed;
  };

  // Badges come all at once (a worker holds a handful), with or without `paginate` 0.
  typed.get('/user_certificates', options, async (request) => {
    const userId = knownWorker(request.query.user_id, businessOf(request));
    const rows = workers.certificates(db, userId);
    // The picture is made from the certificate's colour and embedded as a data URL, so the client
    // needs no further request for it.
    return ok(
      rows.map((row) => ({
        id: row.id,
        user_id: row.user_id,
        certificate_id: row.certificate_id,
        certificate: {
          id: row.certificate_id,
          name: row.name,
          // Spelled as the marketplace spells it.
          desription: row.description,
          certificate_thumb_url: `data:image/png;base64,${solidPng(row.colour, 50).toString('base64')}`,
        },
      })),
      everything(rows.length),
    );
  });

  typed.get('/experiences', options, async (request) => {
    const userId = knownWorker(request.query.user_id, businessOf(request));
    const rows = workers.experiences(db, userId);
    // The rows keep the query's order, most hours worked first. The `company` column is sent as
    // `company_name`.
    return ok(
      rows.map((row) => ({
        id: row.id,
        user_id: row.user_id,
        title: row.title,
        company_name: row.company,
        years: row.years,
        hours_worked: row.hours_worked,
        shifts_worked: row.shifts_worked,
      })),
      everything(rows.length),
    );
  });
}
