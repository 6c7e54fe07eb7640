import type { FastifyInstance } from 'fastify';
import { businessOf, type UserRow, type ServiceDeps } from '../context';
import { ok } from '../envelope';
import { Checks, inputOf, isNo, isYes, MAX_SEARCH } from '../input';
import { boundedCount, MAX_PAGE, MAX_PER_PAGE } from '../paging';
import { elvanterRecord } from './elvanterRecord';
import { HOURS_AT_BUSINESS, requireOwnBusiness } from './workers';

/** The business's workers are few; one page holds them all, whatever page is asked for. */
export const WORKER_PAGE_SIZE = 100;

/** Escapes the LIKE wildcards of a search text, which is bound as a parameter. */
function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * GET /users: the workers who worked for the caller's business (accepted on one of its
 * shifts), or its favourites with `favored`; `blocked` keeps ("true") or drops ("false") the
 * ones it blocked. Business ids in the query must be the caller's own.
 */
export function registerWorkerListRoutes(app: FastifyInstance, { db, clock }: ServiceDeps) {
  app.get('/users', async (request) => {
    const business = businessOf(request);
    const query = inputOf(request.query);
    for (const key of ['worked_for_business_id', 'business_id', 'favorite_business_id'])
      requireOwnBusiness(query[key], business);
    const checks = new Checks();
    const search = checks.limited(query, 'search', MAX_SEARCH);
    checks.throwIfAny();
    const page = boundedCount(query, 'page', MAX_PAGE, 1);
    boundedCount(query, 'per_page', MAX_PER_PAGE, WORKER_PAGE_SIZE);
    const where = ["u.role = 'elvanter'"];
    where.push(
      isYes(query.favored)
        ? 'EXISTS (SELECT 1 FROM favorites f WHERE f.user_id = u.id AND f.business_id = @business)'
        : `EXISTS (SELECT 1 FROM applications a JOIN gigs g ON g.id = a.gig_id
             WHERE a.user_id = u.id AND g.business_id = @business AND a.status = 1)`,
    );
    const blockedSql =
      'EXISTS (SELECT 1 FROM blocks b WHERE b.user_id = u.id AND b.business_id = @business)';
    if (isYes(query.blocked)) where.push(blockedSql);
    else if (isNo(query.blocked)) where.push(`NOT ${blockedSql}`);
    if (search !== '') where.push("u.full_name LIKE @search ESCAPE '\\'");
    const params = { business, search: likePattern(search), now: clock.now().toISOString() };
    const condition = where.join(' AND ');
    const { total } = db
      .prepare(`SELECT COUNT(*) AS total FROM users u WHERE ${condition}`)
      .get(params) as { total: number };
    const order =
      query.order_by === 'hours_worked'
        ? 'hours DESC, u.full_name, u.id'
        : 'u.full_name COLLATE NOCASE, u.id';
    const rows = db
      .prepare(
        `SELECT u.*, ${HOURS_AT_BUSINESS} AS hours FROM users u WHERE ${condition}
         ORDER BY ${order} LIMIT @limit OFFSET @offset`,
      )
      .all({
        ...params,
        limit: WORKER_PAGE_SIZE,
        offset: (page - 1) * WORKER_PAGE_SIZE,
      }) as UserRow[];
    const now = clock.now();
    return ok(
      rows.map((row) => elvanterRecord(db, row, business, now, request.links)),
      {
        pagination: {
          total,
          count: rows.length,
          per_page: WORKER_PAGE_SIZE,
          current_page: page,
          total_pages: Math.max(1, Math.ceil(total / WORKER_PAGE_SIZE)),
        },
      },
    );
  });
}
