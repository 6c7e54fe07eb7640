const phrase = new Intl.RelativeTimeFormat('en', { numeric: 'always', style: 'long' });

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

/**
 * How long ago `sentAt` was, as an English phrase ending in "ago" ("5 minutes ago").
 * A time ahead of `now` (clocks that disagree) reads as just now; an unreadable one as ''.
 */
export function timeAgo(sentAt: string | undefined, now: Date): string {
  const at = Date.parse(sentAt ?? '');
  if (Number.isNaN(at)) return '';
  const seconds = Math.max(0, Math.floor((now.getTime() - at) / 1000));
  if (seconds < MINUTE) return phrase.format(-seconds, 'second');
  if (seconds < HOUR) return phrase.format(-Math.floor(seconds / MINUTE), 'minute');
  if (seconds < DAY) return phrase.format(-Math.floor(seconds / HOUR), 'hour');
  if (seconds < MONTH) return phrase.format(-Math.floor(seconds / DAY), 'day');
  if (seconds < YEAR) return phrase.format(-Math.floor(seconds / MONTH), 'month');
  return phrase.format(-Math.floor(seconds / YEAR), 'year');
}
