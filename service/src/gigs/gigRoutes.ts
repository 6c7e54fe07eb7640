/*
 * Registers the routes that read shifts: the list, a single shift and the days of one shift. Each
 * handler takes the business from the request and passes it to its query or ownership check, so
 * the client's input does not choose the business.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { businessOf, type ServiceDeps } from '../context';
import { notFound, ok } from '../envelope';
import { AnyId, IdParams } from '../schemas';
import { parseId } from '../scope';
import { dateText, fancyDate, pickerTime } from '../time';
import { tagAnswer } from '../versions';
import { GigListQuery, listGigs } from './gigList';
import { gigRecords } from './gigRecord';
import { gigs } from './queries';

// A shift id that is not one of the business's answers 404, as another business's shift does.
const DaysQuery = Type.Object({ gig_id: AnyId });

export function registerGigRoutes(app: FastifyInstance, deps: ServiceDeps) {
  const { db, clock } = deps;
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();

  typed.get('/gigs', { schema: { querystring: GigListQuery } }, async (request) =>
    listGigs(deps, businessOf(request), request.query),
  );

  typed.get('/gigs/:id', { schema: { params: IdParams } }, async (request, reply) => {
    const business = businessOf(request);
    const id = parseId(request.params.id);
    // An id that cannot be parsed skips the query and falls into the same 404 as one that finds no
    // row.
    const row = id === null ? undefined : gigs.ofBusiness(db, id, business, clock.now());
    if (!row) throw notFound('gig');
    // Stays below the 404 check, since it needs the id of a row that was found.
    tagAnswer(reply, db, 'gigs', row.id);
    return ok(gigRecords(db, [row])[0]);
  });

  typed.get('/gig_days', { schema: { querystring: DaysQuery } }, async (request) => {
    const business = businessOf(request);
    const gigId = parseId(request.query.gig_id);
    // Ownership has to be settled before the days are read, because gigs.days is given the shift
    // id alone and no business.
    if (gigId === null || !gigs.isOfBusiness(db, gigId, business)) throw notFound('gig');
    const records = gigs.days(db, gigId).map((day) => ({
      id: day.id,
      gig_id: day.gig_id,
      date_start: dateText(day.starts_at, day.timezone),
      date_end: dateText(day.ends_at, day.timezone),
      hour_start: pickerTime(day.starts_at, day.timezone),
      hour_end: pickerTime(day.ends_at, day.timezone),
      fancy_date_start: fancyDate(day.starts_at, day.timezone),
      working_day: day.working_day === 1,
      break: day.break,
      pay_value: day.pay_value.toFixed(2),
    }));
    // The days come in one page, so the counts equal the number of records: three days give a
    // total and a per_page of 3.
    return ok(records, {
      pagination: {
        total: records.length,
        count: records.length,
        per_page: records.length,
        current_page: 1,
        total_pages: 1,
      },
    });
  });
}
