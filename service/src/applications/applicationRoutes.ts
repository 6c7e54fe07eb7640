import type { FastifyInstance } from 'fastify';
import { businessActingOnWorkers, businessOf, type ServiceDeps } from '../context';
import { invalid, ok, ServiceError } from '../envelope';
import { Checks, inputOf, isYes } from '../input';
import { OVERTIME_CODE, WEEKLY_HOURS_LIMIT, weeklyHoursWith } from './overtime';
import { pageOf, pagination } from '../paging';
import {
  ACCEPTED,
  actionsFor,
  applicationRecord,
  DECLINED,
  type ApplicationRow,
} from './applicationRecord';
import { findOwned } from '../scope';

export const OVERTIME_MESSAGE =
  'Accepting this Elvanter will put them over 40 hours this week with your business, which will be paid as overtime.';

export function registerApplicationRoutes(
  app: FastifyInstance,
  { db, clock, settings }: ServiceDeps,
) {
  // worked_for_business_id and favorite_business_id name whose hours and favourites the
  // applicant records carry; that is always the caller's own business here.
  app.get('/applications', async (request) => {
    const business = businessOf(request);
    const query = inputOf(request.query);
    const checks = new Checks();
    const status = checks.integer(query, 'status', 0, 5);
    const gig = checks.integer(query, 'gig_id', 1);
    const confirmed = checks.integer(query, 'confirmed', 0, 1);
    const clockedIn = checks.integer(query, 'clocked_in', 0, 1);
    checks.throwIfAny();
    const where = ['g.business_id = @business'];
    if (status !== null) where.push('a.status = @status');
    if (gig !== null) where.push('a.gig_id = @gig');
    if (confirmed !== null) where.push('a.confirmed = @confirmed');
    if (clockedIn !== null) where.push('a.clocked_in = @clockedIn');
    const params = { business, status, gig, confirmed, clockedIn };
    const from = `FROM applications a JOIN gigs g ON g.id = a.gig_id WHERE ${where.join(' AND ')}`;
    const { total } = db.prepare(`SELECT COUNT(*) AS total ${from}`).get(params) as {
      total: number;
    };
    const page = pageOf(query, settings.pageSize);
    const rows = db
      .prepare(`SELECT a.* ${from} ORDER BY a.created_at, a.id LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit: page.limit, offset: page.offset }) as ApplicationRow[];
    const now = clock.now();
    return ok(
      rows.map((row) => applicationRecord(db, row, business, now, request.links)),
      pagination(total, page, rows.length),
    );
  });

  app.get<{ Params: { id: string } }>('/applications/:id', async (request) => {
    const business = businessOf(request);
    const row = findOwned<ApplicationRow>(db, 'application', request.params.id, business);
    return ok(applicationRecord(db, row, business, clock.now(), request.links));
  });

  app.put<{ Params: { id: string } }>('/applications/:id', async (request) => {
    const business = businessActingOnWorkers(request);
    const row = findOwned<ApplicationRow>(db, 'application', request.params.id, business);
    const body = inputOf(request.body);
    const checks = new Checks();
    const status = checks.integer(body, 'status');
    if (status === null) checks.add('status', 'The status field is required.');
    else if (status !== ACCEPTED && status !== DECLINED)
      checks.add('status', 'The selected status is invalid.');
    checks.throwIfAny();
    const now = clock.now();
    const gig = db.prepare('SELECT ends_at FROM gigs WHERE id = ?').get(row.gig_id) as {
      ends_at: string;
    };
    const allowed = actionsFor(
      row.status,
      gig.ends_at <= now.toISOString(),
      row.review_id !== null,
    );
    const action = status === ACCEPTED ? 'accept' : 'decline';
    if (!allowed.includes(action)) {
      throw invalid({
        status: [
          `This application can no longer be ${action === 'accept' ? 'accepted' : 'declined'}.`,
        ],
      });
    }
    if (
      status === ACCEPTED &&
      !isYes(body.skip_one_business_overtime_validation) &&
      weeklyHoursWith(db, row.gig_id, row.user_id) > WEEKLY_HOURS_LIMIT
    ) {
      throw new ServiceError(OVERTIME_CODE, OVERTIME_MESSAGE, null, OVERTIME_CODE);
    }
    db.prepare('UPDATE applications SET status = ?, updated_at = ? WHERE id = ?').run(
      status,
      now.toISOString(),
      row.id,
    );
    const updated = findOwned<ApplicationRow>(db, 'application', row.id, business);
    return ok(applicationRecord(db, updated, business, now, request.links));
  });
}
