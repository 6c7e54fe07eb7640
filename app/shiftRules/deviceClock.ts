import { Temporal } from '../platform';

/** The device clock and zone, which tests fix; the device's own when left out. */
export interface DeviceClock {
  /** The current instant, as a Date or epoch milliseconds. */
  now?: Date | number;
  /** The device's IANA time zone. */
  timeZone?: string;
}

export const deviceTimeZone = (clock?: DeviceClock): string =>
  clock?.timeZone ?? Temporal.Now.timeZoneId();

export function currentInstant(clock?: DeviceClock): Temporal.Instant {
  const now = clock?.now;
  if (now === undefined) return Temporal.Now.instant();
  return Temporal.Instant.fromEpochMilliseconds(typeof now === 'number' ? now : now.getTime());
}

export const deviceToday = (clock?: DeviceClock): Temporal.PlainDate =>
  currentInstant(clock).toZonedDateTimeISO(deviceTimeZone(clock)).toPlainDate();
