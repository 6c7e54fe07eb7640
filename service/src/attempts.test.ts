/*
 * Checks how sign-ins and password resets are limited, by injecting requests with a chosen remote
 * address into a test service. Each table case uses up one limit exactly, then sends one more
 * request that must get 429. The tests after it cover what is counted, what is given back,
 * simultaneous attempts and the passing of the window. Counts live in the service, so every test
 * that sends requests starts its own, and the limits are small enough to trace by hand.
 */
import type { InjectOptions } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tooManyAttemptsMessage } from './attempts';
import { body, form, PASSWORD, startTestService, type TestService } from './testing/testService';

let service: TestService;
afterEach(async () => {
  // Puts the real Date back, so a test that set the time does not pass it on to the next one.
  vi.useRealTimers();
  await service.app.close();
});

/**
 * The account limits are lower than the address limits, so one account can be locked while its
 * address still has room. Reaching an address limit takes several accounts.
 */
const limits = {
  signInFailuresPerAccount: 3,
  signInFailuresPerAddress: 5,
  resetRequestsPerAccount: 2,
  resetRequestsPerAddress: 4,
  attemptWindowSeconds: 60,
};

const HOME = '10.0.0.1';
const ELSEWHERE = '10.0.0.2';

/**
 * The remote address stands for the client's IP, which is the key of the per-address limiter.
 */
function signIn(email: string, password: string, from = HOME) {
  return service.app.inject({
    method: 'POST',
    url: '/v2/auth/login',
    remoteAddress: from,
    ...form({ email, password }),
  } as InjectOptions);
}

function reset(email: string, from = HOME) {
  return service.app.inject({
    method: 'POST',
    url: '/v2/password/forgot',
    remoteAddress: from,
    ...form({ email }),
  } as InjectOptions);
}

/**
 * Takes functions, not promises, so that a request starts only after the one before it was
 * answered. The order of the status codes is therefore the order of the attempts.
 */
async function statuses(calls: (() => Promise<{ statusCode: number }>)[]): Promise<number[]> {
  const seen: number[] = [];
  for (const call of calls) seen.push((await call()).statusCode);
  return seen;
}

const times = <T>(count: number, item: T): T[] => Array.from({ length: count }, () => item);

