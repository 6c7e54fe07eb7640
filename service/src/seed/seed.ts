/*
 * Fills a database with one connected set of demo data inside a single transaction. Rows are made
 * in order of dependency: industries and account managers, then businesses, staff and workers,
 * then locations with their attachments and positions, then shifts, and last the records that
 * point at shifts or locations. One generator with a fixed seed supplies the random values drawn
 * here, so the order of draws is part of the result, and an added draw changes everything drawn
 * after it. The ids gathered in `workers`, `certificates` and `places` are shared with the nested
 * functions and handed on to seedEditing.
 */
import type { Db } from '../db';
import { seedReads } from './queries';
import { addBusiness, addProperty, addUser, insert, type NewUser } from '../inserts';
import { hashPasswordSync } from '../passwords';
import { simplePdf, solidPng } from '../files/pictures';
import { Random } from '../random';
import { demoLocations, drawnAndReplaced, typeDemoLocations } from './seedLocations';
import { seedAccount } from './seedAccount';
import { addApplicants, addPlannedShift, type Applicant, type ShiftPlace } from './seedShifts';
import { seedEditing } from './seedEditing';
import { seedWorkers } from './seedWorkers';
import { DEFAULT_SCRYPT_COST } from '../settings';
import { addDays, localIsoDate } from '../time';

export interface SeedOptions {
  demoPassword: string;
  /** The seed's "today"; shifts fall before and after it. */
  now?: Date;
  scryptCost?: number;
}

const AVATAR_COLOURS = [
  '#03a9f4',
  '#23cba7',
  '#905ceb',
  '#f7b731',
  '#e86767',
  '#3f51b5',
  '#009688',
];
const FIRST = [
  'Liam',
  'Olivia',
  'Noah',
  'Emma',
  'Mateo',
  'Sofia',
  'Lucas',
  'Mia',
  'Elijah',
  'Amara',
];
const LAST = [
  'Garcia',
  'Nguyen',
  'Smith',
  'Okafor',
  'Patel',
  'Kim',
  'Rossi',
  'Jensen',
  'Haddad',
  'Silva',
];
const POSITIONS = ['Server', 'Bartender', 'Housekeeper', 'Line Cook', 'Dishwasher', 'Event Staff'];
const WAREHOUSE = ['Warehouse Associate', 'Forklift Operator', 'Picker Packer'];
/**
 * Each entry is action, title and body. The action also decides which id a notification carries in
 * the loop below, so a new `view_` action gets a shift id unless it is added to the exceptions
 * there.
 */
const NOTICES: [string, string, string][] = [
  ['view_pending_applicants', 'New applicant', 'An Elvanter applied to your shift.'],
  ['view_application', 'Shift confirmed', 'An Elvanter confirmed attendance.'],
  ['view_shift', 'Shift starting soon', 'Your shift starts in two hours.'],
  ['view_property', 'Location approved', 'Your location is approved and ready for shifts.'],
  ['view_properties', 'Add your locations', 'Post shifts faster by adding all your locations.'],
  ['view_intercom_support_ticket', 'Support replied', 'Our team answered your message.'],
];
const PREFERENCES = [
  ['applicant_applied', 'An Elvanter applies to a shift'],
  ['applicant_confirmed', 'An Elvanter confirms attendance'],
  ['applicant_canceled', 'An Elvanter cancels'],
  ['timesheet_ready', 'A timesheet is ready'],
];

/** True when the database holds no users yet. */
export function needsSeed(db: Db): boolean {
  // seed does not ask this itself. Running it on a filled database would insert the same accounts
  // and businesses a second time, so the caller has to check first.
  return seedReads.userCount(db) === 0;
}

