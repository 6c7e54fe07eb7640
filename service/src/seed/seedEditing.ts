import type { Db } from '../db';
import { seedReads } from './queries';
import { addBusiness, addProperty, insert, type NewUser } from '../inserts';
import { formattedAddress, placeOfZip, streetAddress, timezoneAt } from '../gazetteer';
import { Random } from '../random';
import { addApplicants, addPlannedShift, type ShiftPlace } from './seedShifts';
import { addDays, localIsoDate } from '../time';

export interface EditingSeedInput {
  now: Date;
  /** The first business and its locations (the first in New York). */
  harbor: number;
  harborPlaces: ShiftPlace[];
  hospitality: number;
  workers: number[];
  certificates: number[];
  /** Adds a demo account with the demo password. */
  addUser: (user: Omit<NewUser, 'password'>) => number;
}

/** Call-out lines of the shifts made for editing, one of a kind each. */
export const EDITING_CALL_OUTS = {
  draft: 'Editing demo: a draft to take live',
  confirmed: 'Editing demo: confirmed crew',
  multiDay: 'Editing demo: five-day conference',
  twoWeeks: 'Editing demo: two-week festival',
  claim: 'Editing demo: claimed on every shift',
} as const;

/**
 * Shifts and businesses that reach every rule of the shift form: a draft, a posted shift
 * with confirmed Elvanters, a multi-day shift, and a business that claims on every shift
 * without conditions, at locations with and without daylight saving.
 */
export function seedEditing(db: Db, input: EditingSeedInput) {
  const { now, harbor, harborPlaces, workers } = input;
  // A generator of its own, so the rest of the demo data stays as it was.
  const rng = new Random(20261224);
  const newYork = harborPlaces[0];
  const inDays = (place: ShiftPlace, days: number) =>
    addDays(localIsoDate(now.toISOString(), place.timezone), days);

  insert(db, 'auto_accept_certificates', {
    business_id: harbor,
    certificate_id: input.certificates[3],
  });

  const plan = (localDate: string, extra: Partial<Parameters<typeof addPlannedShift>[3]> = {}) => ({
    localDate,
    startHour: 9,
    startMinute: 0,
    hours: 8,
    days: 1,
    status: 1,
    positions: 3,
    pay: 20,
    breakMinutes: 30,
    gigTypeId: newYork.gigTypeIds[0],
    ...extra,
  });
  // Complete shifts, so a save goes through unless a test changes something.
  const callOut = (gig: number, text: string) =>
    db
      .prepare(
        `UPDATE gigs SET description_short = ?, amount_lifted_frequently = 25,
         amount_lifted_occasionally = 15, amount_of_time_spent_on_feet = 75 WHERE id = ?`,
      )
      .run(text, gig);

  const draft = addPlannedShift(db, rng, newYork, plan(inDays(newYork, 12), { status: 0 }), now);
  callOut(draft, EDITING_CALL_OUTS.draft);

  const confirmed = addPlannedShift(db, rng, newYork, plan(inDays(newYork, 9)), now);
  callOut(confirmed, EDITING_CALL_OUTS.confirmed);
  addApplicants(
    db,
    confirmed,
    workers.slice(1, 3).map((userId) => ({ userId, status: 1, confirmed: true })),
    now,
  );

  const multiDay = addPlannedShift(
    db,
    rng,
    newYork,
    plan(inDays(newYork, 15), { days: 5, startHour: 8 }),
    now,
  );
  callOut(multiDay, EDITING_CALL_OUTS.multiDay);
  // Every day works, so the day editor starts from the same five working days each time.
  db.prepare('UPDATE gig_days SET working_day = 1 WHERE gig_id = ?').run(multiDay);

  // The longest range the form allows, for measuring the form at its heaviest.
  const twoWeeks = addPlannedShift(
    db,
    rng,
    newYork,
    plan(inDays(newYork, 30), { days: 14, startHour: 10, hours: 6 }),
    now,
  );
  callOut(twoWeeks, EDITING_CALL_OUTS.twoWeeks);

  const claimBusiness = addBusiness(
    db,
    {
      name: 'Canyon Claims Co',
      payment_type_id: 1,
      industry_id: input.hospitality,
      auto_accept: true,
    },
    now,
  );
  db.prepare('UPDATE businesses SET selective_claim = 0 WHERE id = ?').run(claimBusiness);
  input.addUser({
    email: 'claim@example.com',
    role: 'business',
    first_name: 'Quinn',
    last_name: 'Rivera',
    phone: '5550177',
    business_id: claimBusiness,
  });
  const gigType = insert(db, 'gig_types', { business_id: claimBusiness, name: 'Event Staff' });
  const places = (
    [
      ['Canyon Hall Phoenix', '200', 'W Washington St', '85003', 14.35],
      ['Canyon Loft Manhattan', '350', 'W 31st St', '10001', 16.5],
    ] as const
  ).map(([name, number, street, zip, minWage]) => {
    const arrival = `Ask for the floor lead at ${name}.`;
    // Placed by the geocoding stand-in's own gazetteer, so a lookup answers the same.
    const postal = placeOfZip(zip);
    if (!postal) throw new Error(`The gazetteer has no postal code ${zip}`);
    const address = streetAddress(number, street, postal);
    const timezone = timezoneAt(address.latitude, address.longitude);
    const venue = seedReads.propertyTypeId(db, 'Event venue');
    const property = addProperty(
      db,
      {
        business_id: claimBusiness,
        name,
        timezone,
        address: formattedAddress(address),
        city: postal.city,
        state: postal.state,
        zip: postal.zip,
        latitude: address.latitude,
        longitude: address.longitude,
        property_type_id: venue ?? null,
        arrival_instructions: arrival,
        min_wage: minWage,
        commission_percent: '0.3',
      },
      now,
    );
    return {
      businessId: claimBusiness,
      propertyId: property,
      timezone,
      arrival,
      attachmentIds: [],
      gigTypeIds: [gigType],
    } satisfies ShiftPlace;
  });
  const claim = addPlannedShift(
    db,
    rng,
    places[0],
    plan(inDays(places[0], 8), { gigTypeId: gigType, autoAccept: true, pay: 18 }),
    now,
  );
  callOut(claim, EDITING_CALL_OUTS.claim);
  for (let i = 0; i < 4; i++) {
    addPlannedShift(
      db,
      rng,
      places[i % 2],
      plan(inDays(places[i % 2], 3 + i * 4), { gigTypeId: gigType, autoAccept: true }),
      now,
    );
  }
  return { draft, confirmed, multiDay, twoWeeks, claim, claimBusiness };
}
