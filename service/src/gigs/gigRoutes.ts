import type { FastifyInstance } from 'fastify';
import { businessOf, type ServiceDeps } from '../context';
import { invalid, notFound, ok } from '../envelope';
import { inputOf } from '../input';
import { findGigRow, gigRecords } from './gigRecord';
import { parseId } from '../scope';
import { dateText, fancyDate, pickerTime } from '../time';
import { tagAnswer } from '../versions';
import { listGigs } from './gigList';

interface DayRow {
  id: number;
  gig_id: number;
  starts_at: string;
  ends_at: string;
  working_day: number;
  break: number;
  pay_value: number;
  timezone: string;
}

export function registerGigRoutes(app: FastifyInstance, deps: ServiceDeps) {
  const { db, clock } = deps;

  app.get('/gigs', async (request) => listGigs(deps, businessOf(request), inputOf(request.query)));

  app.get<{ Params: { id: string } }>('/gigs/:id', async (request, reply) => {
    const business = businessOf(request);
    const id = parseId(request.params.id);
    const row = id === null ? undefined : findGigRow(db, id, business, clock.now());
    if (!row) throw notFound('gig');
    tagAnswer(reply, db, 'gigs', row.id);
    return ok(gigRecords(db, [row])[0]);
  });

  app.get('/gig_days', async (request) => {
    const business = businessOf(request);
    const query = inputOf(request.query);
    if (query.gig_id === undefined) throw invalid({ gig_id: ['The gig id field is required.'] });
    const gigId = parseId(query.gig_id);
    const gig =
      gigId === null
        ? undefined
        : db.prepare('SELECT id FROM gigs WHERE id = ? AND business_id = ?').get(gigId, business);
    if (!gig) throw notFound('gig');
    const days = db
      .prepare(
        `SELECT d.*, p.timezone FROM gig_days d JOIN gigs g ON g.id = d.gig_id
         JOIN properties p ON p.id = g.property_id WHERE d.gig_id = ? ORDER BY d.starts_at, d.id`,
      )
      .all(gigId) as DayRow[];
    const records = days.map((day) => ({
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
