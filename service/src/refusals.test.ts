/*
 * Checks that the service turns down bad, excessive or untimely calls with the right status and
 * the same JSON envelope, and that values right at the bounds still pass. A table of cases drives
 * most of it: each case sends its own calls to a service started with low limits, and one shared
 * test body checks the last answer. A second group listens on a real port, because requests that
 * fail while being parsed never come through inject. It also checks which origin the service puts
 * into file addresses. The helpers read one shared service variable, so each test has to start a
 * service before it uses them.
 */
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { addApplication, addUser, insert } from './inserts';
import {
  addTestGig,
  bearer,
  body,
  form,
  PASSWORD,
  START,
  startTestService,
  TEST_COST,
  type TestService,
} from './testing/testService';

/**
 * Replaced by each test. Helpers look it up when called, so none of them may run while the module
 * loads.
 */
let service: TestService;
afterEach(async () => {
  await service.app.close();
});

const inject = (options: InjectOptions) => service.app.inject(options);
/**
 * Waits for each call before the next, so the attempts are counted in order and the one after them
 * meets a full count.
 */
const repeat = async (count: number, call: () => Promise<unknown>) => {
  for (let n = 0; n < count; n++) await call();
};
const signIn = (email: string, password: string) =>
  inject({ method: 'POST', url: '/v2/auth/login', ...form({ email, password }) });
/**
 * Lets one test appear as several clients; inject passes remoteAddress on as the caller's address.
 */
const signInFrom = (remoteAddress: string, email: string, password: string) =>
  inject({ method: 'POST', url: '/v2/auth/login', remoteAddress, ...form({ email, password }) });

function addStaff(role: string, site: string | null = null) {
  addUser(
    service.db,
    {
      email: `${role}${site ? '-site' : ''}@a.test`,
      password: PASSWORD,
      role,
      site,
      first_name: role,
      last_name: 'Staff',
      employer_business_id: service.world.businessA,
    },
    TEST_COST,
    START,
  );
}

/**
 * Stores a holder name and an expiry on purpose, since the card test has to show that they are
 * left out of the answer.
 */
function addCard() {
  insert(service.db, 'credit_cards', {
    business_id: service.world.businessA,
    brand: 'Visa',
    last4: '4242',
    name: 'Alice Admin',
    exp_month: 4,
    exp_year: 2030,
    created_at: 'x',
  });
}

const cardsAs = async (email: string) =>
  inject({ method: 'GET', url: '/v2/credit_cards', headers: bearer(await service.login(email)) });

/**
 * Inserts a new property type on every call, so it needs a running service and belongs inside
 * send. The coordinates are texts, as form fields carry them.
 */
const newLocation = () => ({
  property_type_id: insert(service.db, 'property_types', { name: 'Hotel' }),
  name: 'Harbor Cafe',
  arrival_instructions: 'Ring the bell.',
  address: '1600 Blake St, Denver, CO 80202, USA',
  zip: '80202',
  latitude: '39.7508',
  longitude: '-104.9997',
});

const shiftDay = (date: string) => ({
  date_start: date,
  date_end: date,
  hour_start: '1:00 pm',
  hour_end: '9:00 pm',
  pay_value: '18',
});

/** Posts a shift of the first business, as the client builds it, with the members given. */
const sendShift = async (members: object) =>
  inject({
    method: 'POST',
    url: '/v2/gigs',
    headers: bearer(await service.login('admin@a.test')),
    payload: {
      property_id: service.world.propertyA,
      gig_type_id: service.world.gigTypeA,
      date_start: '03/20/2026',
      hour_start: '1:00 pm',
      hour_end: '9:00 pm',
      description: 'Serve the banquet.',
      what_to_wear: 'Black',
      arrival_instructions: 'Staff door',
      pay_value: '18.5',
      positions: 2,
      type: 0,
      status: 1,
      ...members,
    },
  });

/**
 * Strings and patterns both go to toMatch, where a string only has to occur within the message.
 * Patterns leave the rest of the wording open.
 */
interface Refusal {
  case: string;
  send: () => Promise<LightMyRequestResponse>;
  status: number;
  message: string | RegExp;
}

/**
 * The table is built while the module loads, before any service exists. Everything that needs the
 * service, its ids or a token therefore sits inside send.
 */
