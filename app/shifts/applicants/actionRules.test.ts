/*
 * Pins down the pure rules that decide how an application looks and when a decline needs a
 * warning. Most cases are table rows fed straight into one function, with no rendering or service
 * involved. The time-based rule gets a fixed clock, so its results don't depend on when or where
 * the tests run.
 */
import {
  actionLabel,
  actionTone,
  applicationBadges,
  hasWorkedBefore,
  needsLateDeclineWarning,
} from './actionRules';
import { toneColors } from './ActionButton';
import type { Application } from './types';

/**
 * Overrides are merged one level deep: passing `applicant` replaces the whole object, including
 * its `stats`. `confirmed` is absent unless given.
 */
const application = (overrides: Partial<Application> = {}): Application => ({
  id: 1,
  status: 0,
  applicant: { id: 9, full_name: 'Ava Stone', stats: { hours_worked: 0 } },
  ...overrides,
});

describe('action buttons', () => {
  it.each([
    ['decline', 'danger', '#e86767'],
    ['block', 'danger', '#e86767'],
    ['unblock', 'success', '#23cba7'],
    ['review', 'warning', '#f7b731'],
    ['accept', 'primary', '#03a9f4'],
    ['withdraw', 'primary', '#03a9f4'],
  ] as const)('"%s" is %s (%s)', (name, tone, colour) => {
    expect(actionTone(name)).toBe(tone);
    // Lower-cased first, so the letter case of the hex values in `toneColors` doesn't matter.
    expect(toneColors[actionTone(name)].toLowerCase()).toBe(colour);
  });

  // Only the first character changes, so "on hold" keeps its small "h". An empty name stays empty
  // rather than throwing.
  it.each([
    ['accept', 'Accept'],
    ['decline', 'Decline'],
    ['on hold', 'On hold'],
    ['', ''],
  ])('labels "%s" as "%s"', (name, label) => {
    expect(actionLabel(name)).toBe(label);
  });
});

describe('the late-decline warning', () => {
  // Months count from zero in `Date.UTC`, so this is noon UTC on 15 March 2026.
  const now = Date.UTC(2026, 2, 15, 12, 0, 0);
  const clock = { now, timeZone: 'America/New_York' };
  // Hours are turned into milliseconds and added to `now`: 23 gives 16 March 11:00 UTC, and -1
  // gives 15 March 11:00 UTC.
  const startingIn = (hours: number) => ({
    time_start: new Date(now + hours * 3_600_000).toISOString(),
  });

  // The limit is inclusive, as exactly 24 hours still warns, and a start in the past warns too.
  // Without confirmation the time makes no difference.
  it.each([
    ['a confirmed worker, shift in 23 hours', 23, true, true],
    ['a confirmed worker, shift started an hour ago', -1, true, true],
    ['a confirmed worker, shift in exactly 24 hours', 24, true, true],
    ['a confirmed worker, shift in two days', 48, true, false],
    ['an unconfirmed worker, shift in 23 hours', 23, false, false],
  ])('%s: %s', (_case, hours, confirmed, warns) => {
    expect(needsLateDeclineWarning(startingIn(hours), { confirmed }, clock)).toBe(warns);
  });

  it('does not warn for a shift without a readable start', () => {
    expect(needsLateDeclineWarning({ time_start: 'soon' }, { confirmed: true }, clock)).toBe(false);
  });
});

describe('attendance badges', () => {
  // Order counts in this comparison: confirmation comes first, then clock-in, which appears only
  // once the worker is confirmed.
  it.each([
    ['pending', { status: 0, confirmed: false }, []],
    ['accepted, not confirmed', { status: 1, confirmed: false }, ['Not Confirmed']],
    ['accepted, confirmed', { status: 1, confirmed: true }, ['Confirmed', 'Not Clocked In']],
    [
      'accepted, clocked in',
      { status: 1, confirmed: true, clocked_in: true },
      ['Confirmed', 'Clocked In'],
    ],
  ])('%s', (_case, fields, labels) => {
    expect(applicationBadges(application(fields)).map((badge) => badge.label)).toEqual(labels);
  });

  it('draws confirmation solid and its absence as a red outline', () => {
    expect(applicationBadges(application({ status: 1, confirmed: true }))[0]).toEqual({
      label: 'Confirmed',
      status: 'primary',
      type: 'solid',
    });
    // `confirmed` is missing here rather than false, and both give the same outline badge.
    expect(applicationBadges(application({ status: 1 }))[0]).toEqual({
      label: 'Not Confirmed',
      status: 'danger',
      type: 'outline',
    });
  });
});

describe('the worked-before frame', () => {
  // Both conditions must hold: 12 hours frame a pending applicant (status 0) but not an accepted
  // one (status 1).
  it.each([
    ['a pending applicant with hours', 0, 12, true],
    ['a pending applicant without hours', 0, 0, false],
    ['an accepted applicant with hours', 1, 12, false],
  ])('%s: %s', (_case, status, hours, framed) => {
    const item = application({
      status,
      applicant: { id: 9, stats: { hours_worked: hours } },
    });
    expect(hasWorkedBefore(item)).toBe(framed);
  });
});
