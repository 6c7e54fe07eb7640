/*
 * Turns a plan in local dates and hours into stored shifts with UTC times, and adds applicants to
 * them. addPlannedShift draws the details a plan leaves open from the caller's generator, so each
 * call moves that generator on. It returns the shift id that addApplicants then needs.
 * seedManyShifts works apart from both: it uses no randomness and derives each shift from its
 * index.
 */
import type { Db } from '../db';
import { seedReads } from './queries';
import { addApplication, addGig, insert } from '../inserts';
import type { Random } from '../random';
import { addDays, localIsoDate, wallClockToUtc } from '../time';

export interface ShiftPlace {
  businessId: number;
  propertyId: number;
  timezone: string;
  arrival: string;
  attachmentIds: number[];
  gigTypeIds: number[];
}

/**
 * `localDate` and the start time are wall-clock values in the place's timezone, and `hours` is the
 * length of each single day. Optional fields left out are stored as null or false.
 */
export interface ShiftPlan {
  localDate: string;
  startHour: number;
  startMinute: number;
  hours: number;
  days: number;
  status: number;
  progress?: number | null;
  positions: number;
  pay: number;
  breakMinutes: number;
  gigTypeId: number;
  toHire?: boolean;
  autoAccept?: boolean;
}

const CALL_OUTS = [
  'Free staff meal and parking',
  'Weekly pay, friendly team',
  'Great tips on event nights',
  'Indoor work, air-conditioned',
  null,
];
const WEAR = [
  'Black pants, white shirt, closed-toe shoes',
  'Company polo provided; jeans allowed',
  'All black, non-slip shoes',
];
const TIPS = [
  'Take the light rail to Central Station.',
  'Street parking after 6 pm is free.',
  null,
];
const SPECIAL = ['Ask for the shift lead at the front desk. Call 555-0134 if late.', null];

export function spanOf(
  localDate: string,
  hour: number,
  minute: number,
  hours: number,
  zone: string,
) {
  const starts = wallClockToUtc(localDate, hour, minute, zone);
  // The length is added as elapsed time, not on the clock. A shift from 22:00 for 8 hours ends at
  // 06:00, but at 07:00 in a night when clocks go forward.
  const ends = new Date(new Date(starts).getTime() + hours * 3600_000).toISOString();
  return { starts, ends };
}

