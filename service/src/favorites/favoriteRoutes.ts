/*
 * Lists, shows, creates and removes the workers a business has marked as favourites. Each handler
 * takes the business from the signed-in caller and passes it to the queries, so an id belonging to
 * another business is treated as not found. Rows that go out pass through one helper, which adds
 * the name of the person who favoured and the worker's current record.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { businessOf, callerOf, type Role, type ServiceDeps } from '../context';
import { invalid, notFound, ok } from '../envelope';
import { pageAt, pagination } from '../paging';
import { AnyId, IdParams, NamedId, Paging, WholeNumber } from '../schemas';
import { parseId } from '../scope';
import { elvanterRecord } from '../users/elvanterRecord';
import { users } from '../users/queries';
import { favorites, type FavoriteRow } from './queries';

export const NOT_AN_APPLICANT =
  'Only Elvanters who have applied to one of your shifts can be favorited.';

// Who may favourite workers; a viewer only reads.
const FAVORERS: readonly Role[] = ['business', 'employee', 'approver'];

const ListQuery = Type.Object({ user_id: Type.Optional(WholeNumber(1)), ...Paging });

// An id that is none is refused in the handler with the contract's words for it.
const NewFavorite = Type.Object({ business_id: NamedId, user_id: Type.Optional(AnyId) });

export function registerFavoriteRoutes(app: FastifyInstance, { db, clock, settings }: ServiceDeps) {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  // The worker is read at the time of the answer, so a change made after the favouring shows. The
  // name is null both when no one is recorded as having favoured and when no name is found for
  // that id.
  const record = (row: FavoriteRow, request: FastifyRequest) => {
    const worker = users.byId(db, row.user_id);
    if (!worker) throw notFound('user');
    return {
      ...row,
      favored_by_full_name:
        row.favored_by_id === null ? null : (users.fullNameOf(db, row.favored_by_id) ?? null),
      model_favored: elvanterRecord(db, worker, row.business_id, clock.now(), request.links),
    };
  };
  // An unreadable id, a missing row and a row of another business all end in the same 404, so the
  // answer does not reveal which ids exist elsewhere.
  const ownFavorite = (id: string, business: number) => {
    const parsed = parseId(id);
    const row = parsed === null ? undefined : favorites.ofBusiness(db, parsed, business);
    if (!row) throw notFound('favorite');
    return row;
  };

  typed.get('/favorites', { schema: { querystring: ListQuery } }, async (request) => {
    const business = businessOf(request);
    const userId = request.query.user_id;
    // Counts with the same business and user filter as the page query, so the total fits the list;
    // rows.length below is only the size of this page.
    const total = favorites.count(db, business, userId);
    const page = pageAt(request.query, settings.pageSize);
    const rows = favorites.page(db, business, userId, page);
    return ok(
      rows.map((row) => record(row, request)),
      pagination(total, page, rows.length),
    );
  });

  typed.get('/favorites/:id', { schema: { params: IdParams } }, async (request) =>
    ok(record(ownFavorite(request.params.id, businessOf(request)), request)),
  );

  // The favourite is always the caller's business's and made by the caller, whatever the
  // body names; a body naming another business is refused.
  typed.post(
    '/favorites',
    {
      schema: { body: NewFavorite },
      config: { roles: FAVORERS, ownBusiness: { body: ['business_id'] } },
    },
    async (request) => {
      const business = businessOf(request);
      // The schema leaves user_id optional, so a missing one also has to be caught here, as a 422
      // with the field's message.
      const userId = parseId(request.body.user_id);
      if (userId === null) throw invalid({ user_id: ['The selected user id is invalid.'] });
      // A favourite opens the worker's record to the business, so it must have met them first.
      if (!users.isApplicantOf(db, userId, business))
        throw invalid({ user_id: [NOT_AN_APPLICANT] });
      // Favouring a worker twice answers the row that already exists, so a repeated request is
      // harmless.
      const row = favorites.favor(
        db,
        business,
        userId,
        callerOf(request).user.id,
        clock.now().toISOString(),
      );
      return ok(record(row, request));
    },
  );

  typed.delete(
    '/favorites/:id',
    { schema: { params: IdParams }, config: { roles: FAVORERS } },
    async (request) => {
      // Has to come before the removal, which is given only the row's id and no business to check.
      const row = ownFavorite(request.params.id, businessOf(request));
      favorites.remove(db, row.id);
      return ok(null);
    },
  );
}
