import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  businessActingOnWorkers,
  businessOf,
  callerOf,
  type ServiceDeps,
  type UserRow,
} from '../context';
import { invalid, ok } from '../envelope';
import { Checks, inputOf, MAX_SEARCH } from '../input';
import { elvanterRecord } from '../users/elvanterRecord';
import { findOwned } from '../scope';
import { HOURS_AT_BUSINESS, knownWorkerId, requireOwnBusiness } from '../users/workers';

export interface BlockRow {
  id: number;
  business_id: number;
  user_id: number;
  blocked_by_id: number | null;
  reason: string;
  status: number;
  effective_at: string | null;
  created_at: string;
}

export const BLOCK_PENDING = 0;
export const BLOCK_IN_FORCE = 1;
/** A block of a clocked-in worker starts this long after their shift ends. */
export const BLOCK_DELAY_MS = 90 * 60_000;

// A worker is clocked in when they punched in on a shift of the business that is under way.
const CLOCKED_IN_UNTIL = `
  SELECT MAX(g.ends_at) AS ends_at FROM applications a JOIN gigs g ON g.id = a.gig_id
  WHERE a.user_id = @user AND g.business_id = @business AND a.status = 1 AND a.confirmed = 1
    AND a.clocked_in = 1 AND a.clocked_out_at IS NULL AND g.starts_at <= @now AND g.ends_at > @now`;

function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Blocks of workers by the caller's business; a viewer only reads them. */
export function registerBlockRoutes(app: FastifyInstance, { db, clock }: ServiceDeps) {
  const record = (row: BlockRow, request: FastifyRequest) => {
    const worker = db.prepare('SELECT * FROM users WHERE id = ?').get(row.user_id) as UserRow;
    const now = clock.now();
    // A held block is in force once its time has come.
    const due =
      row.status === BLOCK_PENDING &&
      row.effective_at !== null &&
      row.effective_at <= now.toISOString();
    return {
      ...row,
      status: due ? BLOCK_IN_FORCE : row.status,
      user: elvanterRecord(db, worker, row.business_id, now, request.links),
    };
  };

  // Every block of the business at once: a business blocks few workers.
  app.get('/blocks', async (request) => {
    const business = businessOf(request);
    const query = inputOf(request.query);
    requireOwnBusiness(query.business_id, business);
    requireOwnBusiness(query.worked_for_business_id, business);
    const checks = new Checks();
    const userId = checks.integer(query, 'user_id', 1);
    const search = checks.limited(query, 'search', MAX_SEARCH);
    checks.throwIfAny();
    const where = ['b.business_id = @business'];
    if (userId !== null) where.push('b.user_id = @user');
    if (search !== '') where.push("u.full_name LIKE @search ESCAPE '\\'");
    const order =
      query.order_by === 'hours_worked' ? 'hours DESC, b.id DESC' : 'b.created_at DESC, b.id DESC';
    const rows = db
      .prepare(
        `SELECT b.*, ${HOURS_AT_BUSINESS} AS hours FROM blocks b JOIN users u ON u.id = b.user_id
         WHERE ${where.join(' AND ')} ORDER BY ${order}`,
      )
      .all({
        business,
        user: userId,
        search: likePattern(search),
        now: clock.now().toISOString(),
      }) as BlockRow[];
    const total = rows.length;
    return ok(
      rows.map((row) => record(row, request)),
      { pagination: { total, count: total, per_page: total, current_page: 1, total_pages: 1 } },
    );
  });

  app.get<{ Params: { id: string } }>('/blocks/:id', async (request) =>
    ok(record(findOwned<BlockRow>(db, 'block', request.params.id, businessOf(request)), request)),
  );

  // The block is always the caller's business's; a body naming another business is refused.
  app.post('/blocks', async (request) => {
    const business = businessActingOnWorkers(request);
    const body = inputOf(request.body);
    requireOwnBusiness(body.business_id, business);
    if (body.user_id === undefined || body.user_id === '')
      throw invalid({ user_id: ['The user id field is required.'] });
    const userId = knownWorkerId(db, body.user_id, business);
    // Spaces are a reason too; only an empty one is refused.
    const reason = typeof body.reason === 'string' ? body.reason : '';
    if (reason === '') throw invalid({ reason: ['The reason field is required.'] });
    if (reason.length > 1000)
      throw invalid({ reason: ['The reason may not be greater than 1000 characters.'] });
    const existing = db
      .prepare('SELECT * FROM blocks WHERE business_id = ? AND user_id = ?')
      .get(business, userId) as BlockRow | undefined;
    if (existing) return ok(record(existing, request));

    const now = clock.now();
    const { ends_at: shiftEnd } = db
      .prepare(CLOCKED_IN_UNTIL)
      .get({ user: userId, business, now: now.toISOString() }) as { ends_at: string | null };
    const pending = shiftEnd !== null;
    const effectiveAt = pending
      ? new Date(new Date(shiftEnd).getTime() + BLOCK_DELAY_MS).toISOString()
      : now.toISOString();
    const insert = db.transaction(() => {
      const id = Number(
        db
          .prepare(
            `INSERT INTO blocks (business_id, user_id, blocked_by_id, reason, status, effective_at, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            business,
            userId,
            callerOf(request).user.id,
            reason,
            pending ? BLOCK_PENDING : BLOCK_IN_FORCE,
            effectiveAt,
            now.toISOString(),
          ).lastInsertRowid,
      );
      // A block in force ends what the worker still waits for at the business's coming shifts.
      if (!pending) {
        db.prepare(
          `UPDATE applications SET status = 2, updated_at = @now
           WHERE user_id = @user AND status IN (0, 4, 5) AND gig_id IN
             (SELECT id FROM gigs WHERE business_id = @business AND starts_at > @now)`,
        ).run({ user: userId, business, now: now.toISOString() });
      }
      return id;
    });
    const id = insert();
    return ok(record(findOwned<BlockRow>(db, 'block', id, business), request));
  });

  app.delete<{ Params: { id: string } }>('/blocks/:id', async (request) => {
    const business = businessActingOnWorkers(request);
    const row = findOwned<BlockRow>(db, 'block', request.params.id, business);
    db.prepare('DELETE FROM blocks WHERE id = ?').run(row.id);
    return ok(null);
  });
}