/** One shift with its days, as a business would have posted it. */
export function addPlannedShift(
  db: Db,
  rng: Random,
  place: ShiftPlace,
  plan: ShiftPlan,
  createdAt: Date,
): number {
  const first = spanOf(
    plan.localDate,
    plan.startHour,
    plan.startMinute,
    plan.hours,
    place.timezone,
  );
  // The shift row runs from the start of the first day to the end of the last. Three days from the
  // 10th at 22:00 for 8 hours have the 12th as last date and end on the 13th, which is what
  // `local_date_end` stores.
  const lastDate = addDays(plan.localDate, plan.days - 1);
  const last = spanOf(lastDate, plan.startHour, plan.startMinute, plan.hours, place.timezone);
  // Drawn ahead of the insert because the occasional weight depends on it: that one stays null
  // when this is 50 or null.
  const frequently = rng.pick([50, 40, 25, 10, null]);
  const gigId = addGig(
    db,
    {
      business_id: place.businessId,
      property_id: place.propertyId,
      gig_type_id: plan.gigTypeId,
      status: plan.status,
      progress: plan.progress ?? null,
      type: plan.days > 1 ? 1 : 0,
      starts_at: first.starts,
      ends_at: last.ends,
      local_date_start: plan.localDate,
      local_date_end: localIsoDate(last.ends, place.timezone),
      pay_value: plan.pay,
      suggested_pay_rate: rng.pick([plan.pay, plan.pay + 2, plan.pay + 3.5, plan.pay - 1, null]),
      positions: plan.positions,
      break: plan.breakMinutes,
      description_short: rng.pick(CALL_OUTS),
      description:
        'Set up, serve guests and keep the area tidy. Breaks as scheduled by the shift lead.',
      what_to_wear: rng.pick(WEAR),
      special_instructions: rng.pick(SPECIAL),
      arrival_instructions: place.arrival,
      travel_tips: rng.pick(TIPS),
      amount_lifted_frequently: frequently,
      amount_lifted_occasionally:
        frequently === 50 || frequently === null ? null : rng.pick([45, 30, 15]),
      amount_of_time_spent_on_feet: rng.pick([100, 75, 50, 25]),
      min_age: rng.chance(0.2) ? 21 : 18,
      auto_accept: plan.autoAccept ?? false,
      auto_accept_by_favored: plan.autoAccept ? rng.chance(0.5) : false,
      auto_accept_by_worked_before: plan.autoAccept ? rng.chance(0.3) : false,
      to_hire: plan.toHire ?? false,
      arrival_instructions_attachment_id:
        place.attachmentIds.length > 0 && rng.chance(0.3) ? rng.pick(place.attachmentIds) : null,
    },
    createdAt,
  );
  // One-day shifts get no day rows. For longer ones each day's times are worked out from its own
  // date, so the local start hour holds across a clock change. The first and last day are working
  // days without a draw, and a day between them is one with a chance of 80%.
  if (plan.days > 1) {
    for (let day = 0; day < plan.days; day++) {
      const date = addDays(plan.localDate, day);
      const span = spanOf(date, plan.startHour, plan.startMinute, plan.hours, place.timezone);
      insert(db, 'gig_days', {
        gig_id: gigId,
        starts_at: span.starts,
        ends_at: span.ends,
        local_date_start: date,
        working_day: day === 0 || day === plan.days - 1 || rng.chance(0.8),
        break: plan.breakMinutes,
        pay_value: plan.pay,
      });
    }
  }
  return gigId;
}

export interface Applicant {
  userId: number;
  status: number;
  confirmed?: boolean;
  clockedIn?: boolean;
}

export function addApplicants(db: Db, gigId: number, applicants: Applicant[], at: Date): number[] {
  // Returns the application ids in the order of the input, which callers use to match them up.
  return applicants.map((applicant) =>
    addApplication(
      db,
      {
        gig_id: gigId,
        user_id: applicant.userId,
        status: applicant.status,
        confirmed: applicant.confirmed ?? false,
        clocked_in: applicant.clockedIn ?? false,
      },
      at,
    ),
  );
}

/**
 * Adds plain posted shifts to a business, spread over the coming months, for measuring
 * the lists with many records.
 */
export function seedManyShifts(
  db: Db,
  businessId: number,
  count: number,
  now = new Date(),
): number {
  const place = seedReads.firstPlace(db, businessId);
  if (!place)
    throw new Error(`Business ${businessId} has no location or position to post shifts at`);
  const today = localIsoDate(now.toISOString(), place.timezone);
  const add = db.transaction(() => {
    for (let i = 0; i < count; i++) {
      // Starts tomorrow and wraps after 180 days, so index 180 falls on tomorrow again. Index 13
      // gives a shift 14 days ahead, from 10:30 for six hours.
      const date = addDays(today, 1 + (i % 180));
      const span = spanOf(date, 7 + (i % 10), (i % 2) * 30, 6, place.timezone);
      addGig(
        db,
        {
          business_id: businessId,
          property_id: place.property_id,
          gig_type_id: place.gig_type_id,
          starts_at: span.starts,
          ends_at: span.ends,
          local_date_start: date,
          local_date_end: localIsoDate(span.ends, place.timezone),
          pay_value: 15 + (i % 10),
          suggested_pay_rate: 20,
          positions: 1 + (i % 4),
          description_short: `Extra shift ${i + 1}`,
          description: 'Help the team where needed.',
          what_to_wear: 'Black pants, white shirt',
          arrival_instructions: place.arrival_instructions,
        },
        now,
      );
    }
  });
  // One transaction for the whole batch avoids a commit per shift, and a failure part way leaves
  // none of them.
  add();
  return count;
}