const REFUSALS: Refusal[] = [
  {
    case: 'a sign-in at the same address after too many failures of the account',
    // Three failures use up the limit of 3 per account and address, so even the right password is
    // refused. The different case of the email shows that both spellings count as one account.
    send: async () => {
      await repeat(3, () => signIn('ADMIN@a.test', 'wrong'));
      return signIn('admin@a.test', PASSWORD);
    },
    status: 429,
    message: 'Too many attempts. Try again in a minute.',
  },
  {
    case: 'a sign-in from a new address to an account slowed by failures from many',
    // Four addresses with two failures each stay under the limit of 3 per address but add up to 8,
    // the limit for the account. The last address has no failure of its own, so only the account's
    // count can refuse it.
    send: async () => {
      for (const n of [1, 2, 3, 4]) {
        await repeat(2, () => signInFrom(`10.0.0.${n}`, 'admin@a.test', 'wrong'));
      }
      return signInFrom('10.9.9.9', 'admin@a.test', PASSWORD);
    },
    status: 429,
    message: 'Too many attempts. Try again in a minute.',
  },
  {
    case: 'an old password after too many wrong ones',
    // Signs in once, before the failures, and uses that token for all four changes. The fourth has
    // the right old password and is still refused.
    send: async () => {
      const token = await service.login('admin@a.test');
      const change = (old: string) =>
        inject({
          method: 'POST',
          url: '/v2/password/change',
          ...form(
            {
              old_password: old,
              password: 'brand-new-pass',
              password_confirmation: 'brand-new-pass',
            },
            token,
          ),
        });
      await repeat(3, () => change('wrong'));
      return change(PASSWORD);
    },
    status: 429,
    message: 'Too many attempts. Try again in a minute.',
  },
  {
    case: 'a refresh past the session’s lifetime, however often it was refreshed',
    // The waits add up to 13 + 13 + 5 = 31 days since the sign-in. The last gap is shorter than
    // the two that were renewed, so the refusal must come from the age of the session and not from
    // a long pause.
    send: async () => {
      let token = await service.login('admin@a.test');
      for (const _ of [1, 2]) {
        service.clock.advance(13 * 24 * 3600);
        const renewed = await inject({
          method: 'POST',
          url: '/v2/auth/refresh',
          headers: bearer(token),
        });
        // Each renewal answers with a new token, and the next round sends that one.
        token = (body(renewed).meta.auth as { token: string }).token;
      }
      service.clock.advance(5 * 24 * 3600);
      return inject({ method: 'POST', url: '/v2/auth/refresh', headers: bearer(token) });
    },
    status: 499,
    message: 'Your session has ended.',
  },
  {
    case: 'a call of another session after the password was changed',
    // Two sessions of one user: the second changes the password, then the first, whose token has
    // not run out, is tried.
    send: async () => {
      const other = await service.login('admin@a.test');
      await inject({
        method: 'POST',
        url: '/v2/password/change',
        ...form(
          {
            old_password: PASSWORD,
            password: 'brand-new-pass',
            password_confirmation: 'brand-new-pass',
          },
          await service.login('admin@a.test'),
        ),
      });
      return inject({ method: 'GET', url: '/v2/auth/me', headers: bearer(other) });
    },
    status: 499,
    message: 'Your session has ended.',
  },
  ...[
    ['a shift', 'POST', '/v2/gig_types', { name: 'Porter' }],
    ['a favourite', 'POST', '/v2/favorites', { user_id: 1 }],
    ['a profile', 'PUT', '/v2/users/me', { first_name: 'Nina' }],
    ['a profile and a device', 'PUT', '/v2/users/me', { first_name: 'Nina', device_id: 'd-1' }],
    ['a notification read', 'PUT', '/v2/notifications/read', {}],
  ].map(([what, method, url, members]) => ({
    case: `a write of ${what as string} by a user who must still change the password`,
    // The id is known only once the service runs, so 'me' stands in the table and is swapped here.
    // The other addresses do not contain those letters and stay as they are.
    send: async () =>
      inject({
        method: method as 'POST' | 'PUT',
        url: (url as string).replace('me', String(service.world.newManagerA)),
        ...form(members as Record<string, string>, await service.login('newmanager@a.test')),
      }),
    status: 403,
    message: 'Please change your password before making any changes.',
  })),
  ...[
    ['a page past any list', '/v2/users?page=92233720368547753', 'page', 100000],
    ['a page past any list', '/v2/gigs?page=9223372036854775807', 'page', 100000],
    ['page 0', '/v2/properties?page=0', 'page', 100000],
    ['a page that is no number', '/v2/notifications?page=two', 'page', 100000],
    ['a page size past the bound', '/v2/favorites?per_page=1000', 'per page', 100],
  ].map(([what, url, field, max]) => ({
    case: `${what as string} (${url as string})`,
    // Covers values below, above and outside the numbers: 0, 1000 against a bound of 100, and a
    // word. The message writes the field with a space, 'per page', though the query says per_page.
    send: async () =>
      inject({
        method: 'GET',
        url: url as string,
        headers: bearer(await service.login('admin@a.test')),
      }),
    status: 422,
    message: `The ${field as string} must be a whole number between 1 and ${max as number}.`,
  })),
  {
    case: 'a search text past the bound',
    // 256 characters, one more than allowed.
    send: async () =>
      inject({
        method: 'GET',
        url: `/v2/gigs?search=${'a'.repeat(256)}`,
        headers: bearer(await service.login('admin@a.test')),
      }),
    status: 422,
    message: 'The search may not be greater than 255 characters.',
  },
  ...[
    [
      'a name of 1 MiB',
      { name: 'n'.repeat(1024 * 1024) },
      'The name may not be greater than 255 characters.',
    ],
    [
      'a long address',
      { address: 'a'.repeat(256) },
      'The address may not be greater than 255 characters.',
    ],
    [
      'long arrival instructions',
      { arrival_instructions: 'a'.repeat(5001) },
      'The arrival instructions may not be greater than 5000 characters.',
    ],
    [
      'a path for a ZIP',
      { zip: '../../../../etc/passwd' },
      'The zip may not be greater than 10 characters.',
    ],
    ['an unknown ZIP', { zip: '00000' }, 'The zip must be a valid US postal code.'],
    ['a ZIP of letters', { zip: 'ABCDE' }, 'The zip must be a valid US postal code.'],
  ].map(([what, members, message]) => ({
    case: `a location with ${what as string}`,
    // Each case lays one bad member over a valid location, so nothing else can cause the refusal.
    // '00000' has the right form but names no place, 'ABCDE' fails the form, and the 22-character
    // path already fails on length.
    send: async () =>
      inject({
        method: 'POST',
        url: '/v2/properties',
        ...form({ ...newLocation(), ...(members as object) }, await service.login('admin@a.test')),
      }),
    status: 422,
    message: message as string,
  })),
  ...[
    ['in the year 9999', { date_start: '12/31/9999' }],
    ['in the year 0000', { date_start: '01/01/0000' }],
  ].map(([what, members]) => ({
    case: `a shift ${what as string}`,
    // The given date replaces a valid one in an otherwise complete shift. Both bounds named in the
    // message are themselves allowed, as a later test shows.
    send: async () => sendShift(members as object),
    status: 422,
    message: 'The date start must be a date between 03/10/2021 and 03/10/2031.',
  })),
  {
    case: 'a multi-day shift with a day in the year 9999',
    // The first day is valid, so the refusal shows that later days are held to the same bounds.
    send: async () =>
      sendShift({ type: 1, days: [shiftDay('03/20/2026'), shiftDay('12/31/9999')] }),
    status: 422,
    message: 'The date start must be a date between 03/10/2021 and 03/10/2031.',
  },
  {
    case: 'a multi-day shift with its days out of order',
    // Both dates lie within the bounds; only their order is wrong.
    send: async () =>
      sendShift({ type: 1, days: [shiftDay('01/27/2027'), shiftDay('01/26/2027')] }),
    status: 422,
    message: 'Each day must start after the day before it.',
  },
  {
    case: 'a worker’s badges asked for another business',
    // The application ties the worker to the caller's business, so what is refused is the other
    // business_id in the query.
    send: async () => {
      const gig = addTestGig(service.db, service.world);
      addApplication(service.db, { gig_id: gig, user_id: service.world.worker, status: 2 });
      return inject({
        method: 'GET',
        url: `/v2/user_certificates?user_id=${service.world.worker}&business_id=${service.world.businessB}`,
        headers: bearer(await service.login('admin@a.test')),
      });
    },
    status: 404,
    message: 'No query results for business.',
  },
  {
    case: 'a reset request after too many for the account',
    // The limit is set to 2, so the third request is the first one refused.
    send: async () => {
      const reset = () =>
        inject({ method: 'POST', url: '/v2/password/forgot', ...form({ email: 'admin@a.test' }) });
      await repeat(2, reset);
      return reset();
    },
    status: 429,
    message: 'Too many attempts. Try again in a minute.',
  },
  {
    case: 'a favourite of a worker who never applied to the business',
    // No application is inserted here; a later test adds one and expects the same call to succeed.
    send: async () =>
      inject({
        method: 'POST',
        url: '/v2/favorites',
        ...form({ user_id: service.world.worker }, await service.login('admin@a.test')),
      }),
    status: 422,
    message: 'Only Elvanters who have applied to one of your shifts can be favorited.',
  },
  {
    case: 'a renewal long after the token expired',
    // Goes past the token's hour and then another 15 days. The session case above renews after
    // gaps of 13 days, so the two cases together enclose the time allowed for a renewal.
    send: async () => {
      const token = await service.login('admin@a.test');
      service.clock.advance(3600 + 15 * 24 * 3600);
      return inject({ method: 'POST', url: '/v2/auth/refresh', headers: bearer(token) });
    },
    status: 499,
    message: 'Your session has ended.',
  },
  {
    case: 'a body that is not JSON',
    // The text breaks off after a comma, so parsing fails before any sign-in is tried.
    send: () =>
      inject({
        method: 'POST',
        url: '/v2/auth/login',
        headers: { 'content-type': 'application/json' },
        payload: '{"email": "admin@a.test", ',
      }),
    status: 400,
    message: /JSON/,
  },
  {
    case: 'a body of a type the service does not read',
    send: () =>
      inject({
        method: 'POST',
        url: '/v2/auth/login',
        headers: { 'content-type': 'application/xml' },
        payload: '<email>admin@a.test</email>',
      }),
    status: 415,
    message: /media type/i,
  },
  {
    case: 'a body over the size limit',
    // The email alone is 6 MiB, so the size is refused, not the content.
    send: () =>
      inject({
        method: 'POST',
        url: '/v2/auth/login',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ email: 'x'.repeat(6 * 1024 * 1024) }),
      }),
    status: 413,
    message: /too large/i,
  },
  {
    case: 'an address with broken percent-encoding',
    // The last escape has one hex digit instead of two, so the path cannot be decoded.
    send: () => inject({ method: 'GET', url: '/v2/gigs/%E0%A4%A' }),
    status: 400,
    message: 'The address of the request is not valid.',
  },
  {
    case: 'an unknown address',
    send: () => inject({ method: 'GET', url: '/v2/no/such/thing' }),
    status: 404,
    message: 'The route GET /v2/no/such/thing was not found.',
  },
];

