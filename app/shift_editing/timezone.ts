import { Temporal } from '../platform';
import { readDateText, writeDateText } from '../components';
import { type ClockTime, readDateTimeText, readTime12, readTime24, writeTime12 } from './dateText';

/** A shift's start date and clock times in UTC. */
export interface UtcConversion {
  /** UTC start date, "MM/DD/YYYY". */
  dateStartFormated: string;
  /** UTC start time, "h:mm a". */
  hourStartFormated: string;
  /** UTC end time, "h:mm a"; its date comes from `calculateEndDateFomStartDateAndHours`. */
  hourEndFormated: string;
}

const minutesOfDay = (time: ClockTime) => time.hour * 60 + time.minute + time.second / 60;

/**
 * The date on which a shift day ends: the next day when the end time lies before the
 * start time, else the start date exactly as passed (equal times are a zero-length day).
 * A time that cannot be read counts as not overnight; a date that cannot be read is
 * handed back unchanged.
 */
export function calculateEndDateFomStartDateAndHours(
  startDate: string,
  startTime: string | null | undefined,
  endTime: string | null | undefined,
): string {
  const start = readTime12(startTime);
  const end = readTime12(endTime);
  if (!start || !end || minutesOfDay(end) >= minutesOfDay(start)) return startDate;
  const date = readDateText(startDate);
  return date ? writeDateText(date.add({ days: 1 })) : startDate;
}

function zoneOrUtc(timeZone: string | null | undefined): string {
  if (!timeZone) return 'UTC';
  try {
    return new Temporal.ZonedDateTime(0n, timeZone).timeZoneId;
  } catch {
    return 'UTC';
  }
}

// A gap moves forward by its length, a repeated hour takes its first occurrence.
function toUtc(local: Temporal.PlainDateTime, timeZone: string): Temporal.ZonedDateTime {
  return local.toZonedDateTime(timeZone, { disambiguation: 'compatible' }).withTimeZone('UTC');
}

const rewrite = (text: string | null | undefined) => {
  const time = readTime24(text);
  return time ? writeTime12(time) : null;
};

/**
 * Converts a shift's date and its start and end wall-clock times in `timeZone` to UTC.
 * A missing or unknown zone leaves the times as they are (taken as UTC already).
 * Parts that cannot be read come back as empty texts.
 */
export function convertToPropertyTimezone(
  date: string | null | undefined,
  startTime: string | null | undefined,
  endTime: string | null | undefined,
  timeZone: string | null | undefined,
): UtcConversion {
  const zone = zoneOrUtc(timeZone);
  const startText = rewrite(startTime);
  const endText = rewrite(endTime);
  const start = startText === null ? null : readDateTimeText(`${date} ${startText}`);
  const endDate = calculateEndDateFomStartDateAndHours(date ?? '', startTime, endTime);
  const end = endText === null ? null : readDateTimeText(`${endDate} ${endText}`);
  const utcStart = start && toUtc(start, zone);
  const utcEnd = end && toUtc(end, zone);
  return {
    dateStartFormated: utcStart ? writeDateText(utcStart.toPlainDate()) : '',
    hourStartFormated: utcStart ? writeTime12(utcStart) : '',
    hourEndFormated: utcEnd ? writeTime12(utcEnd) : '',
  };
}
