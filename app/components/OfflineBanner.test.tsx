/*
 * Checks how a kept answer's time is written, first with both instants passed in and then through
 * the banner, which takes the current time from a faked Date.
 */
import { render, screen } from '@testing-library/react';
import { OfflineBanner, keptTimeText } from './OfflineBanner';

// Local times: the banner reads the device's clock, whatever its zone.
const at = (day: number, hours: number, minutes: number) =>
  new Date(2027, 0, day, hours, minutes).getTime();

describe('keptTimeText', () => {
  // Yesterday's row is only 13 hours 29 minutes old yet carries its date: the calendar day
  // decides, not the time elapsed.
  it.each<[string, number, number, string]>([
    ['a morning answer of today', at(2, 9, 5), at(2, 12, 0), '09:05'],
    ['an evening answer of today', at(2, 22, 47), at(2, 23, 59), '22:47'],
    ['an answer of yesterday', at(1, 10, 32), at(2, 0, 1), '01/01/2027 10:32'],
  ])('gives %s as %s', (_case, answered, now, text) => {
    expect(keptTimeText(answered, now)).toBe(text);
  });
});

describe('OfflineBanner', () => {
  // Runs after a failed test too, so a faked Date cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('says when the kept answer came, and shows nothing for a fresh one', () => {
    vi.useFakeTimers({ now: at(2, 11, 0), toFake: ['Date'] });
    const { rerender } = render(<OfflineBanner at={at(2, 10, 32)} />);
    expect(screen.getByRole('status').textContent).toBe('Offline · last updated 10:32');
    rerender(<OfflineBanner at={undefined} />);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
