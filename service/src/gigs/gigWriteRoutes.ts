import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../context';
import type { Db } from '../db';
import { invalid, notFound, ok } from '../envelope';
import { readGigPayload, type StoredGig } from './gigPayload';
import { inputOf } from '../input';
import { insert } from '../inserts';
import { gigRecords } from './gigRecord';
import { gigs } from './queries';
import { parseId } from '../scope';
import { localIsoDate } from '../time';
import { requireLoadedVersion, SHIFT_CHANGED, tagAnswer, versionOf } from '../versions';
import { SHIFT_WRITERS } from '../businesses/businessRoutes';
import { businessOf } from '../context';
import { IdParams } from '../schemas';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';

// A posted shift under way or over is changed on the web only; progress 3 counts as not started.
const EDITABLE_PROGRESS = new Set([0, 3]);

function storeDaysAndBadges(db: Db, gigId: number, gig: StoredGig, keptDayIds: Set<number>) {
  db.prepare('DELETE FROM gig_days WHERE gig_id = ?').run(gigId);
  for (const day of gig.days) {
    insert(db, 'gig_days', {
      id: day.id !== null && keptDayIds.has(day.id) ? day.id : undefined,
      gig_id: gigId,
      starts_at: day.starts_at,
      ends_at: day.ends_at,
      local_date_start: localIsoDate(day.starts_at, gig.timezone),
      working_day: day.working_day,
      break: day.break,
      pay_value: day.pay_value,
    });
  }
  db.prepare('DELETE FROM gig_auto_accept_certificates WHERE gig_id = ?').run(gigId);
  for (const certificate of gig.certificateIds) {
    insert(db, 'gig_auto_accept_certificates', { gig_id: gigId, certificate_id: certificate });
  }
}

export function registerGigWriteRoutes(app: FastifyInstance, { db, clock }: ServiceDeps) {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  const recordOf = (id: number, business: number) => {
    const row = gigs.ofBusiness(db, id, business, clock.now());
    if (!row) throw notFound('gig');
    return gigRecords(db, [row])[0];
  };

  typed.post('/gigs', { config: { roles: SHIFT_WRITERS } }, async (request, reply) => {
    const business = businessOf(request);
    const gig = readGigPayload(db, business, inputOf(request.body), clock.now());
    const stamp = clock.now().toISOString();
    const id = db.transaction(() => {
      const created = insert(db, 'gigs', {
        ...gig.columns,
        business_id: business,
        created_at: stamp,
        updated_at: stamp,
      });
      storeDaysAndBadges(db, created, gig, new Set());
      return created;
    })();
    tagAnswer(reply, db, 'gigs', id);
    return ok(recordOf(id, business));
  });

  typed.put(
    '/gigs/:id',
    { schema: { params: IdParams }, config: { roles: SHIFT_WRITERS } },
    async (request, reply) => {
      const business = businessOf(request);
      const id = parseId(request.params.id);
      const row = id === null ? undefined : gigs.ofBusiness(db, id, business, clock.now());
      if (!row || id === null) throw notFound('gig');
      if (row.status !== 0 && !EDITABLE_PROGRESS.has(row.progress_now)) {
        throw invalid({ status: ['A shift that has started or ended cannot be changed.'] });
      }
      const gig = readGigPayload(db, business, inputOf(request.body), clock.now());
      const keptDayIds = new Set(gigs.dayIds(db, id));
      const columns = Object.keys(gig.columns);
      if (!columns.every((name) => /^[a-z_]+$/.test(name))) throw new Error('Bad column name');
      // Nothing waits between this check and the write, so no other write comes in between.
      requireLoadedVersion(request, versionOf(db, 'gigs', id), SHIFT_CHANGED);
      db.transaction(() => {
        db.prepare(
          `UPDATE gigs SET ${columns.map((name) => `${name} = @${name}`).join(', ')},
         progress = CASE WHEN @status = 0 THEN NULL ELSE progress END, updated_at = @updated_at
         WHERE id = @id AND business_id = @business`,
        ).run({ ...gig.columns, updated_at: clock.now().toISOString(), id, business });
        storeDaysAndBadges(db, id, gig, keptDayIds);
      })();
      tagAnswer(reply, db, 'gigs', id);
      return ok(recordOf(id, business));
    },
  );
}
