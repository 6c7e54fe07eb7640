import { port } from '../platform';

/** A service record the app can key: a non-null object with a number or text `id`. */
export interface KeyedRecord {
  id: number | string;
}

/** An answer that does not hold the record(s) the caller asked for. */
export class MalformedRecordError extends Error {
  constructor(what: string) {
    super(`The service answered a malformed ${what}`);
    this.name = 'MalformedRecordError';
  }
}

export function isKeyedRecord(value: unknown): value is KeyedRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { id } = value as { id?: unknown };
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

function report(name: string, message: string): void {
  try {
    port('crashLog').recordCustomError(name, message);
  } catch {
    // No crash log installed (a bare component test): dropping the record is what matters.
  }
}

/**
 * The records of a list page: a page whose `data` is not a list is a failure; items that are
 * not keyed records are dropped, and their number goes to the crash log.
 */
export function readRecordList<T = KeyedRecord>(
  data: unknown,
  what: string,
  isValid: (record: KeyedRecord) => boolean = () => true,
): T[] {
  if (!Array.isArray(data)) throw new MalformedRecordError(`${what} list`);
  const records = data.filter(
    (item: unknown) => isKeyedRecord(item) && isValid(item),
  ) as unknown as T[];
  const dropped = data.length - records.length;
  if (dropped > 0) {
    report('MalformedRecord', `Dropped ${dropped} of ${data.length} ${what} records`);
  }
  return records;
}

/** One record: anything but a keyed record is a failure the screen shows. */
export function readRecord<T = KeyedRecord>(
  data: unknown,
  what: string,
  isValid: (record: KeyedRecord) => boolean = () => true,
): T {
  if (!isKeyedRecord(data) || !isValid(data)) {
    report('MalformedRecord', `A malformed ${what} record`);
    throw new MalformedRecordError(what);
  }
  return data as unknown as T;
}

/** Records where every item must be one: a list holding anything else is a failure. */
export function readEveryRecord<T = KeyedRecord>(data: unknown, what: string): T[] {
  if (!Array.isArray(data) || !data.every((item: unknown) => isKeyedRecord(item))) {
    report('MalformedRecord', `A malformed ${what} list`);
    throw new MalformedRecordError(`${what} list`);
  }
  return data as T[];
}
