import type { UserRow } from '../context';
import type { Db } from '../db';
import { paidHoursSql } from '../gigs/queries';

export type { UserRow };

/** A worker the business knows: applied to its shifts, or is its favourite or blocked by it. */
const KNOWN_WORKER = `u.role = 'elvanter' AND (
  EXISTS (SELECT 1 FROM applications a JOIN gigs g ON g.id = a.gig_id
          WHERE a.user_id = u.id AND g.business_id = @business)
  OR EXISTS (SELECT 1 FROM favorites f WHERE f.user_id = u.id AND f.business_id = @business)
  OR EXISTS (SELECT 1 FROM blocks b WHERE b.user_id = u.id AND b.business_id = @business))`;

/** Paid hours of the worker (alias u) in finished, accepted, posted shifts of the business. */
export const HOURS_AT_BUSINESS = `(SELECT COALESCE(SUM(${paidHoursSql('g')}), 0)
  FROM applications a JOIN gigs g ON g.id = a.gig_id
  WHERE a.user_id = u.id AND g.business_id = @business AND a.status = 1 AND g.status = 1
    AND g.ends_at <= @now)`;

// Whom a business may see: itself, its own people, its account manager, and the workers
// who applied to its shifts or are its favourites.
const VISIBLE_USER = `
  SELECT u.* FROM users u WHERE u.id = @id AND (
    u.id = @caller
    OR (@business IS NOT NULL AND (
      (u.role = 'business' AND u.business_id = @business)
      OR (u.role NOT IN ('business', 'elvanter') AND u.employer_business_id = @business)
      OR u.id = (SELECT account_manager_id FROM businesses WHERE id = @business)
      OR (u.role = 'elvanter' AND ${KNOWN_WORKER.replace("u.role = 'elvanter' AND ", '')}))))`;

/** Paid hours and count of this year's finished, accepted shifts of the worker at the business. */
const HOURS_WORKED = `
  SELECT COALESCE(SUM(${paidHoursSql('g')}), 0) AS hours, COUNT(*) AS shifts
  FROM applications a JOIN gigs g ON g.id = a.gig_id
  WHERE a.user_id = @user AND g.business_id = @business AND a.status = 1 AND g.status = 1
    AND g.ends_at <= @now AND g.starts_at >= @yearStart`;

/** The same over every business of the marketplace. */
const TOTAL_HOURS_WORKED = `
  SELECT COALESCE(SUM(${paidHoursSql('g')}), 0) AS hours, COUNT(*) AS shifts
  FROM applications a JOIN gigs g ON g.id = a.gig_id
  WHERE a.user_id = @user AND a.status = 1 AND g.status = 1 AND g.ends_at <= @now`;

export interface Worked {
  hours: number;
  shifts: number;
}

/** What the list of a business's workers is filtered by. */
export interface WorkerFilter {
  business: number;
  favored: boolean;
  /** Keep (true) or drop (false) the blocked ones; both when undefined. */
  blocked: boolean | undefined;
  search: string;
  byHours: boolean;
  now: string;
}

const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

function workerCondition(filter: WorkerFilter) {
  const where = ["u.role = 'elvanter'"];
  where.push(
    filter.favored
      ? 'EXISTS (SELECT 1 FROM favorites f WHERE f.user_id = u.id AND f.business_id = @business)'
      : `EXISTS (SELECT 1 FROM applications a JOIN gigs g ON g.id = a.gig_id
           WHERE a.user_id = u.id AND g.business_id = @business AND a.status = 1)`,
  );
  const blockedSql =
    'EXISTS (SELECT 1 FROM blocks b WHERE b.user_id = u.id AND b.business_id = @business)';
  if (filter.blocked === true) where.push(blockedSql);
  else if (filter.blocked === false) where.push(`NOT ${blockedSql}`);
  if (filter.search !== '') where.push("u.full_name LIKE @search ESCAPE '\\'");
  return {
    condition: where.join(' AND '),
    params: { business: filter.business, search: likePattern(filter.search), now: filter.now },
  };
}

export interface ProfileColumns {
  first_name: string;
  last_name: string;
  company_name: string | null;
  phone: string | null;
  notification_token: string | null;
  device_id: string | null;
  device_type: string | null;
}

