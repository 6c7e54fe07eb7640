/*
 * Serves a business's own record, its industry, the certificates it or one of its shifts asks for,
 * and its list of positions. Each handler takes the business from the session through businessOf,
 * which ends the request for callers without one, and then reads through the query objects. Ids
 * from the address go through parseId first, and a null result is answered as not found, like an
 * unknown record. Adding a position is the one write here and is limited to SHIFT_WRITERS.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { businessOf, type Role, type ServiceDeps } from '../context';
import { invalid, notFound, ok } from '../envelope';
import { gigs } from '../gigs/queries';
import { AnyId, IdParams, NamedId } from '../schemas';
import { parseId } from '../scope';
import { businesses, gigTypes, type BadgeRow } from './queries';

/** Who may post and change shifts and positions: not an approver, not a viewer. */
export const SHIFT_WRITERS: readonly Role[] = ['business', 'employee'];

/**
 * The owner is spread in so that one shape serves both lists, with business_id for a business's
 * badges and gig_id for a shift's.
 */
const badgeRecord = (row: BadgeRow, owner: Record<string, number>) => ({
  id: row.id,
  ...owner,
  certificate_id: row.certificate_id,
  certificate: { id: row.certificate_id, name: row.name },
});

/**
 * Wraps a complete list as a single page: three records give total, count and per_page 3. An empty
 * list gives zeros there but still one page.
 */
const allOf = <T>(records: T[]) =>
  ok(records, {
    pagination: {
      total: records.length,
      count: records.length,
      per_page: records.length,
      current_page: 1,
      total_pages: 1,
    },
  });

// A shift id that is not one of the business's answers 404, as another business's shift does.
const GigBadgesQuery = Type.Object({ gig_id: AnyId });

// Positions are named as typed, without the spaces around.
const NewGigType = Type.Object({
  name: Type.String({
    maxLength: 100,
    pattern: '\\S',
    messages: { pattern: 'The {field} field is required.' },
  }),
});

/** The business record, its industry, its claim badges and its positions. */
export function registerBusinessRoutes(app: FastifyInstance, { db }: ServiceDeps) {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();

  typed.get('/businesses/:id', { schema: { params: IdParams } }, async (request) => {
    const id = parseId(request.params.id);
    // The id is compared with the caller's business before the query, so a foreign id never
    // reaches the database and gets the same 404 as an unknown one.
    const row = id === businessOf(request) && id !== null ? businesses.byId(db, id) : undefined;
    if (!row) throw notFound('business');
    return ok({
      id: row.id,
      name: row.name,
      payment_type_id: row.payment_type_id,
      industry_id: row.industry_id,
      min_age: row.min_age,
      auto_accept: row.auto_accept === 1,
      selective_claim: row.selective_claim === 1,
    });
  });

  // Industries are the marketplace's own list, the same for every business.
  typed.get('/industries/:id', { schema: { params: IdParams } }, async (request) => {
    // Called only for its refusal: a caller without a business gets 403 before the lookup.
    businessOf(request);
    const id = parseId(request.params.id);
    const row = id === null ? undefined : businesses.industry(db, id);
    if (!row) throw notFound('industry');
    return ok({ id: row.id, name: row.name, must_be_min_age: row.must_be_min_age === 1 });
  });

  typed.get(
    '/auto_accept_certificates',
    {
      schema: { querystring: Type.Object({ business_id: NamedId }) },
      config: { ownBusiness: { query: ['business_id'] } },
    },
    async (request) => {
      const business = businessOf(request);
      const rows = businesses.badges(db, business);
      return allOf(rows.map((row) => badgeRecord(row, { business_id: business })));
    },
  );

  typed.get(
    '/gig_auto_accept_certificates',
    { schema: { querystring: GigBadgesQuery } },
    async (request) => {
      const business = businessOf(request);
      const gigId = parseId(request.query.gig_id);
      // Ownership has to be settled here, because gigs.badges is given only the shift's id and not
      // the business.
      if (gigId === null || !gigs.isOfBusiness(db, gigId, business)) throw notFound('gig');
      const rows = gigs.badges(db, gigId);
      return allOf(rows.map((row) => badgeRecord(row, { gig_id: gigId })));
    },
  );

  typed.get('/gig_types', async (request) => allOf(gigTypes.ofBusiness(db, businessOf(request))));

  typed.post(
    '/gig_types',
    { schema: { body: NewGigType }, config: { roles: SHIFT_WRITERS } },
    async (request) => {
      const business = businessOf(request);
      // The schema's pattern demands a character that is not a space, so trimming cannot leave the
      // name empty. The length limit of 100 applies to the text before trimming.
      const name = request.body.name.trim();
      // No await stands between this check and the insert, so no other request in this process can
      // add the same name in between.
      if (gigTypes.nameTaken(db, business, name)) {
        throw invalid({ name: ['The name has already been taken.'] });
      }
      return ok({ id: gigTypes.add(db, business, name), name });
    },
  );
}
