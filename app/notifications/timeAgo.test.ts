/*
 * Checks the phrases on both sides of each unit's threshold against a fixed NOW, so the results do
 * not depend on the day the tests run.
 */
import { timeAgo } from './timeAgo';

const NOW = new Date('2026-03-10T15:00:00.000Z');
const before = (seconds: number) => new Date(NOW.getTime() - seconds * 1000).toISOString();

describe('timeAgo', () => {
  // Units are floored: 364 days is still under the 365-day year, and 364 / 30 gives 12 whole
  // months. A negative offset is a future time and clamps to 0 seconds.
  it.each([
    [before(0), '0 seconds ago'],
    [before(1), '1 second ago'],
    [before(59), '59 seconds ago'],
    [before(60), '1 minute ago'],
    [before(59 * 60 + 59), '59 minutes ago'],
    [before(3600), '1 hour ago'],
    [before(23 * 3600 + 3599), '23 hours ago'],
    [before(86400), '1 day ago'],
    [before(29 * 86400), '29 days ago'],
    [before(30 * 86400), '1 month ago'],
    [before(364 * 86400), '12 months ago'],
    [before(365 * 86400), '1 year ago'],
    [before(3 * 365 * 86400), '3 years ago'],
    [before(-120), '0 seconds ago'],
    ['2026-03-10 14:00:00Z', '1 hour ago'],
  ])('%s reads %j', (sentAt, expected) => {
    expect(timeAgo(sentAt, NOW)).toBe(expected);
  });

  it.each([undefined, '', 'yesterday'])('is empty for the unreadable time %j', (sentAt) => {
    expect(timeAgo(sentAt, NOW)).toBe('');
  });
});
