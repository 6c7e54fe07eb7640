import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  businessActingOnWorkers,
  businessOf,
  callerOf,
  type ServiceDeps,
  type UserRow,
} from '../context';
import { invalid, ok } from '../envelope';
import { Checks, inputOf } from '../input';
import { pageOf, pagination } from '../paging';
import { elvanterRecord } from '../users/elvanterRecord';
import { findOwned, parseId, requireOwnBusiness } from '../scope';

export const NOT_AN_APPLICANT =
  'Only Elvanters who have applied to one of your shifts can be favorited.';

interface FavoriteRow {
  id: number;
  business_id: number;
  user_id: number;
  favored_by_id: number | null;
  created_at: string;
}

export function registerFavoriteRoutes(app: FastifyInstance, { db, clock, settings }: ServiceDeps) {
  const record = (row: FavoriteRow, request: FastifyRequest) => {
    const worker = db.prepare('SELECT * FROM users WHERE id = ?').get(row.user_id) as UserRow;
    const by =
      row.favored_by_id === null
        ? undefined
        : (db.prepare('SELECT full_name FROM users WHERE id = ?').get(row.favored_by_id) as
            { full_name: string } | undefined);
    return {
      ...row,
      favored_by_full_name: by?.full_name ?? null,
      model_favored: elvanterRecord(db, worker, row.business_id, clock.now(), request.links),
    };
  };

  app.get('/favorites', async (request) => {
    const business = businessOf(request);
    const query = inputOf(request.query);
    const checks = new Checks();
    const userId = checks.integer(query, 'user_id', 1);
    checks.throwIfAny();
    const where =
      userId === null ? 'business_id = @business' : 'business_id = @business AND user_id = @user';
    const params = { business, user: userId };
    const { total } = db
      .prepare(`SELECT COUNT(*) AS total FROM favorites WHERE ${where}`)
      .get(params) as {
      total: number;
    };
    const page = pageOf(query, settings.pageSize);
    const rows = db
      .prepare(
        `SELECT * FROM favorites WHERE ${where} ORDER BY id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit: page.limit, offset: page.offset }) as FavoriteRow[];
    return ok(
      rows.map((row) => record(row, request)),
      pagination(total, page, rows.length),
    );
  });

  app.get<{ Params: { id: string } }>('/favorites/:id', async (request) =>
    ok(
      record(
        findOwned<FavoriteRow>(db, 'favorite', request.params.id, businessOf(request)),
        request,
      ),
    ),
  );

  // The favourite is always the caller's business's and made by the caller, whatever the
  // body names; a body naming another business is refused.
  app.post('/favorites', async (request) => {
    const business = businessActingOnWorkers(request);
    const body = inputOf(request.body);
    requireOwnBusiness(body.business_id, business);
    const userId = parseId(body.user_id);
    if (userId === null) throw invalid({ user_id: ['The selected user id is invalid.'] });
    // A favourite opens the worker's record to the business, so it must have met them first.
    const applicant = db
      .prepare(
        `SELECT 1 FROM applications a JOIN gigs g ON g.id = a.gig_id JOIN users u ON u.id = a.user_id
         WHERE a.user_id = ? AND g.business_id = ? AND u.role = 'elvanter' LIMIT 1`,
      )
      .get(userId, business);
    if (!applicant) throw invalid({ user_id: [NOT_AN_APPLICANT] });
    db.prepare(
      `INSERT INTO favorites (business_id, user_id, favored_by_id, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (business_id, user_id) DO NOTHING`,
    ).run(business, userId, callerOf(request).user.id, clock.now().toISOString());
    const row = db
      .prepare('SELECT * FROM favorites WHERE business_id = ? AND user_id = ?')
      .get(business, userId) as FavoriteRow;
    return ok(record(row, request));
  });

  app.delete<{ Params: { id: string } }>('/favorites/:id', async (request) => {
    const business = businessActingOnWorkers(request);
    const row = findOwned<FavoriteRow>(db, 'favorite', request.params.id, business);
    db.prepare('DELETE FROM favorites WHERE id = ?').run(row.id);
    return ok(null);
  });
}