export const users = {
  byId(db: Db, id: number): UserRow | undefined {
    return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  },

  byEmail(db: Db, email: string): UserRow | undefined {
    return db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim()) as
      UserRow | undefined;
  },

  fullNameOf(db: Db, id: number): string | undefined {
    const row = db.prepare('SELECT full_name FROM users WHERE id = ?').get(id) as
      { full_name: string } | undefined;
    return row?.full_name;
  },

  /** The user when the caller (of that business, if any) may see them. */
  visibleTo(db: Db, id: number, caller: number, business: number | null): UserRow | undefined {
    return db.prepare(VISIBLE_USER).get({ id, caller, business }) as UserRow | undefined;
  },

  /** Whether the business knows the worker (applied, favourite or blocked). */
  isKnownWorker(db: Db, id: number, business: number): boolean {
    return (
      db.prepare(`SELECT u.id FROM users u WHERE u.id = @id AND ${KNOWN_WORKER}`).get({
        id,
        business,
      }) !== undefined
    );
  },

  /** Whether the user is a worker who applied to one of the business's shifts. */
  isApplicantOf(db: Db, id: number, business: number): boolean {
    return (
      db
        .prepare(
          `SELECT 1 FROM applications a JOIN gigs g ON g.id = a.gig_id JOIN users u ON u.id = a.user_id
           WHERE a.user_id = ? AND g.business_id = ? AND u.role = 'elvanter' LIMIT 1`,
        )
        .get(id, business) !== undefined
    );
  },

  saveProfile(db: Db, id: number, next: ProfileColumns): void {
    // A device token belongs to one device: whoever registers it last gets its notifications.
    if (next.notification_token) {
      db.prepare(
        'UPDATE users SET notification_token = NULL WHERE notification_token = ? AND id <> ?',
      ).run(next.notification_token, id);
    }
    db.prepare(
      `UPDATE users SET first_name = @first_name, last_name = @last_name, full_name = @full_name,
       company_name = @company_name, phone = @phone, notification_token = @notification_token,
       device_id = @device_id, device_type = @device_type WHERE id = @id`,
    ).run({ ...next, id, full_name: `${next.first_name} ${next.last_name}`.trim() });
  },

  setPassword(db: Db, id: number, hash: string): void {
    db.prepare('UPDATE users SET password_hash = ?, changed_password = 1 WHERE id = ?').run(
      hash,
      id,
    );
  },

  /** A signed-out user's device gets no more of the user's notifications. */
  forgetPushToken(db: Db, id: number): void {
    db.prepare('UPDATE users SET notification_token = NULL WHERE id = ?').run(id);
  },

  avatarOf(db: Db, id: number): string | null {
    const row = db.prepare('SELECT avatar FROM users WHERE id = ?').get(id) as
      { avatar: string | null } | undefined;
    return row?.avatar ?? null;
  },
};

/** A worker's badge, with the certificate's name, description and colour. */
export interface CertificateRow {
  id: number;
  user_id: number;
  certificate_id: number;
  name: string;
  description: string;
  colour: string;
}

export interface ExperienceRow {
  id: number;
  user_id: number;
  title: string;
  company: string;
  years: number;
  hours_worked: number;
  shifts_worked: number;
}

export const workers = {
  certificates(db: Db, user: number): CertificateRow[] {
    return db
      .prepare(
        `SELECT uc.id, uc.user_id, uc.certificate_id, c.name, c.description, c.colour
         FROM user_certificates uc JOIN certificates c ON c.id = uc.certificate_id
         WHERE uc.user_id = ? ORDER BY c.name, uc.id`,
      )
      .all(user) as CertificateRow[];
  },

  experiences(db: Db, user: number): ExperienceRow[] {
    return db
      .prepare('SELECT * FROM experiences WHERE user_id = ? ORDER BY hours_worked DESC, id')
      .all(user) as ExperienceRow[];
  },

  count(db: Db, filter: WorkerFilter): number {
    const { condition, params } = workerCondition(filter);
    const row = db
      .prepare(`SELECT COUNT(*) AS total FROM users u WHERE ${condition}`)
      .get(params) as { total: number };
    return row.total;
  },

  page(db: Db, filter: WorkerFilter, limit: number, offset: number): UserRow[] {
    const { condition, params } = workerCondition(filter);
    const order = filter.byHours
      ? 'hours DESC, u.full_name, u.id'
      : 'u.full_name COLLATE NOCASE, u.id';
    return db
      .prepare(
        `SELECT u.*, ${HOURS_AT_BUSINESS} AS hours FROM users u WHERE ${condition}
         ORDER BY ${order} LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit, offset }) as UserRow[];
  },

  rating(db: Db, user: number): { average: number | null; count: number } {
    return db
      .prepare('SELECT AVG(rating) AS average, COUNT(*) AS count FROM reviews WHERE user_id = ?')
      .get(user) as { average: number | null; count: number };
  },

  /** This year's work at the business (the year in the business's zone). */
  workedAt(db: Db, user: number, business: number, now: string, yearStart: string): Worked {
    return db.prepare(HOURS_WORKED).get({ user, business, now, yearStart }) as Worked;
  },

  workedEverywhere(db: Db, user: number, now: string): Worked {
    return db.prepare(TOTAL_HOURS_WORKED).get({ user, now }) as Worked;
  },

  favoriteId(db: Db, user: number, business: number): number | undefined {
    const row = db
      .prepare('SELECT id FROM favorites WHERE user_id = ? AND business_id = ?')
      .get(user, business) as { id: number } | undefined;
    return row?.id;
  },

  blockId(db: Db, user: number, business: number): number | undefined {
    const row = db
      .prepare('SELECT id FROM blocks WHERE user_id = ? AND business_id = ?')
      .get(user, business) as { id: number } | undefined;
    return row?.id;
  },
};
