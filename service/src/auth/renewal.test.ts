/*
 * Checks how long after its expiry a token can still be renewed, and what an ordinary call with it
 * gets in the meantime. Each case signs in on a fresh service, moves that service's clock by hand
 * and calls with the old token, so nothing waits in real time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bearer, body, startTestService, type TestService } from '../testing/testService';

let service: TestService;
afterEach(async () => {
  await service.app.close();
});

const TTL = 600;
const DAY = 24 * 3600;

const call = (method: 'GET' | 'POST', url: string, token: string) =>
  service.app.inject({ method, url, headers: bearer(token) });

describe('renewing an expired token', () => {
  // An undefined window leaves the service's default, which these rows pin to 14 days: one second
  // less still renews, the exact end does not.
  it.each([
    { case: 'a day after expiry', window: undefined, after: DAY, refresh: 200, me: 498 },
    {
      case: 'a second before the window ends',
      window: undefined,
      after: 14 * DAY - 1,
      refresh: 200,
      me: 498,
    },
    { case: 'when the window ends', window: undefined, after: 14 * DAY, refresh: 499, me: 499 },
    { case: 'a month after expiry', window: undefined, after: 30 * DAY, refresh: 499, me: 499 },
    { case: 'past a window set to a minute', window: 60, after: 61, refresh: 499, me: 499 },
    { case: 'within a window set to a minute', window: 60, after: 59, refresh: 200, me: 498 },
  ])('answers $refresh $case', async ({ window, after, refresh, me }) => {
    service = await startTestService({
      tokenTtlSeconds: TTL,
      ...(window === undefined ? {} : { renewalWindowSeconds: window }),
    });
    const token = await service.login('admin@a.test');
    service.clock.advance(TTL + after);
    // An ordinary call first: a token past its window is ended, not sent to be renewed.
    const asked = await call('GET', '/v2/auth/me', token);
    // A 498 leaves the session open for the refresh below, while a 499 means this call has already
    // ended it.
    expect(asked.statusCode).toBe(me);
    expect(body(asked).meta.code).toBe(me);
    const renewed = await call('POST', '/v2/auth/refresh', token);
    expect(renewed.statusCode).toBe(refresh);
    if (refresh === 499) {
      expect(body(renewed)).toEqual({
        data: null,
        meta: { code: 499, message: 'Your session has ended.' },
      });
    } else {
      const fresh = (body(renewed).meta.auth as { token: string }).token;
      expect((await call('GET', '/v2/auth/validate', fresh)).statusCode).toBe(204);
    }
  });

  it('keeps a token past its window ended even if the clock went back', async () => {
    service = await startTestService({ tokenTtlSeconds: TTL, renewalWindowSeconds: 60 });
    const token = await service.login('admin@a.test');
    service.clock.advance(TTL + 120);
    expect((await call('POST', '/v2/auth/refresh', token)).statusCode).toBe(499);
    // Back at sign-in plus 600 seconds, the token is zero seconds past expiry and within its
    // 60-second window, so only the end recorded by the first refresh can refuse it.
    service.clock.advance(-120);
    expect((await call('POST', '/v2/auth/refresh', token)).statusCode).toBe(499);
  });
});