describe('refusals', () => {
  it.each(REFUSALS)('refuses $case with $status in the envelope', async (refusal) => {
    // Low limits let the cases reach them in a few calls. The cases count on exactly these
    // numbers, so a change here means changing their repeats and waits too.
    service = await startTestService({
      signInFailuresPerAccountAndAddress: 3,
      signInFailuresPerAccount: 8,
      resetRequestsPerAccount: 2,
      tokenTtlSeconds: 3600,
    });
    const answer = await refusal.send();
    expect(answer.statusCode).toBe(refusal.status);
    // Also holds for refusals the framework raises itself, such as an unreadable body or an
    // unknown route.
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    const { data, meta } = body(answer);
    expect(meta.code).toBe(refusal.status);
    expect(meta.message).toMatch(refusal.message);
    // Validation refusals are left out, so their data is not checked here.
    if (refusal.status !== 422) expect(data).toBeNull();
  });

  it.each([
    ['a manager', 'employee', null],
    ['a site manager', 'employee', 'Harbor Hotel Downtown'],
    ['an approver', 'approver', null],
    ['a viewer', 'viewer', null],
  ])('shows %s no card holder or expiry', async (_case, role, site) => {
    service = await startTestService();
    addCard();
    addStaff(role, site);
    const cards = body(await cardsAs(`${role}${site ? '-site' : ''}@a.test`)).data;
    // toEqual fails on any further member with a value, so a holder name or expiry in the answer
    // would break the test.
    expect(cards).toEqual([{ id: expect.any(Number), brand: 'Visa', last4: '4242' }]);
  });

  it('takes what the bounds allow: a ZIP+4, the last page, days in order, the edge dates', async () => {
    service = await startTestService();
    const token = await service.login('admin@a.test');
    // The name has exactly the 255 characters allowed. City and state are not sent; they come from
    // the first five digits of the ZIP+4.
    const location = await inject({
      method: 'POST',
      url: '/v2/properties',
      ...form({ ...newLocation(), zip: '80202-1234', name: 'n'.repeat(255) }, token),
    });
    expect(location.statusCode).toBe(200);
    expect(body(location).data).toMatchObject({ zip: '80202-1234', city: 'Denver', state: 'CO' });
    // The highest page allowed, far past the end of the list, is still answered and not refused.
    const last = await inject({
      method: 'GET',
      url: '/v2/users?page=100000',
      headers: bearer(token),
    });
    expect(last.statusCode).toBe(200);
    // Days in order, then the latest and the earliest date allowed. The earliest goes with status
    // 0 in place of the helper's usual 1.
    for (const members of [
      { type: 1, days: [shiftDay('01/26/2027'), shiftDay('01/27/2027')] },
      { date_start: '03/10/2031' },
      { date_start: '03/10/2021', status: 0 },
    ]) {
      expect((await sendShift(members)).statusCode).toBe(200);
    }
  });

  it('lets a favourite be made once the worker has applied', async () => {
    service = await startTestService();
    // The missing piece of the refused favourite in the table: an application of this worker to a
    // shift of the business.
    const gig = addTestGig(service.db, service.world);
    addApplication(service.db, { gig_id: gig, user_id: service.world.worker, status: 2 });
    const answer = await inject({
      method: 'POST',
      url: '/v2/favorites',
      ...form({ user_id: service.world.worker }, await service.login('admin@a.test')),
    });
    expect(answer.statusCode).toBe(200);
  });
});