/** The demo data: every role, several businesses and zones, hundreds of shifts. */
export function seed(db: Db, options: SeedOptions) {
  const now = options.now ?? new Date();
  const cost = options.scryptCost ?? DEFAULT_SCRYPT_COST;
  // The fixed seed makes two runs with the same `now` draw the same values. Dates still move with
  // `now`, because they are drawn as offsets from it.
  const rng = new Random(20260315);
  const stamp = now.toISOString();
  // This wraps the work without starting it; it begins at `run()` below. randomShift and
  // seedOvertimeCase stand after the return statement and can still be called because function
  // declarations are hoisted, which arrow functions held in constants would not be.
  const run = db.transaction(() => {
    const user = (fields: Omit<NewUser, 'password'>) =>
      addUser(db, { ...fields, password: options.demoPassword }, cost, now);

    const hospitality = insert(db, 'industries', { name: 'Hospitality', must_be_min_age: 1 });
    const logistics = insert(db, 'industries', { name: 'Logistics', must_be_min_age: 0 });
    for (const name of ['Hotel', 'Restaurant', 'Event venue', 'Warehouse'])
      insert(db, 'property_types', { name });
    const certificates = ['Food Handler', 'TIPS Certified', 'Forklift', 'ServSafe'].map((name) =>
      insert(db, 'certificates', { name }),
    );

    const am1 = user({
      email: 'dana.am@elvant.test',
      role: 'account_manager',
      first_name: 'Dana',
      last_name: 'Reyes',
      phone: '5550100',
    });
    const am2 = user({
      email: 'sam.am@elvant.test',
      role: 'account_manager',
      first_name: 'Sam',
      last_name: 'Cho',
      phone: '5550101',
    });

    const harbor = addBusiness(
      db,
      {
        name: 'Harbor Hospitality Group',
        payment_type_id: 1,
        account_manager_id: am1,
        industry_id: hospitality,
      },
      now,
    );
    const sunrise = addBusiness(
      db,
      {
        name: 'Sunrise Events',
        payment_type_id: 1,
        account_manager_id: am2,
        industry_id: hospitality,
        min_age: 21,
      },
      now,
    );
    const northwind = addBusiness(
      db,
      {
        name: 'Northwind Logistics',
        payment_type_id: 0,
        account_manager_id: am2,
        industry_id: logistics,
      },
      now,
    );
    for (const [business, names] of [
      [harbor, ['Northeast', 'Southwest']],
      [sunrise, ['Pacific']],
      [northwind, ['Midwest', 'Southwest']],
    ] as const) {
      for (const name of names) insert(db, 'regions', { business_id: business, name });
    }

    // A `business` account is tied to its company through `business_id`, every other role through
    // `employer_business_id`. `extra` is spread last, so it can override any field set before it.
    // Each call draws a phone number, so adding or reordering staff changes the later random data.
    const staff = (
      email: string,
      role: string,
      first: string,
      last: string,
      business: number,
      extra: Partial<NewUser> = {},
    ) =>
      user({
        email,
        role,
        first_name: first,
        last_name: last,
        phone: `555${rng.int(1000000, 9999999)}`,
        ...(role === 'business' ? { business_id: business } : { employer_business_id: business }),
        ...extra,
      });
    const admin = staff('admin@example.com', 'business', 'Alex', 'Morgan', harbor);
    const manager = staff('manager@example.com', 'employee', 'Morgan', 'Lee', harbor);
    const site = staff('site@example.com', 'employee', 'Priya', 'Shah', harbor, {
      site: 'Harbor Hotel Downtown',
    });
    const approver = staff('approver@example.com', 'approver', 'Jordan', 'Blake', harbor);
    const viewer = staff('viewer@example.com', 'viewer', 'Casey', 'Quinn', harbor);
    const newManager = staff('newmanager@example.com', 'employee', 'Riley', 'Fox', harbor, {
      changed_password: false,
    });
    const noCard = staff('nocard@example.com', 'business', 'Taylor', 'Brooks', sunrise);
    const net = staff('net@example.com', 'business', 'Jamie', 'Ortiz', northwind);
    const worker = user({
      email: 'worker@example.com',
      role: 'elvanter',
      first_name: 'Wes',
      last_name: 'Turner',
      avatar: '#03a9f4',
      city: 'New York',
    });
    user({ email: 'labor@example.com', role: 'labor', first_name: 'Lou', last_name: 'Parker' });

    // The generated workers never sign in; they share one hash of the demo password.
    const sharedHash = hashPasswordSync(options.demoPassword, cost);
    // The worker who can sign in stays at index 0. Code below relies on that: `workers.slice(1)`
    // means the generated workers alone, 36 of the 37.
    const workers = [worker];
    for (let i = 0; i < 36; i++) {
      const [first, last] = workerName(i);
      // These rows bypass addUser to reuse the shared hash, so `full_name` and `password_hash`
      // have to be filled in here.
      workers.push(
        insert(db, 'users', {
          email: `elvanter${i + 1}@workers.example.com`,
          password_hash: sharedHash,
          role: 'elvanter',
          first_name: first,
          last_name: last,
          full_name: `${first} ${last}`,
          // One in five has no picture (the app shows initials); the rest a colour of their own.
          avatar: i % 5 === 4 ? null : workerColour(i),
          created_at: stamp,
        }),
      );
    }
    // A worker can end up with no certificate, since the sample size may be drawn as 0. The size
    // is drawn before the sample itself.
    for (const id of workers) {
      for (const certificate of rng.sample(certificates, rng.int(0, 2)))
        insert(db, 'user_certificates', { user_id: id, certificate_id: certificate });
      insert(db, 'experiences', {
        user_id: id,
        title: rng.pick(POSITIONS),
        company: rng.pick(['Grand Hotel', 'City Catering', 'Bay Arena']),
        years: rng.int(1, 6),
      });
    }

    // The expiry year is counted from `now`, so the card is still valid whenever the seed is run.
    // Sunrise has the same payment type but gets no card here, which gives the `noCard` account
    // its case.
    insert(db, 'credit_cards', {
      business_id: harbor,
      user_id: admin,
      brand: 'Visa',
      last4: '4242',
      name: 'Alex Morgan',
      exp_month: 4,
      exp_year: now.getUTCFullYear() + 2,
      created_at: stamp,
    });

    // Keyed by business id. Each business needs its empty list up front, because the loop below
    // pushes into it without checking.
    const places: Record<number, ShiftPlace[]> = { [harbor]: [], [sunrise]: [], [northwind]: [] };
    const locations = demoLocations({ harbor, sunrise, northwind });
    for (const [business, name, address, city, zone, lat, lng, state, zip] of locations) {
      const arrival = `Check in with security at the ${name} staff entrance. Bring a photo ID.`;
      // The postal code, minimum wage and commission are drawn in the order of these fields. The
      // postal code draw is thrown away in favour of the real one but must stay, or all later
      // draws would shift.
      const property = addProperty(
        db,
        {
          business_id: business,
          name,
          address,
          city,
          state,
          zip: drawnAndReplaced(rng.int(10000, 99999), zip),
          latitude: lat,
          longitude: lng,
          timezone: zone,
          arrival_instructions: arrival,
          min_wage: rng.pick([12, 14.5, 16]),
          commission_percent: rng.pick(['0.35', '0.3', null]),
        },
        now,
      );
      const pdf = insert(db, 'attachments', {
        business_id: business,
        name: `${slug(name)}-map.pdf`,
        content_type: 'application/pdf',
        bytes: simplePdf([
          `${name}: arrival map`,
          address,
          city,
          'Staff entrance on the left side of the building.',
        ]),
        created_at: stamp,
      });
      const png = insert(db, 'attachments', {
        business_id: business,
        name: `${slug(name)}-entrance.png`,
        content_type: 'image/png',
        bytes: solidPng(rng.pick(AVATAR_COLOURS), 96),
        created_at: stamp,
      });
      // The position ids are not known yet; they are filled in once the gig types are inserted.
      // The order of this list matters too: seedEditing and the overtime case take the first
      // Harbor location.
      places[business].push({
        businessId: business,
        propertyId: property,
        timezone: zone,
        arrival,
        attachmentIds: [pdf, png],
        gigTypeIds: [],
      });
    }
    // Matches rows by location name and looks the type up by its name, so it has to run after both
    // the property types and the properties are in. An unknown type name would leave the column
    // null.
    typeDemoLocations(db);
    for (const [business, names] of [
      [harbor, POSITIONS],
      [sunrise, POSITIONS.slice(0, 4)],
      [northwind, WAREHOUSE],
    ] as const) {
      const ids = names.map((name) => insert(db, 'gig_types', { business_id: business, name }));
      // All places of a business share this one array. It must be set before any shift is made,
      // since the shifts pick their position from it.
      for (const place of places[business]) place.gigTypeIds = ids;
      insert(db, 'auto_accept_certificates', {
        business_id: business,
        certificate_id: certificates[0],
      });
    }

    const shifts = { [harbor]: 260, [sunrise]: 70, [northwind]: 70 };
    // Object keys come back as strings, hence the `Number()` call. Integer-like keys are also
    // visited in ascending order of id, whatever order the literal lists them in.
    for (const [business, count] of Object.entries(shifts)) {
      for (let i = 0; i < count; i++) randomShift(Number(business), i);
    }
    // Some shifts under way right now, so the active-shifts counter has something to count.
    for (const business of [harbor, sunrise, northwind]) {
      for (let i = 0; i < 3; i++) {
        const place = places[business][i % places[business].length];
        // The shifts began two, three and four hours ago. Rounding down to the full hour adds less
        // than one more hour, so an eight-hour shift still has about three hours to run at the
        // least.
        const started = new Date(now.getTime() - (2 + i) * 3600_000);
        // The date is taken from the start, not from `now`: at 01:30 local time, a shift begun two
        // hours ago belongs to the day before, at hour 23.
        const local = localIsoDate(started.toISOString(), place.timezone);
        // With `h23`, midnight is formatted as 0 rather than 24, so the hour can go straight into
        // the plan.
        const hour = Number(
          new Intl.DateTimeFormat('en-US', {
            timeZone: place.timezone,
            hour: 'numeric',
            hourCycle: 'h23',
          }).format(started),
        );
        const gig = addPlannedShift(
          db,
          rng,
          place,
          {
            localDate: local,
            startHour: hour,
            startMinute: 0,
            hours: 8,
            days: 1,
            status: 1,
            positions: 3,
            pay: 18,
            breakMinutes: 30,
            gigTypeId: place.gigTypeIds[0],
          },
          now,
        );
        // Three accepted workers fill the three positions. The first two are clocked in and the
        // third is confirmed but not clocked in, so both states show on a running shift.
        addApplicants(
          db,
          gig,
          rng
            .sample(workers, 3)
            .map((userId, n) => ({ userId, status: 1, confirmed: true, clockedIn: n < 2 })),
          now,
        );
      }
    }
    const overtime = seedOvertimeCase(harbor);

    // The sample leaves out index 0 because the sign-in worker is added as a favorite just below;
    // sampling that worker too could insert the same pair twice.
    for (const id of rng.sample(workers.slice(1), 8))
      insert(db, 'favorites', {
        business_id: harbor,
        user_id: id,
        favored_by_id: rng.pick([admin, manager]),
        created_at: stamp,
      });
    insert(db, 'favorites', {
      business_id: harbor,
      user_id: worker,
      favored_by_id: admin,
      created_at: stamp,
    });
    for (const id of rng.sample(workers.slice(1), 4))
      insert(db, 'favorites', {
        business_id: sunrise,
        user_id: id,
        favored_by_id: noCard,
        created_at: stamp,
      });
    // `OR IGNORE` skips the row if it would break a uniqueness rule, instead of failing the whole
    // transaction.
    db.prepare(
      'INSERT OR IGNORE INTO blocks (business_id, user_id, blocked_by_id, reason, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(harbor, workers[workers.length - 1], admin, 'Did not show up twice.', stamp);

    for (const userId of [admin, manager, site, approver, viewer, newManager, noCard, net]) {
      const business = userId === noCard ? sunrise : userId === net ? northwind : harbor;
      // Notifications point at existing shifts, so this loop has to follow the shift generation
      // above.
      const gigs = seedReads.gigsOfBusiness(db, business, 40);
      // The 24 rounds go through the six notices four times, and the first seven get status 0.
      // Each is sent `i * 7` hours plus at most 6 before `now`, so a higher `i` is older: round 0
      // lies up to 6 hours back, round 1 between 8 and 13.
      for (let i = 0; i < 24; i++) {
        const [action, title, text] = NOTICES[i % NOTICES.length];
        const gig = rng.pick(gigs);
        insert(db, 'notifications', {
          user_id: userId,
          business_id: business,
          status: i < 7 ? 0 : 1,
          title,
          body: text,
          action,
          gig_id:
            action.startsWith('view_') &&
            action !== 'view_property' &&
            action !== 'view_properties' &&
            action !== 'view_intercom_support_ticket'
              ? gig.id
              : null,
          property_id: action === 'view_property' ? gig.property_id : null,
          sent_at: new Date(now.getTime() - (i * 7 + rng.int(1, 6)) * 3600_000).toISOString(),
        });
      }
      for (const [name, description] of PREFERENCES)
        insert(db, 'notification_preferences', {
          user_id: userId,
          name,
          description,
          status: rng.chance(0.75) ? 1 : 0,
        });
    }

    for (const business of [harbor, sunrise, northwind]) {
      for (const [n, place] of places[business].entries()) {
        for (const status of [3, 0, 0, 1, 2]) {
          // Periods end at least a week before today and lie further back for each later location:
          // for the second one (`n` = 1), 14 days plus up to 6. The start is six days before the
          // end, so both dates included make seven days.
          const end = addDays(localIsoDate(stamp, place.timezone), -7 * (n + 1) - rng.int(0, 6));
          const start = addDays(end, -6);
          const propertyName = seedReads.propertyName(db, place.propertyId);
          insert(db, 'timesheets', {
            business_id: business,
            property_id: place.propertyId,
            status,
            period_start: start,
            period_end: end,
            pdf: simplePdf([
              `Timesheet: ${propertyName}`,
              `Week ${start} to ${end}`,
              'Hours approved by the shift lead.',
            ]),
            created_at: stamp,
          });
        }
      }
    }

    // Must run after the accounts and the preferences above exist. For the business roles it
    // deletes preferences without a notification type, such as those just inserted, and adds one
    // per kind and channel.
    seedAccount(db);
    seedWorkers(db, now);
    // Takes the finished Harbor places, with position ids set, and reads `certificates` by index,
    // so the order of that list matters. It draws from its own generator and leaves `rng`
    // untouched.
    seedEditing(db, {
      now,
      harbor,
      harborPlaces: places[harbor],
      hospitality,
      workers,
      certificates,
      addUser: user,
    });

    return {
      businesses: { harbor, sunrise, northwind },
      users: { admin, manager, site, approver, viewer, newManager, noCard, net, worker },
      overtime,
    };

    function randomShift(business: number, index: number): void {
      const place = rng.pick(places[business]);
      // Days from today. Zero counts as past, so a shift dated today gets the outcomes of a
      // finished one.
      const offset = rng.int(-50, 50);
      const days = rng.chance(0.12) ? rng.int(2, 5) : 1;
      const overnight = rng.chance(0.1);
      const future = offset > 0;
      // Drafts occur among coming shifts alone. For a past shift the chance is not even drawn, so
      // the number of draws differs from shift to shift but stays the same from run to run.
      const status = future && rng.chance(0.15) ? 0 : 1;
      const positions = rng.int(1, 6);
      // Overnight shifts start in the 22:00 hour and end on the next date. `progress` and `toHire`
      // depend on the index rather than on a draw, so they appear in every run: with 70 shifts,
      // indexes 5 and 42 are to hire.
      const gig = addPlannedShift(
        db,
        rng,
        place,
        {
          localDate: addDays(localIsoDate(stamp, place.timezone), offset),
          startHour: overnight ? 22 : rng.int(6, 16),
          startMinute: rng.pick([0, 0, 30]),
          hours: rng.int(4, 9),
          days,
          status,
          progress: status === 1 && future && index % 29 === 0 ? 3 : null,
          positions,
          pay: rng.pick([15, 16.5, 18, 20, 22.75, 25]),
          breakMinutes: rng.pick([0, 30, 45, 60]),
          gigTypeId: rng.pick(place.gigTypeIds),
          toHire: index % 37 === 5,
          autoAccept: rng.chance(0.2),
        },
        now,
      );
      // A draft has not been posted, so it gets no applicants or reviews.
      if (status === 0) return;
      const chosen = rng.sample(workers, rng.int(0, 7));
      let accepted = 0;
      const applicants: Applicant[] = chosen.map((userId) => {
        const roll = rng.next();
        // The bands split one roll. On a coming shift 40% wait and 35% are accepted; on a past one
        // the first band turns into accepted as well, making 75%. The rest is shared among
        // statuses 2 to 5. This `status` is the applicant's and hides the shift's.
        const status =
          roll < 0.4
            ? future
              ? 0
              : 1
            : roll < 0.75
              ? 1
              : roll < 0.85
                ? 2
                : roll < 0.92
                  ? 3
                  : roll < 0.96
                    ? 4
                    : 5;
        // Never more accepted workers than positions: the rest wait (coming shift) or were declined.
        if (status === 1 && ++accepted > positions) return { userId, status: future ? 0 : 2 };
        // Accepted workers on a past shift are all confirmed and clocked in; on a coming one about
        // 60% are confirmed and none clocked in.
        const confirmed = status === 1 && (!future || rng.chance(0.6));
        return { userId, status, confirmed, clockedIn: confirmed && !future };
      });
      // The ids come back in the order of `applicants`, which lets `ids[n]` below name the
      // application of applicant `n`.
      const ids = addApplicants(db, gig, applicants, now);
      if (future) return;
      for (const [n, applicant] of applicants.entries()) {
        // Reviews go to accepted workers alone, and to about 60% of them.
        if (applicant.status !== 1 || !rng.chance(0.6)) continue;
        const automatic = rng.chance(0.4);
        const review = insert(db, 'reviews', {
          gig_id: gig,
          user_id: applicant.userId,
          business_id: business,
          reviewer_id: automatic ? null : admin,
          rating: rng.int(3, 5),
          review: automatic
            ? 'Reviewed automatically after the shift.'
            : rng.pick(['Great work, on time.', 'Friendly with guests.', 'Would hire again.']),
          automatic,
          created_at: stamp,
          updated_at: stamp,
        });
        // The link back can be set only now, because the application existed before the review had
        // an id.
        db.prepare('UPDATE applications SET review_id = ? WHERE id = ?').run(review, ids[n]);
      }
    }

    // worker@example.com has four accepted 9-hour shifts in one coming week and is pending on a
    // fifth, so accepting it would pass 40 hours.
    function seedOvertimeCase(business: number) {
      const place = places[business][0];
      const today = localIsoDate(stamp, place.timezone);
      const weekday = new Date(`${today}T12:00:00Z`).getUTCDay();
      // Gives a Monday 7 to 13 days ahead, so the whole week lies in the future. On a Monday (1)
      // the remainder is 0 and 7 days are added; on a Sunday (0) it is 1, so 8; on a Tuesday (2)
      // it is 6, so 13.
      const monday = addDays(today, 7 + ((8 - weekday) % 7));
      for (let d = 0; d < 4; d++) {
        const gig = addPlannedShift(
          db,
          rng,
          place,
          {
            localDate: addDays(monday, d),
            startHour: 8,
            startMinute: 0,
            hours: 9,
            days: 1,
            status: 1,
            positions: 2,
            pay: 20,
            breakMinutes: 0,
            gigTypeId: place.gigTypeIds[1],
          },
          now,
        );
        addApplicants(db, gig, [{ userId: worker, status: 1, confirmed: true }], now);
      }
      // The Friday shift is the one left pending. The four before it make 36 hours without breaks,
      // and these 8 would bring the week to 44.
      const gig = addPlannedShift(
        db,
        rng,
        place,
        {
          localDate: addDays(monday, 4),
          startHour: 8,
          startMinute: 0,
          hours: 8,
          days: 1,
          status: 1,
          positions: 2,
          pay: 20,
          breakMinutes: 0,
          gigTypeId: place.gigTypeIds[1],
        },
        now,
      );
      const [application] = addApplicants(db, gig, [{ userId: worker, status: 0 }], now);
      return { gigId: gig, applicationId: application };
    }
  });
  // An exception anywhere inside undoes every insert, so a failed seed leaves no half-filled
  // database behind.
  return run();
}

/** Every generated worker gets a first and last name pair no other worker has. */
export function workerName(index: number): [string, string] {
  // Each round of ten shifts the last names by three: index 0 is Liam Garcia, index 10 is Liam
  // Okafor. As 3 and 10 share no factor, pairs stay unique for 100 workers; index 100 would repeat
  // index 0.
  const round = Math.floor(index / FIRST.length);
  return [FIRST[index % FIRST.length], LAST[(index + round * 3) % LAST.length]];
}

/** A colour per worker, spread around the wheel so no two pictures are alike. */
export function workerColour(index: number): string {
  // Steps of the golden angle keep neighbouring indexes far apart in hue, however many workers
  // there are.
  const hue = (index * 137.508) % 360;
  const [r, g, b] = [0, 8, 4].map((n) => {
    // Standard HSL to RGB conversion with lightness 0.45. Channels stay between 38 and 191; index
    // 0, at hue 0, gives `#bf2626`.
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (0.45 - 0.3 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  });
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

function slug(name: string): string {
  // Runs of other characters become one hyphen, so a single hyphen at either end is all that needs
  // trimming: "Harbor Hotel Downtown" becomes "harbor-hotel-downtown".
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
