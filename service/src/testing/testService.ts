/*
 * Builds a complete service over a fresh in-memory database for tests, with helpers to sign in,
 * send requests and add shifts. startTestService fills the database through smallWorld, fixes the
 * clock at START and hands both to the app. The ids that smallWorld returns travel on as `world`,
 * which addTestGig needs for its default business, location and gig type. A test usually takes a
 * token from login and passes it to form or bearer for its requests.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildService } from '../buildService';
import { fixedClock } from '../clock';
import { openDatabase, type Db } from '../db';
import { addBusiness, addGig, addProperty, addUser, insert, type NewGig } from '../inserts';
import { localIsoDate, wallClockToUtc } from '../time';
import { defaultSettings, type ServiceSettings } from '../settings';

export const PASSWORD = 'right-password';
/**
 * 2 to the 10th, a sixteenth of the default cost, which keeps hashing quick when each test service
 * adds several users.
 */
export const TEST_COST = 1024;
export const APP_ORIGIN = 'http://127.0.0.1:8080';
/**
 * This is 11:00 in New York and 08:00 in Phoenix, two days before the default date of addTestGig,
 * so such a shift still lies ahead.
 */
export const START = new Date('2026-03-10T15:00:00.000Z');

/**
 * Two businesses, each with an administrator and a location; a manager of the first and one
 * who must still change the given password; a worker.
 */
export function smallWorld(db: Db) {
  // Passwords are hashed at TEST_COST here even when a test overrides scryptCost in the settings.
  const add = (user: Parameters<typeof addUser>[1]) => addUser(db, user, TEST_COST, START);
  const accountManager = add({
    email: 'am@elvant.test',
    password: PASSWORD,
    role: 'account_manager',
    first_name: 'Ava',
    last_name: 'Manager',
  });
  // Rows are added in the order of their references: the account manager and industry come first
  // because the business stores their ids.
  const industry = insert(db, 'industries', { name: 'Hospitality', must_be_min_age: 1 });
  const businessA = addBusiness(db, {
    name: 'Harbor Hotels',
    payment_type_id: 1,
    account_manager_id: accountManager,
    industry_id: industry,
  });
  // Differs from the first business on purpose of contrast: the other payment type, and neither
  // account manager nor industry.
  const businessB = addBusiness(db, { name: 'Other Co', payment_type_id: 0 });
  insert(db, 'regions', { business_id: businessA, name: 'East' });
  // Administrators are tied to their business by business_id, whereas the employees below use
  // employer_business_id.
  const adminA = add({
    email: 'admin@a.test',
    password: PASSWORD,
    role: 'business',
    first_name: 'Alice',
    last_name: 'Admin',
    business_id: businessA,
  });
  const managerA = add({
    email: 'manager@a.test',
    password: PASSWORD,
    role: 'employee',
    first_name: 'Mark',
    last_name: 'Manager',
    employer_business_id: businessA,
  });
  const newManagerA = add({
    email: 'newmanager@a.test',
    password: PASSWORD,
    role: 'employee',
    first_name: 'Nora',
    last_name: 'New',
    employer_business_id: businessA,
    changed_password: false,
  });
  const adminB = add({
    email: 'admin@b.test',
    password: PASSWORD,
    role: 'business',
    first_name: 'Bob',
    last_name: 'Boss',
    business_id: businessB,
  });
  const worker = add({
    email: 'worker@w.test',
    password: PASSWORD,
    role: 'elvanter',
    first_name: 'Wendy',
    last_name: 'Worker',
    avatar: '#3366cc',
  });
  const propertyA = addProperty(db, {
    business_id: businessA,
    name: 'Harbor Hotel',
    timezone: 'America/New_York',
    arrival_instructions: 'Use the staff door.',
  });
  const propertyB = addProperty(db, {
    business_id: businessB,
    name: 'Desert Inn',
    timezone: 'America/Phoenix',
  });
  const gigTypeA = insert(db, 'gig_types', { business_id: businessA, name: 'Server' });
  const gigTypeB = insert(db, 'gig_types', { business_id: businessB, name: 'Cook' });
  return {
    accountManager,
    businessA,
    businessB,
    adminA,
    managerA,
    newManagerA,
    adminB,
    worker,
    propertyA,
    propertyB,
    gigTypeA,
    gigTypeB,
  };
}

