/*
 * Checks how sign-in failures and password reset requests are limited per account, per address and
 * per pair of both. Each service test starts a service with small limits, sends requests from
 * chosen addresses, and reads the status codes and the retry-after header. Time passes through the
 * service's own clock, which tests advance by hand, so no test waits for real. The last cases
 * check the wording of the refusal on its own.
 */
import type { InjectOptions } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tooManyAttemptsMessage } from './attempts';
import { body, form, PASSWORD, startTestService, type TestService } from '../testing/testService';

let service: TestService;
afterEach(async () => {
  vi.useRealTimers();
  await service.app.close();
});

/**
 * The sign-in limits rise from pair (3) to address (5) to account (6), so a test can reach one
 * without touching the others. Two failures from each of three addresses, for example, make six
 * for the account but stay under the limits for pair and address.
 */
const limits = {
  signInFailuresPerAccountAndAddress: 3,
  signInFailuresPerAddress: 5,
  signInFailuresPerAccount: 6,
  accountWindowSeconds: 900,
  maxSignInDelaySeconds: 8,
  resetRequestsPerAccount: 2,
  resetRequestsPerAddress: 4,
  attemptWindowSeconds: 60,
};

const HOME = '10.0.0.1';
const ELSEWHERE = '10.0.0.2';

/**
 * The remote address is set on the injected request, which is how one test can act as several
 * clients.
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
 * Takes functions and not promises, because each request must finish before the next starts;
 * promises already under way would overlap and blur which attempt met the limit.
 */
async function statuses(calls: (() => Promise<{ statusCode: number }>)[]): Promise<number[]> {
  const seen: number[] = [];
  for (const call of calls) seen.push((await call()).statusCode);
  return seen;
}

/**
 * Repeats the same item, which is enough for functions: each call of it sends a new request.
 */
const times = <T>(count: number, item: T): T[] => Array.from({ length: count }, () => item);

