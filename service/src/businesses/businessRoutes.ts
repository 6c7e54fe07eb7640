import type { FastifyInstance } from 'fastify';
import { businessOf, callerOf, type ServiceDeps } from '../context';
import { ServiceError, invalid, notFound, ok } from '../envelope';
import { inputOf } from '../input';
import { findOwned, parseId, requireOwnBusiness } from '../scope';

interface BusinessRow {
  id: number;
  name: string;
  payment_type_id: number;
  industry_id: number | null;
  min_age: number;
  auto_accept: number;
  selective_claim: number;
}

interface BadgeRow {
  id: number;
  certificate_id: number;
  name: string;
}

/** Who may post and change shifts and positions: not an approver, not a viewer. */
export const SHIFT_WRITER_ROLES = new Set(['business', 'employee']);

export function shiftWriterBusiness(request: Parameters<typeof businessOf>[0]): number {
  const business = businessOf(request);
  if (!SHIFT_WRITER_ROLES.has(callerOf(request).user.role)) {
    throw new ServiceError(403, 'This action is unauthorized.');
  }
  return business;
}

const badgeRecord = (row: BadgeRow, owner: Record<string, number>) => ({
  id: row.id,
  ...owner,
  certificate_id: row.certificate_id,
  certificate: { id: row.certificate_id, name: row.name },
});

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

/** The business record, its industry, its claim badges and its positions. */
export function registerBusinessRoutes(app: FastifyInstance, { db }: ServiceDeps) {
  app.get<{ Params: { id: string } }>('/businesses/:id', async (request) => {
    const row = findOwned<BusinessRow>(db, 'business', request.params.id, businessOf(request));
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
  app.get<{ Params: { id: string } }>('/industries/:id', async (request) => {
    businessOf(request);
    const id = parseId(request.params.id);
    const row =
      id === null
        ? undefined
        : (db.prepare('SELECT * FROM industries WHERE id = ?').get(id) as
            { id: number; name: string; must_be_min_age: number } | undefined);
    if (!row) throw notFound('industry');
    return ok({ id: row.id, name: row.name, must_be_min_age: row.must_be_min_age === 1 });
  });

  app.get('/auto_accept_certificates', async (request) => {
    const business = businessOf(request);
    const query = inputOf(request.query);
    requireOwnBusiness(query.business_id, business);
    const rows = db
      .prepare(
        `SELECT a.id, a.certificate_id, c.name FROM auto_accept_certificates a
         JOIN certificates c ON c.id = a.certificate_id WHERE a.business_id = ? ORDER BY a.id`,
      )
      .all(business) as BadgeRow[];
    return allOf(rows.map((row) => badgeRecord(row, { business_id: business })));
  });

  app.get('/gig_auto_accept_certificates', async (request) => {
    const business = businessOf(request);
    const query = inputOf(request.query);
    if (query.gig_id === undefined) throw invalid({ gig_id: ['The gig id field is required.'] });
    const gig = findOwned<{ id: number }>(db, 'gig', query.gig_id, business);
    const rows = db
      .prepare(
        `SELECT a.id, a.certificate_id, c.name FROM gig_auto_accept_certificates a
         JOIN certificates c ON c.id = a.certificate_id WHERE a.gig_id = ? ORDER BY a.id`,
      )
      .all(gig.id) as BadgeRow[];
    return allOf(rows.map((row) => badgeRecord(row, { gig_id: gig.id })));
  });

  app.get('/gig_types', async (request) => {
    const business = businessOf(request);
    const rows = db
      .prepare('SELECT id, name FROM gig_types WHERE business_id = ? ORDER BY name, id')
      .all(business) as { id: number; name: string }[];
    return allOf(rows);
  });

  app.post('/gig_types', async (request) => {
    const business = shiftWriterBusiness(request);
    const body = inputOf(request.body);
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (name === '') throw invalid({ name: ['The name field is required.'] });
    if (name.length > 100)
      throw invalid({ name: ['The name may not be greater than 100 characters.'] });
    const taken = db
      .prepare('SELECT id FROM gig_types WHERE business_id = ? AND lower(name) = lower(?)')
      .get(business, name);
    if (taken) throw invalid({ name: ['The name has already been taken.'] });
    const id = Number(
      db.prepare('INSERT INTO gig_types (business_id, name) VALUES (?, ?)').run(business, name)
        .lastInsertRowid,
    );
    return ok({ id, name });
  });
}