/** One raw HTTP exchange with the listening service: the status line and the body. */
function rawExchange(port: number, text: string): Promise<{ status: number; body: string }> {
  // Writes the bytes as given, since an HTTP client would not send malformed requests. It settles
  // only when the connection closes, so it suits exchanges that the service itself ends.
  return new Promise((done, fail) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', fail);
    socket.on('close', () => {
      // The first blank line ends the headers. The remaining parts are joined again, so a body
      // that contains a blank line stays whole.
      const [head, ...rest] = received.split('\r\n\r\n');
      // Without a proper status line the status becomes NaN, which fails the comparison in the
      // test instead of hanging it.
      done({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]), body: rest.join('\r\n\r\n') });
    });
  });
}

describe('refusals before any route runs', () => {
  const listen = async () => {
    service = await startTestService();
    // Port 0 lets the system choose a free one, so parallel test runs do not collide.
    await service.app.listen({ port: 0, host: '127.0.0.1' });
    const address = service.app.server.address();
    // The address is null when the server is not listening and a string for a pipe; only the
    // object form has a port.
    if (!address || typeof address === 'string') throw new Error('not listening');
    return address.port;
  };

  it.each([
    {
      case: 'headers over the size limit',
      text: `GET /v2/auth/validate HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      status: 431,
      message: 'The request headers are too large.',
    },
    {
      case: 'a request that is not HTTP',
      text: 'HELLO THERE\r\n\r\n',
      status: 400,
      message: 'The request could not be read.',
    },
  ])('answers $case with $status in the envelope', async ({ text, status, message }) => {
    const port = await listen();
    const answer = await rawExchange(port, text);
    expect(answer.status).toBe(status);
    // Compares the whole body, so these early refusals must have exactly the envelope's two
    // members.
    expect(JSON.parse(answer.body)).toEqual({ data: null, meta: { code: status, message } });
    // The service goes on answering.
    const after = await fetch(`http://127.0.0.1:${port}/v2/auth/validate`);
    // 401 is the expected answer to a call without a token. It shows that the bad request did not
    // stop the server.
    expect(after.status).toBe(401);
  });

  it('builds file addresses on the listening origin, whatever Host the caller sends', async () => {
    const port = await listen();
    const answer = await new Promise<string>((done, fail) => {
      // Uses node:http directly so that the Host header can differ from the address actually
      // connected to.
      const sent = httpRequest(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: '/v2/auth/login',
          headers: {
            host: 'evil.example',
            'content-type': 'application/x-www-form-urlencoded',
          },
        },
        (response) => {
          let text = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          response.on('end', () => done(text));
        },
      );
      sent.on('error', fail);
      sent.end(new URLSearchParams({ email: 'worker@w.test', password: PASSWORD }).toString());
    });
    const avatar = (JSON.parse(answer) as { data: { avatar_thumb_url: string } }).data
      .avatar_thumb_url;
    expect(new URL(avatar).origin).toBe(`http://127.0.0.1:${port}`);
    // Fetches the address as well, so it has to lead to the image and not merely look right.
    expect((await fetch(avatar)).headers.get('content-type')).toBe('image/png');
  });

  it('builds file addresses on the public address when one is set', async () => {
    // The setting ends in a slash, and the pattern below allows just one before 'files', so the
    // two parts must be joined without doubling it.
    service = await startTestService({ publicUrl: 'https://files.example.test/' });
    const signInForm = form({ email: 'worker@w.test', password: PASSWORD });
    // Headers come after the spread and repeat the form's own; otherwise the host entry would
    // replace them and the body would lose its content type.
    const answer = await inject({
      method: 'POST',
      url: '/v2/auth/login',
      ...signInForm,
      headers: { ...signInForm.headers, host: 'evil.example' },
    });
    const avatar = (body(answer).data as { avatar_thumb_url: string }).avatar_thumb_url;
    expect(avatar).toMatch(/^https:\/\/files\.example\.test\/files\/avatars\//);
  });
});