describe('attempt limits', () => {
  it.each([
    {
      case: 'wrong passwords for one account from one address, however the address is written',
      // The third failure is written in capitals with a trailing space and must still count for
      // the same account, otherwise the pair would stand at two and the next try would pass.
      calls: () => [
        ...times(2, () => signIn('admin@a.test', 'wrong')),
        () => signIn('ADMIN@a.test ', 'wrong'),
      ],
      // The password is right this time, so a 429 can only come from the limit.
      then: () => signIn('admin@a.test', PASSWORD),
      expected: [401, 401, 401],
    },
    {
      case: 'wrong passwords from one address, across accounts',
      // Two, two and one failures make five for the address, while no account reaches its three.
      // The last one names an unknown account and has to count as well.
      calls: () => [
        ...times(2, () => signIn('admin@a.test', 'wrong')),
        ...times(2, () => signIn('admin@b.test', 'wrong')),
        () => signIn('nobody@a.test', 'wrong'),
      ],
      // An account with no failures of its own, so only the address can be what refuses it.
      then: () => signIn('manager@a.test', PASSWORD),
      expected: [401, 401, 401, 401, 401],
    },
    {
      case: 'reset requests for one account',
      // Two requests from two addresses use up the account's limit of 2, and the third comes from
      // a fresh address to keep the address limit out of it.
      calls: () => [() => reset('manager@a.test'), () => reset('manager@a.test', ELSEWHERE)],
      then: () => reset('manager@a.test', '10.0.0.3'),
      expected: [200, 200],
    },
    {
      case: 'reset requests from one address, found or not',
      // Four different accounts, so none reaches its own limit of 2. The unknown one is answered
      // 422 yet still counts towards the address's four.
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
    // Six tries but only three counted failures, so the address stays under its limit of five.
    const locked = await statuses(times(6, () => signIn('admin@a.test', 'wrong')));
    expect(locked).toEqual([401, 401, 401, 429, 429, 429]);
    // The refused attempts were not counted against the address: two failures are left for it.
    expect((await signIn('admin@b.test', PASSWORD)).statusCode).toBe(200);
    expect((await signIn('manager@a.test', PASSWORD)).statusCode).toBe(200);
  });

  it('counts only failed sign-ins: successes give their attempt back', async () => {
    service = await startTestService(limits);
    // After two failures, four successes leave the count at two. The next failure makes three, and
    // then even the right password is refused.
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
    // All eight are started before any is awaited. Exactly three may be answered 401, which fails
    // if the limit is only checked against failures already finished.
    const answers = await Promise.all(times(8, null).map(() => signIn('admin@a.test', 'wrong')));
    // Which of the parallel tries is refused is not fixed, so the codes are sorted before
    // comparing.
    const codes = answers.map((answer) => answer.statusCode).sort();
    expect(codes).toEqual([401, 401, 401, 429, 429, 429, 429, 429]);
  });

  it('opens again once the window has passed', async () => {
    service = await startTestService(limits);
    await statuses(times(3, () => signIn('admin@a.test', 'wrong')));
    expect((await signIn('admin@a.test', PASSWORD)).statusCode).toBe(429);
    // At 59 seconds the failures still lie within the 60 second window, and two more seconds take
    // them out of it. The refused tries in between must not prolong the block.
    service.clock.advance(59);
    expect((await signIn('admin@a.test', PASSWORD)).statusCode).toBe(429);
    service.clock.advance(2);
    expect((await signIn('admin@a.test', PASSWORD)).statusCode).toBe(200);
  });

  it('asks to wait until the oldest counted failure leaves the window', async () => {
    service = await startTestService(limits);
    // The waits add up, so the failures fall at 0, 30 and 40 seconds.
    for (const wait of [0, 30, 10]) {
      service.clock.advance(wait);
      expect((await signIn('admin@a.test', 'wrong')).statusCode).toBe(401);
    }
    service.clock.advance(5);
    const refused = await signIn('admin@a.test', PASSWORD);
    expect(refused.statusCode).toBe(429);
    // It is now second 45 and the failure at 0 leaves at 60, which makes 15 seconds.
    expect(refused.headers['retry-after']).toBe('15');
    // The first failure has left: one more try, which fails, and the next waits for the second.
    service.clock.advance(16);
    // At second 61 the counted failures are those at 30 and 40 and this new one. The oldest leaves
    // at 90, so the next wait is 29.
    expect((await signIn('admin@a.test', 'wrong')).statusCode).toBe(401);
    expect((await signIn('admin@a.test', PASSWORD)).headers['retry-after']).toBe('29');
  });

  it('does not lock the owner out from another address, whatever one address tries', async () => {
    service = await startTestService(limits);
    // Three failures count and two tries are refused, so the account stays below its own limit of
    // six and the pair with the home address has none.
    const tried = await statuses(times(5, () => signIn('admin@a.test', 'wrong', ELSEWHERE)));
    expect(tried).toEqual([401, 401, 401, 429, 429]);
    expect((await signIn('admin@a.test', PASSWORD)).statusCode).toBe(200);
  });

  it('slows a guess spread over addresses with a growing wait, not a lock', async () => {
    service = await startTestService(limits);
    const addresses = ['10.1.0.1', '10.1.0.2', '10.1.0.3'];
    // Two failures per address keep each pair below three, so these all go through and only the
    // account's count fills up.
    for (const address of addresses) {
      await statuses(times(2, () => signIn('admin@a.test', 'wrong', address)));
    }
    // Six failures: from now on each try of the account waits 1 s, 2 s, 4 s… at most 8 s.
    const waits: string[] = [];
    // Each round comes from an unused address, which leaves the account's wait as the only thing
    // that can refuse it.
    for (const [n, address] of [
      '10.2.0.1',
      '10.2.0.2',
      '10.2.0.3',
      '10.2.0.4',
      '10.2.0.5',
    ].entries()) {
      const refused = await signIn('admin@a.test', 'wrong', address);
      expect(refused.statusCode).toBe(429);
      waits.push(String(refused.headers['retry-after']));
      // Advancing by exactly the wait asked for must be enough. The wrong password then gets as
      // far as a 401 and lengthens the next wait; in the last round the right one signs in.
      service.clock.advance(Number(refused.headers['retry-after']));
      expect((await signIn('admin@a.test', n === 4 ? PASSWORD : 'wrong', address)).statusCode).toBe(
        n === 4 ? 200 : 401,
      );
    }
    // The wait doubles until maxSignInDelaySeconds caps it at 8. The rounds take 23 seconds in
    // all, far less than the account window of 900, so the earlier failures still count.
    expect(waits).toEqual(['1', '2', '4', '8', '8']);
  });

  it('does not slow the account at an address it signed in from', async () => {
    service = await startTestService(limits);
    // This success from the home address comes before the failures, and it is what exempts that
    // address from the account's wait.
    expect((await signIn('admin@a.test', PASSWORD)).statusCode).toBe(200);
    for (const address of ['10.1.0.1', '10.1.0.2', '10.1.0.3']) {
      await statuses(times(3, () => signIn('admin@a.test', 'wrong', address)));
    }
    // A fresh address is made to wait, although it has no failures of its own. With no time
    // passed, the home address still signs in.
    expect((await signIn('admin@a.test', 'wrong', '10.1.0.4')).statusCode).toBe(429);
    expect((await signIn('admin@a.test', PASSWORD)).statusCode).toBe(200);
  });

  it('signs in every one of 30 parallel sign-ins with the right password', async () => {
    service = await startTestService(limits);
    // Thirty is above every sign-in limit, so sign-ins still being checked must not make others
    // fail.
    const answers = await Promise.all(times(30, null).map(() => signIn('admin@a.test', PASSWORD)));
    expect(answers.map((answer) => answer.statusCode)).toEqual(times(30, 200));
  });

  // Seconds are rounded up to whole minutes: 61 becomes 2, and anything from 1 to 60 reads "a
  // minute".
  it.each([
    [1, 'Too many attempts. Try again in a minute.'],
    [60, 'Too many attempts. Try again in a minute.'],
    [61, 'Too many attempts. Try again in 2 minutes.'],
    [900, 'Too many attempts. Try again in 15 minutes.'],
  ])('tells a wait of %i seconds as "%s"', (seconds, text) => {
    expect(tooManyAttemptsMessage(seconds)).toBe(text);
  });
});
