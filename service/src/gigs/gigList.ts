import type { ServiceDeps } from '../context';
import { ok } from '../envelope';
import { Checks, type Input, MAX_SEARCH } from '../input';
import { pageOf, pagination } from '../paging';
import { GIG_SELECT, gigRecords, progressSql, type GigRow } from './gigRecord';

const ACCEPTED = '(SELECT COUNT(*) FROM applications a WHERE a.gig_id = g.id AND a.status = 1)';

// Workers who clocked in on the shift and have not clocked out.
const ACTIVE_PUNCH_CARDS = `SELECT COUNT(*) AS n FROM applications
  WHERE gig_id = ? AND status = 1 AND confirmed = 1 AND clocked_in = 1 AND clocked_out_at IS NULL`;

/** Each listed shift with `stats.active_punch_cards_count`. */
function withPunchCards<T extends { id: number }>(db: ServiceDeps['db'], records: T[]) {
  const count = db.prepare(ACTIVE_PUNCH_CARDS);
  return records.map((record) => ({
    ...record,
    stats: { active_punch_cards_count: (count.get(record.id) as { n: number }).n },
  }));
}

/** Escapes the LIKE wildcards of a search text, which is bound as a parameter. */
function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * The business's shifts, a page at a time. Without `status` and `progress` the list holds
 * the posted shifts that have not started, which is what the app's filter shows by default.
 */
export function listGigs({ db, clock, settings }: ServiceDeps, business: number, query: Input) {
  const checks = new Checks();
  let status = checks.integer(query, 'status', 0, 1);
  let progress = checks.integer(query, 'progress', 0, 3);
  const filled = checks.integer(query, 'filled', 0, 1);
  const from = checks.date(query, 'date_start');
  const to = checks.date(query, 'date_end');
  const search = checks.limited(query, 'search', MAX_SEARCH);
  checks.throwIfAny();
  if (status === null && progress === null) {
    status = 1;
    progress = 0;
  }

  const where = ['g.business_id = @business'];
  if (status !== null) where.push('g.status = @status');
  // A posted shift whose progress is 3 counts as not started.
  if (progress === 0) where.push(`${progressSql('g')} IN (0, 3)`);
  else if (progress !== null) where.push(`${progressSql('g')} = @progress`);
  if (filled === 1) where.push(`${ACCEPTED} >= g.positions`);
  if (filled === 0) where.push(`${ACCEPTED} < g.positions`);
  // A shift is in the range when any of its days is.
  if (from !== null) where.push('g.local_date_end >= @from');
  if (to !== null) where.push('g.local_date_start <= @to');
  if (search !== '') {
    where.push(`(t.name LIKE @search ESCAPE '\\' OR p.name LIKE @search ESCAPE '\\'
      OR g.description_short LIKE @search ESCAPE '\\' OR CAST(g.id AS TEXT) = @exact)`);
  }
  const params = {
    business,
    status,
    progress,
    from,
    to,
    search: likePattern(search),
    exact: search,
    now: clock.now().toISOString(),
  };
  const joins = 'JOIN properties p ON p.id = g.property_id';
  const condition = where.join(' AND ');
  const { total } = db
    .prepare(
      `SELECT COUNT(*) AS total FROM gigs g JOIN gig_types t ON t.id = g.gig_type_id ${joins} WHERE ${condition}`,
    )
    .get(params) as { total: number };
  const page = pageOf(query, settings.pageSize);
  // Finished shifts read newest first; the others by how soon they start.
  const order = progress === 2 ? 'g.starts_at DESC, g.id DESC' : 'g.starts_at ASC, g.id ASC';
  const rows = db
    .prepare(
      `${GIG_SELECT} ${joins} WHERE ${condition} ORDER BY ${order} LIMIT @limit OFFSET @offset`,
    )
    .all({ ...params, limit: page.limit, offset: page.offset }) as GigRow[];
  return ok(withPunchCards(db, gigRecords(db, rows)), pagination(total, page, rows.length));
}
