import type { Db } from '../db';
import { insert } from '../inserts';
import { localIsoDate } from '../time';
import type { StoredGig } from './gigPayload';
import type { Page } from '../paging';

/** The shift columns with the joined names, counts and the progress as of now. */
export const GIG_SELECT = `
  SELECT g.*, t.name AS job_title,
    (SELECT COUNT(*) FROM applications a WHERE a.gig_id = g.id AND a.status = 0) AS pending_count,
    (SELECT COUNT(*) FROM applications a WHERE a.gig_id = g.id AND a.status = 1) AS accepted_count,
    (SELECT COUNT(*) FROM applications a WHERE a.gig_id = g.id AND a.status = 1 AND a.confirmed = 1)
      AS confirmed_count,
    ${progressSql('g')} AS progress_now
  FROM gigs g JOIN gig_types t ON t.id = g.gig_type_id`;

/** A stored progress wins; otherwise a posted shift follows the clock (bound as @now). */
export function progressSql(alias: string): string {
  return `COALESCE(${alias}.progress, CASE WHEN ${alias}.status = 0 THEN 0
    WHEN @now < ${alias}.starts_at THEN 0 WHEN @now < ${alias}.ends_at THEN 1 ELSE 2 END)`;
}

/**
 * Paid hours of the shift under that table alias: a multi-day shift's working days, each less its
 * break, since its own span runs through the nights between them; otherwise its span less
 * the break.
 */
export function paidHoursSql(alias: string): string {
  const span = (t: string) =>
    `((julianday(${t}.ends_at) - julianday(${t}.starts_at)) * 24 - ${t}.break / 60.0)`;
  return `CASE WHEN ${alias}.type = 1 AND EXISTS (SELECT 1 FROM gig_days d WHERE d.gig_id = ${alias}.id)
    THEN (SELECT COALESCE(SUM(${span('d')}), 0) FROM gig_days d
          WHERE d.gig_id = ${alias}.id AND d.working_day = 1)
    ELSE ${span(alias)} END`;
}

export interface GigRow {
  id: number;
  business_id: number;
  property_id: number;
  gig_type_id: number;
  status: number;
  progress_now: number;
  type: number;
  starts_at: string;
  ends_at: string;
  local_date_start: string;
  local_date_end: string;
  pay_value: number;
  suggested_pay_rate: number | null;
  positions: number;
  break: number;
  description_short: string | null;
  description: string;
  what_to_wear: string;
  special_instructions: string | null;
  arrival_instructions: string | null;
  travel_tips: string | null;
  amount_lifted_frequently: number | null;
  amount_lifted_occasionally: number | null;
  amount_of_time_spent_on_feet: number | null;
  min_age: number;
  auto_accept: number;
  auto_accept_by_favored: number;
  auto_accept_by_worked_before: number;
  auto_accept_by_certificates: number;
  to_hire: number;
  fixed_time: number;
  arrival_instructions_attachment_id: number | null;
  created_at: string;
  updated_at: string;
  job_title: string;
  pending_count: number;
  accepted_count: number;
  confirmed_count: number;
}

export interface GigDayRow {
  id: number;
  gig_id: number;
  starts_at: string;
  ends_at: string;
  working_day: number;
  break: number;
  pay_value: number;
  /** The zone of the shift's location. */
  timezone: string;
}

/** What the business's list of shifts is filtered by; undefined filters nothing. */
export interface GigFilter {
  business: number;
  status?: number;
  progress?: number;
  filled?: number;
  /** ISO dates: a shift is in the range when any of its days is. */
  from?: string;
  to?: string;
  search: string;
  now: string;
}

const ACCEPTED = '(SELECT COUNT(*) FROM applications a WHERE a.gig_id = g.id AND a.status = 1)';
const JOINS = 'JOIN properties p ON p.id = g.property_id';

const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

function gigCondition(filter: GigFilter) {
  const where = ['g.business_id = @business'];
  if (filter.status !== undefined) where.push('g.status = @status');
  // A posted shift whose progress is 3 counts as not started.
  if (filter.progress === 0) where.push(`${progressSql('g')} IN (0, 3)`);
  else if (filter.progress !== undefined) where.push(`${progressSql('g')} = @progress`);
  if (filter.filled === 1) where.push(`${ACCEPTED} >= g.positions`);
  if (filter.filled === 0) where.push(`${ACCEPTED} < g.positions`);
  if (filter.from !== undefined) where.push('g.local_date_end >= @from');
  if (filter.to !== undefined) where.push('g.local_date_start <= @to');
  if (filter.search !== '') {
    where.push(`(t.name LIKE @search ESCAPE '\\' OR p.name LIKE @search ESCAPE '\\'
      OR g.description_short LIKE @search ESCAPE '\\' OR CAST(g.id AS TEXT) = @exact)`);
  }
  return {
    condition: where.join(' AND '),
    params: {
      business: filter.business,
      status: filter.status ?? null,
      progress: filter.progress ?? null,
      from: filter.from ?? null,
      to: filter.to ?? null,
      search: likePattern(filter.search),
      exact: filter.search,
      now: filter.now,
    },
  };
}