/**
 * Derived from the returned object, so an id added there reaches every test's type without a
 * second edit.
 */
export type World = ReturnType<typeof smallWorld>;

export interface TestService {
  app: FastifyInstance;
  db: Db;
  clock: ReturnType<typeof fixedClock>;
  settings: ServiceSettings;
  world: World;
  login(email: string, password?: string): Promise<string>;
}

export async function startTestService(
  overrides: Partial<ServiceSettings> = {},
): Promise<TestService> {
  const db = openDatabase(':memory:');
  const world = smallWorld(db);
  const clock = fixedClock(START);
  // Overrides are spread last and win over the test values. Any non-empty ELVANT_DEBUG, even "0",
  // turns error logging on.
  const settings = defaultSettings({
    scryptCost: TEST_COST,
    appOrigin: APP_ORIGIN,
    fileSigningKey: 'test-signing-key',
    logErrors: Boolean(process.env.ELVANT_DEBUG),
    ...overrides,
  });
  // The app and the returned object share one db, clock and settings, so a row that a test inserts
  // directly is there for the service to read.
  const app = buildService({ db, clock, settings });
  await app.ready();
  return {
    app,
    db,
    clock,
    settings,
    world,
    // Goes through the real login route by inject, without opening a port. Any answer but 200
    // throws, so a test of a refused sign-in has to send the request itself.
    async login(email, password = PASSWORD) {
      const answer = await app.inject({
        method: 'POST',
        url: '/v2/auth/login',
        payload: { email, password },
      });
      if (answer.statusCode !== 200)
        throw new Error(`login of ${email} answered ${answer.statusCode}`);
      return (answer.json() as { meta: { auth: { token: string } } }).meta.auth.token;
    },
  };
}

/** A form-encoded body, as the client sends it by default, with the token when given. */
export function form(members: Record<string, string | number | boolean>, token?: string) {
  // The result can be spread into inject's options beside method and URL. Values become text: {
  // page: 2, open: true } is sent as "page=2&open=true".
  return {
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    payload: new URLSearchParams(
      Object.entries(members).map(([key, value]) => [key, String(value)]),
    ).toString(),
  };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

export interface EnvelopeBody {
  data: unknown;
  meta: { code?: number; message?: string; pagination?: { total: number }; [key: string]: unknown };
}

/**
 * The cast checks nothing at run time; an answer whose body is not JSON throws here.
 */
export function body(answer: LightMyRequestResponse): EnvelopeBody {
  return answer.json() as EnvelopeBody;
}

/** A single-day shift at the first business's location, 09:00-17:00 New York time. */
export function addTestGig(
  db: Db,
  world: World,
  overrides: Partial<NewGig> & { localDate?: string; hour?: number; hours?: number } = {},
): number {
  // These three only serve to work out the times, so they are kept out of `rest`, which goes to
  // addGig as gig fields.
  const { localDate = '2026-03-12', hour = 9, hours = 8, ...rest } = overrides;
  // The wall-clock hour is read in the chosen location's zone: 09:00 is 13:00 UTC in New York but
  // 16:00 UTC in Phoenix. Overriding the location leaves business and gig type as they are, so
  // pass those too for the second business.
  const property = rest.property_id ?? world.propertyA;
  const zone = (
    db.prepare('SELECT timezone FROM properties WHERE id = ?').get(property) as { timezone: string }
  ).timezone;
  const starts = wallClockToUtc(localDate, hour, 0, zone);
  // Adds elapsed hours, so a shift may cross midnight: hour 22 with 8 hours ends at 06:00, and
  // local_date_end becomes 2026-03-13.
  const ends = new Date(new Date(starts).getTime() + hours * 3600_000).toISOString();
  // `rest` comes last, so a given starts_at or ends_at replaces the computed one, but the local
  // dates are not worked out again from it.
  return addGig(
    db,
    {
      business_id: world.businessA,
      property_id: property,
      gig_type_id: world.gigTypeA,
      starts_at: starts,
      ends_at: ends,
      local_date_start: localDate,
      local_date_end: localIsoDate(ends, zone),
      pay_value: 18,
      suggested_pay_rate: 20,
      positions: 2,
      description_short: 'Banquet service',
      ...rest,
    },
    START,
  );
}
