/*
 * Builds the shift records the API answers with, each from a stored row and the row of its
 * location. gigRecords is the entry for one row or many: it finds the location of each row,
 * looking it up once per call, and hands both to gigRecord. The location supplies the zone in
 * which the stored UTC times are written out, so a record cannot be made without it.
 */
import type { Db } from '../db';
import { propertyRecord, type PropertyRow } from '../properties/propertyRecord';
import { properties } from '../properties/queries';
import { dateText, fancyDate, offsetText, pickerTime } from '../time';
import type { GigRow } from './queries';

/**
 * Null means the value was not given and leaves its line out. Zero is a given value and still
 * produces one, such as "0% of the time on feet".
 */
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
  // A single-day shift shows its start alone in fancy_time, while a multi-day one shows start and
  // end joined by a dash.
  const single = row.type === 0;
  const fancyStart = fancyDate(row.starts_at, zone);
  // Stored 1 and 0 become booleans for the flags, but status stays a number and type becomes text.
  // Pay is text with two decimals, so 18.5 reads "18.50". min_age_toggle is 1 just when the age is
  // 21.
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
  // Lives for one call, so a changed location is read afresh by the next. Ten shifts at two
  // locations cost two lookups.
  const seen = new Map<number, PropertyRow>();
  const propertyOf = (id: number) => {
    let property = seen.get(id);
    if (!property) {
      // A shift's location is never deleted (the foreign key keeps it).
      property = properties.byId(db, id);
      if (!property) throw new Error(`The location ${id} of a shift is missing`);
      seen.set(id, property);
    }
    return property;
  };
  // Keeps the order and number of the rows, so a caller passing one row can take the first record.
  return rows.map((row) => gigRecord(row, propertyOf(row.property_id)));
}
