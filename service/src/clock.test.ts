/*
 * Checks that an offset clock keeps pace with a hand-driven real time, and that the setting yields
 * the system clock when empty and an error when malformed.
 */
import { describe, expect, it } from 'vitest';
import { clockFromSetting, offsetClock, systemClock } from './clock';

describe('the clock setting', () => {
  it('runs at the real pace from the moment it names', () => {
    let real = Date.parse('2026-12-24T12:00:00Z');
    const clock = offsetClock(new Date('2026-03-08T06:30:00Z'), () => real);
    expect(clock.now().toISOString()).toBe('2026-03-08T06:30:00.000Z');
    real += 90_000;
    expect(clock.now().toISOString()).toBe('2026-03-08T06:31:30.000Z');
  });

  it('is the system clock when empty', () => {
    expect(clockFromSetting(undefined)).toBe(systemClock);
    expect(clockFromSetting('')).toBe(systemClock);
  });

  // The second text parses as a date but lacks the T; the third has the right shape but month 13.
  it.each(['tomorrow', '2026-03-08', '2026-13-40T00:00:00Z'])('refuses "%s"', (text) => {
    expect(() => clockFromSetting(text)).toThrow(/ELVANT_SERVICE_NOW/);
  });
});
