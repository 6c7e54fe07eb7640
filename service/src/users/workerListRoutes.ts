import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { businessOf, type ServiceDeps } from '../context';
import { ok } from '../envelope';
import { isNo, isYes } from '../input';
import { NamedId, Paging, Search } from '../schemas';
import { elvanterRecord } from './elvanterRecord';
import { workers } from './queries';

/** The business's workers are few; one page holds them all, whatever page is asked for. */
export const WORKER_PAGE_SIZE = 100;

const ListQuery = Type.Object({
  worked_for_business_id: NamedId,
  business_id: NamedId,
  favorite_business_id: NamedId,
  search: Search,
  favored: Type.Optional(Type.String()),
  blocked: Type.Optional(Type.String()),
  order_by: Type.Optional(Type.String()),
  ...Paging,
});

/**
 * GET /users: the workers who worked for the caller's business (accepted on one of its
 * shifts), or its favourites with `favored`; `blocked` keeps ("true") or drops ("false") the
 * ones it blocked. Business ids in the query must be the caller's own.
 */
export function registerWorkerListRoutes(app: FastifyInstance, { db, clock }: ServiceDeps) {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  typed.get(
    '/users',
    {
      schema: { querystring: ListQuery },
      config: {
        ownBusiness: { query: ['worked_for_business_id', 'business_id', 'favorite_business_id'] },
      },
    },
    async (request) => {
      const business = businessOf(request);
      const query = request.query;
      const page = query.page ?? 1;
      const now = clock.now();
      const filter = {
        business,
        favored: isYes(query.favored),
        blocked: isYes(query.blocked) ? true : isNo(query.blocked) ? false : undefined,
        search: (query.search ?? '').trim(),
        byHours: query.order_by === 'hours_worked',
        now: now.toISOString(),
      };
      const total = workers.count(db, filter);
      const rows = workers.page(db, filter, WORKER_PAGE_SIZE, (page - 1) * WORKER_PAGE_SIZE);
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
    },
  );
}
