import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { businessOf, callerOf, type Role, type ServiceDeps } from '../context';
import { notFound, ok } from '../envelope';
import { applications } from '../applications/queries';
import { AnyId, IdParams, NamedId, Search, WholeNumber } from '../schemas';
import { parseId } from '../scope';
import { elvanterRecord } from '../users/elvanterRecord';
import { users } from '../users/queries';
import { BLOCK_IN_FORCE, BLOCK_PENDING, blocks, type BlockRow } from './queries';

/** A block of a clocked-in worker starts this long after their shift ends. */
export const BLOCK_DELAY_MS = 90 * 60_000;

// Who may block and unblock workers; a viewer only reads.
const BLOCKERS: readonly Role[] = ['business', 'employee', 'approver'];

const ListQuery = Type.Object({
  business_id: NamedId,
  worked_for_business_id: NamedId,
  user_id: Type.Optional(WholeNumber(1)),
  search: Search,
  order_by: Type.Optional(Type.String()),
});

const NewBlock = Type.Object({
  business_id: NamedId,
  user_id: AnyId,
  // Spaces are a reason too; only an empty one is refused.
  reason: Type.String({ minLength: 1, maxLength: 1000 }),
});

/** Blocks of workers by the caller's business; a viewer only reads them. */
export function registerBlockRoutes(app: FastifyInstance, { db, clock }: ServiceDeps) {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  const record = (row: BlockRow, request: FastifyRequest) => {
    const worker = users.byId(db, row.user_id);
    if (!worker) throw notFound('user');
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
  const ownBlock = (id: string | number, business: number) => {
    const parsed = parseId(id);
    const row = parsed === null ? undefined : blocks.ofBusiness(db, parsed, business);
    if (!row) throw notFound('block');
    return row;
  };

  // Every block of the business at once: a business blocks few workers.
  typed.get(
    '/blocks',
    {
      schema: { querystring: ListQuery },
      config: { ownBusiness: { query: ['business_id', 'worked_for_business_id'] } },
    },
    async (request) => {
      const business = businessOf(request);
      const rows = blocks.list(db, {
        business,
        user: request.query.user_id,
        search: (request.query.search ?? '').trim(),
        byHours: request.query.order_by === 'hours_worked',
        now: clock.now().toISOString(),
      });
      const total = rows.length;
      return ok(
        rows.map((row) => record(row, request)),
        { pagination: { total, count: total, per_page: total, current_page: 1, total_pages: 1 } },
      );
    },
  );

  typed.get('/blocks/:id', { schema: { params: IdParams } }, async (request) =>
    ok(record(ownBlock(request.params.id, businessOf(request)), request)),
  );

  // The block is always the caller's business's; a body naming another business is refused.
  typed.post(
    '/blocks',
    {
      schema: { body: NewBlock },
      config: { roles: BLOCKERS, ownBusiness: { body: ['business_id'] } },
    },
    async (request) => {
      const business = businessOf(request);
      const userId = parseId(request.body.user_id);
      if (userId === null || !users.isKnownWorker(db, userId, business)) throw notFound('user');
      const { reason } = request.body;
      const existing = blocks.ofWorker(db, business, userId);
      if (existing) return ok(record(existing, request));

      const now = clock.now();
      const shiftEnd = blocks.clockedInUntil(db, userId, business, now.toISOString());
      const pending = shiftEnd !== null;
      const effectiveAt = pending
        ? new Date(new Date(shiftEnd).getTime() + BLOCK_DELAY_MS).toISOString()
        : now.toISOString();
      const id = db.transaction(() => {
        const created = blocks.add(db, {
          business_id: business,
          user_id: userId,
          blocked_by_id: callerOf(request).user.id,
          reason,
          status: pending ? BLOCK_PENDING : BLOCK_IN_FORCE,
          effective_at: effectiveAt,
          created_at: now.toISOString(),
        });
        // A block in force ends what the worker still waits for at the business's coming shifts.
        if (!pending) applications.declineWaitingAtComingShifts(db, userId, business, now);
        return created;
      })();
      return ok(record(ownBlock(id, business), request));
    },
  );

  typed.delete(
    '/blocks/:id',
    { schema: { params: IdParams }, config: { roles: BLOCKERS } },
    async (request) => {
      const row = ownBlock(request.params.id, businessOf(request));
      blocks.remove(db, row.id);
      return ok(null);
    },
  );
}
