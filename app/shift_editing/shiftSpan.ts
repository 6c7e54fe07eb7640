import { Temporal } from '../platform';
import { readDateText } from '../components';
import { readTime12 } from './dateText';
import { type DeviceClock, deviceTimeZone } from '../shiftRules';
import { calculateEndDateFomStartDateAndHours } from './timezone';

const MS_PER_HOUR = 3_600_000;

/**
 * The gross length in hours of a shift day, from its date at `startTime` to its end
 * date at `endTime`, both device-local. It is real elapsed time, so a clock change in
 * between counts. Null when the date or a time cannot be read.
 */
export function shiftSpanHours(
  date: string | null | undefined,
  startTime: string | null | undefined,
  endTime: string | null | undefined,
  clock?: DeviceClock,
): number | null {
  const startDate = readDateText(date);
  const start = readTime12(startTime);
  const end = readTime12(endTime);
  if (!startDate || !start || !end) return null;
  const endDate = readDateText(
    calculateEndDateFomStartDateAndHours(date as string, startTime, endTime),
  );
  if (!endDate) return null;
  const zone = deviceTimeZone(clock);
  const at = (day: Temporal.PlainDate, time: typeof start) =>
    day.toPlainDateTime(time).toZonedDateTime(zone, { disambiguation: 'compatible' });
  const elapsed = at(endDate, end).epochMilliseconds - at(startDate, start).epochMilliseconds;
  return elapsed / MS_PER_HOUR;
}
