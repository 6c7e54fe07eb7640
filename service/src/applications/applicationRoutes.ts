/*
 * Serves a business the applications made to its shifts: a filtered, paged list, a single record,
 * and the accept or decline decision. The handlers first resolve the caller's business and hand it
 * to the queries, so an application to another business's shift is reported as not found. A
 * decision runs in a fixed order: find the row, check that the action is still allowed, check the
 * weekly hours, write the status, then read the row again for the answer. Nothing is written until
 * the checks have passed.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { businessOf, type Role, type ServiceDeps } from '../context';
import { invalid, notFound, ok, ServiceError } from '../envelope';
import { gigs } from '../gigs/queries';
import { isYes } from '../input';
import { pageAt, pagination } from '../paging';
import { IdParams, Paging, WholeNumber } from '../schemas';
import { parseId } from '../scope';
import { ACCEPTED, actionsFor, applicationRecord, DECLINED } from './applicationRecord';
import { OVERTIME_CODE, WEEKLY_HOURS_LIMIT, weeklyHoursWith } from './overtime';
import { applications } from './queries';

/**
 * The 40 is written out in the text, so it has to change together with WEEKLY_HOURS_LIMIT.
 */
export const OVERTIME_MESSAGE =
  'Accepting this Elvanter will put them over 40 hours this week with your business, which will be paid as overtime.';

// Who may accept and decline applicants; a viewer only reads.
const DECIDERS: readonly Role[] = ['business', 'employee', 'approver'];

/**
 * A member left out stays undefined and puts no condition on the list, while 0 is a real value to
 * filter by.
 */
const ListQuery = Type.Object({
  status: Type.Optional(WholeNumber(0, 5)),
  gig_id: Type.Optional(WholeNumber(1)),
  confirmed: Type.Optional(WholeNumber(0, 1)),
  clocked_in: Type.Optional(WholeNumber(0, 1)),
  ...Paging,
});

const SELECTED = 'The selected {field} is invalid.';

// Accepted (1) or declined (2): the only bounds of a decision.
const Decision = Type.Object({
  status: Type.Integer({
    minimum: Math.min(ACCEPTED, DECLINED),
    maximum: Math.max(ACCEPTED, DECLINED),
    messages: {
      type: 'The {field} must be a valid whole number.',
      minimum: SELECTED,
      maximum: SELECTED,
    },
  }),
  skip_one_business_overtime_validation: Type.Optional(Type.Unknown()),
});

export function registerApplicationRoutes(
  app: FastifyInstance,
  { db, clock, settings }: ServiceDeps,
) {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  // An id that does not parse, an unknown id and another business's application all end in the
  // same not-found error. Numbers are taken too because the decision handler calls this again with
  // row.id.
  const ownApplication = (id: string | number, business: number) => {
    const parsed = parseId(id);
    const row = parsed === null ? undefined : applications.ofBusiness(db, parsed, business);
    if (!row) throw notFound('application');
    return row;
  };

  // worked_for_business_id and favorite_business_id name whose hours and favourites the
  // applicant records carry; that is always the caller's own business here.
  typed.get('/applications', { schema: { querystring: ListQuery } }, async (request) => {
    const business = businessOf(request);
    const query = request.query;
    const filter = {
      business,
      status: query.status,
      gig: query.gig_id,
      confirmed: query.confirmed,
      clockedIn: query.clocked_in,
    };
    // Counted with the same filter as the page, so the total covers all matches and not just the
    // rows returned.
    const total = applications.count(db, filter);
    const page = pageAt(query, settings.pageSize);
    const rows = applications.page(db, filter, page);
    // One instant is used for the whole page, so its records are all judged against the same time.
    const now = clock.now();
    return ok(
      rows.map((row) => applicationRecord(db, row, business, now, request.links)),
      pagination(total, page, rows.length),
    );
  });

  typed.get('/applications/:id', { schema: { params: IdParams } }, async (request) => {
    const business = businessOf(request);
    const row = ownApplication(request.params.id, business);
    return ok(applicationRecord(db, row, business, clock.now(), request.links));
  });

  typed.put(
    '/applications/:id',
    { schema: { params: IdParams, body: Decision }, config: { roles: DECIDERS } },
    async (request) => {
      const business = businessOf(request);
      const row = ownApplication(request.params.id, business);
      const { status } = request.body;
      const now = clock.now();
      const endsAt = gigs.endsAt(db, row.gig_id);
      if (endsAt === undefined) throw notFound('gig');
      // The end time is compared as text, which follows time order only while endsAt has the same
      // UTC ISO form that toISOString gives. A shift ending exactly now already counts as ended.
      const allowed = actionsFor(row.status, endsAt <= now.toISOString(), row.review_id !== null);
      const action = status === ACCEPTED ? 'accept' : 'decline';
      if (!allowed.includes(action)) {
        throw invalid({
          status: [
            `This application can no longer be ${action === 'accept' ? 'accepted' : 'declined'}.`,
          ],
        });
      }
      // Only accepting is checked, and the limit itself is still allowed: 32 accepted hours plus
      // an 8 hour shift make 40 and pass, while 32 plus 8.5 make 40.5 and are refused unless the
      // skip member is a yes.
      if (
        status === ACCEPTED &&
        !isYes(request.body.skip_one_business_overtime_validation) &&
        weeklyHoursWith(db, row.gig_id, row.user_id) > WEEKLY_HOURS_LIMIT
      ) {
        // The status is still unchanged here, so the same request can be sent again with the skip
        // member set.
        throw new ServiceError(OVERTIME_CODE, OVERTIME_MESSAGE, null, OVERTIME_CODE);
      }
      applications.setStatus(db, row.id, status, now.toISOString());
      // The row read earlier still holds the old status and updated_at, so the answer is built
      // from a fresh read.
      return ok(
        applicationRecord(db, ownApplication(row.id, business), business, now, request.links),
      );
    },
  );
}
