/*
 * Builds a complete shift for tests from fixed values, so that a test names only the members it
 * depends on.
 */
import type { Shift } from '../types';

/** A posted single-day shift with open positions; override what a test is about. */
export function fakeShift(overrides: Partial<Shift> = {}): Shift {
  // The overrides come last and replace whole members: passing `applicants` drops all three
  // default counts, not just the one given.
  return {
    id: 101,
    job_title: 'Line Cook',
    property_name: 'Harbour Grill',
    description_short: 'Free staff meal',
    type: '0',
    status: 1,
    progress: 0,
    pay_value: 18,
    suggested_pay_rate: 18,
    fancy_time: 'Fri, Mar 15',
    hour_start: '05:00 PM',
    hour_end: '11:00 PM',
    break: 0,
    auto_accept: false,
    auto_accept_by_certificates: false,
    auto_accept_by_favored: false,
    auto_accept_by_worked_before: false,
    to_hire: false,
    positions: 3,
    applicants: { confirmed_count: 0, accepted_count: 0, pending_count: 0 },
    ...overrides,
  };
}
