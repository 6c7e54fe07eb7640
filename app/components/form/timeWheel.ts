export const HOURS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];
export const MINUTES = ['00', '15', '30', '45'];
export const MERIDIEMS = ['AM', 'PM'];

export interface WheelEntries {
  hour: string;
  minutes: string;
  meridiem: string;
}

export type WheelColumn = keyof WheelEntries;

export const COLUMN_ENTRIES: Record<WheelColumn, string[]> = {
  hour: HOURS,
  minutes: MINUTES,
  meridiem: MERIDIEMS,
};

/** "9:05 pm" starts as 09, 05, PM. */
export function readWheel(text: string): WheelEntries {
  const colon = text.indexOf(':');
  const blank = text.indexOf(' ', colon + 1);
  const hourPart = colon >= 0 ? text.slice(0, colon) : text;
  const hourNumber = parseInt(hourPart, 10);
  return {
    hour: Number.isNaN(hourNumber) ? '' : String(hourNumber).padStart(2, '0'),
    minutes: colon < 0 ? '' : blank < 0 ? text.slice(colon + 1) : text.slice(colon + 1, blank),
    meridiem: blank < 0 ? '' : text.slice(blank + 1).toUpperCase(),
  };
}

export function wheelText({ hour, minutes, meridiem }: WheelEntries): string {
  return `${hour}:${minutes} ${meridiem}`;
}

/**
 * Moves one column round its list without carrying into the others. An entry that is not
 * in the list goes to the first entry on up and to the last on down.
 */
export function stepEntry(entries: string[], current: string, direction: 'up' | 'down'): string {
  const index = entries.indexOf(current);
  if (index < 0) return direction === 'up' ? entries[0] : entries[entries.length - 1];
  const next = direction === 'up' ? index + 1 : index - 1;
  return entries[(next + entries.length) % entries.length];
}

export function stepWheel(text: string, column: WheelColumn, direction: 'up' | 'down'): string {
  const entries = readWheel(text);
  return wheelText({
    ...entries,
    [column]: stepEntry(COLUMN_ENTRIES[column], entries[column], direction),
  });
}

/** What the wheel reports for the text it starts from. */
export const normalWheelText = (text: string) => wheelText(readWheel(text));