describe('attempt limits', () => {
  it.each([
    {
      case: 'wrong passwords for one account, from two addresses',
      // The account reaches 3 of 3, while the addresses hold only 2 and 1 of 5. The capitals and
      // the trailing space must not open a new count, since the key is trimmed and lower-cased.
      calls: () => [
        ...times(2, () => signIn('admin@a.test', 'wrong')),
        () => signIn('ADMIN@a.test ', 'wrong', ELSEWHERE),
      ],
      // The password is right here, which shows that a locked account is refused whatever the
      // password.
      then: () => signIn('admin@a.test', PASSWORD, ELSEWHERE),
      expected: [401, 401, 401],
    },
    {
      case: 'wrong passwords from one address, across accounts',
      // 2 + 2 + 1 makes 5 of 5 for the address, while no account reaches 3. The unknown account
      // counts too.
      calls: () => [
        ...times(2, () => signIn('admin@a.test', 'wrong')),
        ...times(2, () => signIn('admin@b.test', 'wrong')),
        () => signIn('nobody@a.test', 'wrong'),
      ],
      // This account has no failures of its own, so only the address limit can refuse it.
      then: () => signIn('manager@a.test', PASSWORD),
      expected: [401, 401, 401, 401, 401],
    },
    {
      case: 'reset requests for one account',
      // Two requests use up the account's limit of 2. The third comes from a fresh address, so the
      // refusal cannot be due to the address.
      calls: () => [() => reset('manager@a.test'), () => reset('manager@a.test', ELSEWHERE)],
      then: () => reset('manager@a.test', '10.0.0.3'),
      expected: [200, 200],
    },
    {
      case: 'reset requests from one address, found or not',
      // Four different accounts with one request each stay under the account limit but fill the
      // address limit of 4. The 422 for the unknown account takes a place like the others.
      calls: () => [
        () => reset('manager@a.test'),
        () => reset('admin@a.test'),
        () => reset('ghost@a.test'),
        () => reset('admin@b.test'),
      ],
      then: () => reset('worker@w.test'),
      expected: [200, 200, 422, 200],
    },
  ])('refuses $case with 429 in the envelope', async ({ calls, then, expected }) => {
    service = await startTestService(limits);
    expect(await statuses(calls())).toEqual(expected);
    const refused = await then();
    expect(refused.statusCode).toBe(429);
    expect(body(refused)).toEqual({
      data: null,
      meta: { code: 429, message: 'Too many attempts. Try again in a minute.' },
    });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(60);
  });

  it('does not let one account’s failures block another account at the same address', async () => {
    service = await startTestService(limits);
    const locked = await statuses(times(6, () => signIn('admin@a.test', 'wrong')));
    expect(locked).toEqual([401, 401, 401, 429, 429, 429]);
    // The refused attempts were not counted against the address: two failures are left for it.
    expect((await signIn('admin@b.test', PASSWORD)).statusCode).toBe(200);
    expect((await signIn('manager@a.test', PASSWORD)).statusCode).toBe(200);
  });

  it('counts only failed sign-ins: successes give their attempt back', async () => {
    service = await startTestService(limits);
    // The account's count goes 1, 2, then up to 3 and back to 2 for each of the four successes.
    // The next failure makes it 3 for good, so the last attempt is refused despite its right
    // password.
    const seen = await statuses([
      ...times(2, () => signIn('admin@a.test', 'wrong')),
      ...times(4, () => signIn('admin@a.test', PASSWORD)),
      () => signIn('admin@a.test', 'wrong'),
      () => signIn('admin@a.test', PASSWORD),
    ]);
    expect(seen).toEqual([401, 401, 200, 200, 200, 200, 401, 429]);
  });

  it('lets no more than the limit through when the failures arrive at once', async () => {
    service = await startTestService(limits);
    // All eight start before any is answered, so several can see free places at the same moment.
    // The limit holds because the gate also checks the result of the reservation itself, not just
    // the look before it.
    const answers = await Promise.all(times(8, null).map(() => signIn('admin@a.test', 'wrong')));
    const codes = answers.map((answer) => answer.statusCode).sort();
    expect(codes).toEqual([401, 401, 401, 429, 429, 429, 429, 429]);
  });

  it('opens again once the window has passed', async () => {
    // Only Date is faked; the timers that the server and the requests may rely on keep running.
    // The window starts with the first failure at 15:00:00, so second 59 is still locked and
    // 15:01:01 is open.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-10T15:00:00Z') });
    service = await startTestService(limits);
    await statuses(times(3, () => signIn('admin@a.test', 'wrong')));
    expect((await signIn('admin@a.test', PASSWORD)).statusCode).toBe(429);
    vi.setSystemTime(new Date('2026-03-10T15:00:59Z'));
    expect((await signIn('admin@a.test', PASSWORD)).statusCode).toBe(429);
    vi.setSystemTime(new Date('2026-03-10T15:01:01Z'));
    expect((await signIn('admin@a.test', PASSWORD)).statusCode).toBe(200);
  });

  it('asks to wait only as long as the limit that refused', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-10T15:00:00Z') });
    service = await startTestService(limits);
    // The account's window starts at 15:00:00, from the other address. The failure at 15:00:50
    // starts a later window for the home address. At 15:00:55 the account has 5 seconds left and
    // the address 55, but only the account refuses, so the answer is 5.
    await statuses(times(3, () => signIn('admin@a.test', 'wrong', ELSEWHERE)));
    vi.setSystemTime(new Date('2026-03-10T15:00:50Z'));
    await signIn('admin@b.test', 'wrong');
    vi.setSystemTime(new Date('2026-03-10T15:00:55Z'));
    const refused = await signIn('admin@a.test', PASSWORD);
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBe('5');
  });

  // Minutes are rounded up, so nobody is told to come back too early: 61 / 60 gives 2 and 900 / 60
  // gives 15. A single minute is worded without a number.
  it.each([
    [1, 'Too many attempts. Try again in a minute.'],
    [60, 'Too many attempts. Try again in a minute.'],
    [61, 'Too many attempts. Try again in 2 minutes.'],
    [900, 'Too many attempts. Try again in 15 minutes.'],
  ])('tells a wait of %i seconds as "%s"', (seconds, text) => {
    expect(tooManyAttemptsMessage(seconds)).toBe(text);
  });
});