/** A shift's days and claim badges as the payload gives them; days keep their ids if they had. */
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

export const gigs = {
  add(db: Db, business: number, gig: StoredGig, at: string): number {
    return db.transaction(() => {
      const created = insert(db, 'gigs', {
        ...gig.columns,
        business_id: business,
        created_at: at,
        updated_at: at,
      });
      storeDaysAndBadges(db, created, gig, new Set());
      return created;
    })();
  },

  /** Writes the payload over the shift; a draft loses any progress it was given. */
  replace(db: Db, id: number, business: number, gig: StoredGig, at: string): void {
    const columns = Object.keys(gig.columns);
    if (!columns.every((name) => /^[a-z_]+$/.test(name))) throw new Error('Bad column name');
    const keptDayIds = new Set(gigs.dayIds(db, id));
    db.transaction(() => {
      db.prepare(
        `UPDATE gigs SET ${columns.map((name) => `${name} = @${name}`).join(', ')},
         progress = CASE WHEN @status = 0 THEN NULL ELSE progress END, updated_at = @updated_at
         WHERE id = @id AND business_id = @business`,
      ).run({ ...gig.columns, updated_at: at, id, business });
      storeDaysAndBadges(db, id, gig, keptDayIds);
    })();
  },

  count(db: Db, filter: GigFilter): number {
    const { condition, params } = gigCondition(filter);
    const row = db
      .prepare(
        `SELECT COUNT(*) AS total FROM gigs g JOIN gig_types t ON t.id = g.gig_type_id ${JOINS} WHERE ${condition}`,
      )
      .get(params) as { total: number };
    return row.total;
  },

  /** Finished shifts newest first; the others by how soon they start. */
  page(db: Db, filter: GigFilter, page: Page): GigRow[] {
    const { condition, params } = gigCondition(filter);
    const order =
      filter.progress === 2 ? 'g.starts_at DESC, g.id DESC' : 'g.starts_at ASC, g.id ASC';
    return db
      .prepare(
        `${GIG_SELECT} ${JOINS} WHERE ${condition} ORDER BY ${order} LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit: page.limit, offset: page.offset }) as GigRow[];
  },

  /** The business's shift with its names and counts, its progress as of now. */
  ofBusiness(db: Db, id: number, business: number, now: Date): GigRow | undefined {
    return db
      .prepare(`${GIG_SELECT} WHERE g.id = @id AND g.business_id = @business`)
      .get({ id, business, now: now.toISOString() }) as GigRow | undefined;
  },

  /** Whether the shift is the business's. */
  isOfBusiness(db: Db, id: number, business: number): boolean {
    return (
      db.prepare('SELECT id FROM gigs WHERE id = ? AND business_id = ?').get(id, business) !==
      undefined
    );
  },

  endsAt(db: Db, id: number): string | undefined {
    const row = db.prepare('SELECT ends_at FROM gigs WHERE id = ?').get(id) as
      { ends_at: string } | undefined;
    return row?.ends_at;
  },

  days(db: Db, gig: number): GigDayRow[] {
    return db
      .prepare(
        `SELECT d.*, p.timezone FROM gig_days d JOIN gigs g ON g.id = d.gig_id
         JOIN properties p ON p.id = g.property_id WHERE d.gig_id = ? ORDER BY d.starts_at, d.id`,
      )
      .all(gig) as GigDayRow[];
  },

  dayIds(db: Db, gig: number): number[] {
    return (
      db.prepare('SELECT id FROM gig_days WHERE gig_id = ?').all(gig) as { id: number }[]
    ).map((day) => day.id);
  },

  /** Workers clocked in on the shift and not out. */
  activePunchCards(db: Db, gig: number): number {
    const row = db
      .prepare(
        `SELECT COUNT(*) AS n FROM applications
         WHERE gig_id = ? AND status = 1 AND confirmed = 1 AND clocked_in = 1 AND clocked_out_at IS NULL`,
      )
      .get(gig) as { n: number };
    return row.n;
  },

  badges(db: Db, gig: number): { id: number; certificate_id: number; name: string }[] {
    return db
      .prepare(
        `SELECT a.id, a.certificate_id, c.name FROM gig_auto_accept_certificates a
         JOIN certificates c ON c.id = a.certificate_id WHERE a.gig_id = ? ORDER BY a.id`,
      )
      .all(gig) as { id: number; certificate_id: number; name: string }[];
  },
};
