import { Temporal } from '../platform';
import { type DeviceClock, currentInstant, deviceTimeZone } from './deviceClock';

const DAY_MS = 24 * 3_600_000;

const DATE_TIME =
  /^\s*(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?\s*$/i;

/** Reads a date-time text as an instant; one without an offset is device-local time. */
export function readStartInstant(text: unknown, clock?: DeviceClock): Temporal.Instant | null {
  if (typeof text !== 'string') return null;
  const match = DATE_TIME.exec(text);
  if (!match) return null;
  const [, year, month, day, hour = '00', minute = '00', second = '00', fraction, offset] = match;
  const wallClock = `${year}-${month}-${day}T${hour}:${minute}:${second}${fraction ?? ''}`;
  try {
    if (offset) return Temporal.Instant.from(`${wallClock}${offset.toUpperCase()}`);
    return Temporal.PlainDateTime.from(wallClock, { overflow: 'reject' })
      .toZonedDateTime(deviceTimeZone(clock), { disambiguation: 'compatible' })
      .toInstant();
  } catch {
    return null;
  }
}

/**
 * Whether the shift starts at most 24 hours from now; one that has started already
 * counts too. False when the shift has no readable `time_start`.
 */
export function checkIfShiftIsWithin24hours(
  shift: { time_start?: unknown } | null | undefined,
  clock?: DeviceClock,
): boolean {
  const start = readStartInstant(shift?.time_start, clock);
  if (!start) return false;
  const now = currentInstant(clock).round({ smallestUnit: 'second', roundingMode: 'floor' });
  return start.epochMilliseconds - now.epochMilliseconds <= DAY_MS;
}
