/*
 * Creates and replaces a business's shifts over HTTP. Both routes take the business from the
 * request, turn the body into a stored shift, write it, and then tag the reply with the new
 * version before reading the shift back for the answer. Replacing also needs the shift to be the
 * business's own, still open to change, and at the version the caller loaded.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { SHIFT_WRITERS } from '../businesses/businessRoutes';
import { businessOf, type ServiceDeps } from '../context';
import { invalid, notFound, ok } from '../envelope';
import { IdParams } from '../schemas';
import { parseId } from '../scope';
import { requireLoadedVersion, SHIFT_CHANGED, tagAnswer, versionOf } from '../versions';
import { GigPayload, readGigPayload } from './gigPayload';
import { gigRecords } from './gigRecord';
import { gigs } from './queries';

// A posted shift under way or over is changed on the web only; progress 3 counts as not started.
const EDITABLE_PROGRESS = new Set([0, 3]);

export function registerGigWriteRoutes(app: FastifyInstance, { db, clock }: ServiceDeps) {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  // Reads the shift again after a write, so the answer carries the joined job title, the counts
  // and the progress as of now, none of which the payload holds.
  const recordOf = (id: number, business: number) => {
    const row = gigs.ofBusiness(db, id, business, clock.now());
    if (!row) throw notFound('gig');
    return gigRecords(db, [row])[0];
  };

  typed.post(
    '/gigs',
    { schema: { body: GigPayload }, attachValidation: true, config: { roles: SHIFT_WRITERS } },
    async (request, reply) => {
      const business = businessOf(request);
      // With attachValidation, Fastify leaves a schema failure on the request and still runs the
      // handler, so the body must go through readGigPayload before anything is stored.
      const gig = readGigPayload(db, business, request, clock.now());
      const id = gigs.add(db, business, gig, clock.now().toISOString());
      tagAnswer(reply, db, 'gigs', id);
      return ok(recordOf(id, business));
    },
  );

  typed.put(
    '/gigs/:id',
    {
      schema: { params: IdParams, body: GigPayload },
      attachValidation: true,
      config: { roles: SHIFT_WRITERS },
    },
    async (request, reply) => {
      const business = businessOf(request);
      const id = parseId(request.params.id);
      // An unreadable id and another business's shift both end as undefined, so the two get the
      // same not-found answer.
      const row = id === null ? undefined : gigs.ofBusiness(db, id, business, clock.now());
      if (!row) throw notFound('gig');
      // A draft (status 0) passes whatever its progress. A posted shift between its start and end,
      // with no stored progress, has progress_now 1 and is refused.
      if (row.status !== 0 && !EDITABLE_PROGRESS.has(row.progress_now)) {
        throw invalid({ status: ['A shift that has started or ended cannot be changed.'] });
      }
      const gig = readGigPayload(db, business, request, clock.now());
      // Nothing waits between this check and the write, so no other write comes in between.
      requireLoadedVersion(request, versionOf(db, 'gigs', row.id), SHIFT_CHANGED);
      gigs.replace(db, row.id, business, gig, clock.now().toISOString());
      // The tag is set after the write, so the caller holds the version its next change must name.
      tagAnswer(reply, db, 'gigs', row.id);
      return ok(recordOf(row.id, business));
    },
  );
}
