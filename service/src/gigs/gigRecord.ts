import type { Db } from '../db';
import { dateText, fancyDate, offsetText, pickerTime } from '../time';
import { propertyRecord, type PropertyRow } from '../properties/propertyRecord';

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

export function findGigRow(db: Db, id: number, businessId: number, now: Date): GigRow | undefined {
  return db
    .prepare(`${GIG_SELECT} WHERE g.id = @id AND g.business_id = @business`)
    .get({ id, business: businessId, now: now.toISOString() }) as GigRow | undefined;
}

function physicalRequirements(row: GigRow): string[] {
  const lines: string[] = [];
  if (row.amount_lifted_frequently !== null) {
    lines.push(`Lifts up to ${row.amount_lifted_frequently}lbs frequently`);
  }
  if (row.amount_lifted_occasionally !== null) {
    lines.push(`Lifts up to ${row.amount_lifted_occasionally}lbs occasionally`);
  }
  if (row.amount_of_time_spent_on_feet !== null) {
    lines.push(`${row.amount_of_time_spent_on_feet}% of the time on feet`);
  }
  return lines;
}

/**
 * The shift as the client reads it: dates and hours as wall-clock texts of the location's
 * zone (the form edits them as such), `time_start` as an instant with its offset.
 */
export function gigRecord(row: GigRow, property: PropertyRow) {
  const zone = property.timezone;
  const single = row.type === 0;
  const fancyStart = fancyDate(row.starts_at, zone);
  return {
    id: row.id,
    business_id: row.business_id,
    property_id: row.property_id,
    property_name: property.name,
    property_timezone: zone,
    property: propertyRecord(property),
    gig_type_id: row.gig_type_id,
    job_title: row.job_title,
    status: row.status,
    progress: row.progress_now,
    type: String(row.type),
    date_start: dateText(row.starts_at, zone),
    date_end: dateText(row.ends_at, zone),
    hour_start: pickerTime(row.starts_at, zone),
    hour_end: pickerTime(row.ends_at, zone),
    time_start: offsetText(row.starts_at, zone),
    time_end: offsetText(row.ends_at, zone),
    fancy_time: single ? fancyStart : `${fancyStart} - ${fancyDate(row.ends_at, zone)}`,
    pay_value: row.pay_value.toFixed(2),
    suggested_pay_rate: row.suggested_pay_rate,
    positions: row.positions,
    break: row.break,
    description_short: row.description_short,
    description: row.description,
    what_to_wear: row.what_to_wear,
    special_instructions: row.special_instructions,
    arrival_instructions: row.arrival_instructions,
    travel_tips: row.travel_tips,
    physical_requirement: physicalRequirements(row),
    amount_lifted_frequently: row.amount_lifted_frequently,
    amount_lifted_occasionally: row.amount_lifted_occasionally,
    amount_of_time_spent_on_feet: row.amount_of_time_spent_on_feet,
    min_age: row.min_age,
    min_age_toggle: row.min_age === 21 ? 1 : 0,
    auto_accept: row.auto_accept === 1,
    auto_accept_by_favored: row.auto_accept_by_favored === 1,
    auto_accept_by_worked_before: row.auto_accept_by_worked_before === 1,
    auto_accept_by_certificates: row.auto_accept_by_certificates === 1,
    to_hire: row.to_hire === 1,
    fixed_time: row.fixed_time === 1,
    arrival_instructions_attachment_id: row.arrival_instructions_attachment_id,
    applicants: {
      pending_count: row.pending_count,
      accepted_count: row.accepted_count,
      confirmed_count: row.confirmed_count,
    },
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/** Records of many rows, reading each location once. */
export function gigRecords(db: Db, rows: GigRow[]) {
  const properties = new Map<number, PropertyRow>();
  const propertyOf = (id: number) => {
    let property = properties.get(id);
    if (!property) {
      property = db.prepare('SELECT * FROM properties WHERE id = ?').get(id) as PropertyRow;
      properties.set(id, property);
    }
    return property;
  };
  return rows.map((row) => gigRecord(row, propertyOf(row.property_id)));
}
