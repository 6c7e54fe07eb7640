import { API } from '../api';

/** Which timesheet a viewer shows, so that it can ask for the timesheet's file again. */
export interface TimesheetRef {
  id: number;
  /** The service status of the list it was listed in. */
  status: number;
}

/** The timesheet is no longer among those of its status (processed since, or gone). */
export class TimesheetNotListedError extends Error {
  constructor(id: number) {
    super(`Timesheet ${id} is no longer listed`);
    this.name = 'TimesheetNotListedError';
  }
}

export class MalformedTimesheetsError extends Error {
  constructor() {
    super('The service answered no list of timesheets');
    this.name = 'MalformedTimesheetsError';
  }
}

// A business has a handful of active or pending timesheets; this bounds a runaway answer.
const MAX_PAGES = 50;

/**
 * A fresh address of the timesheet's PDF. The service's file links stop opening after a
 * while, so one taken when the list was loaded may be dead by the time it is used. The
 * service has no single-timesheet read: the timesheet is found in its status's pages.
 */
export async function freshPdfUrl({ id, status }: TimesheetRef): Promise<string> {
  let seen = 0;
  for (let page = 1; page <= MAX_PAGES; page++) {
    const answer = await API.timesheets.list<unknown>({ status, page });
    const rows = answer.data;
    if (!Array.isArray(rows)) throw new MalformedTimesheetsError();
    const row: unknown = rows.find(
      (candidate: unknown) =>
        typeof candidate === 'object' &&
        candidate !== null &&
        (candidate as { id?: unknown }).id === id,
    );
    if (row) {
      const url = (row as { pdf_url?: unknown }).pdf_url;
      if (typeof url !== 'string' || url === '') throw new MalformedTimesheetsError();
      return url;
    }
    seen += rows.length;
    const total = answer.meta?.pagination?.total;
    if (rows.length === 0 || typeof total !== 'number' || seen >= total) break;
  }
  throw new TimesheetNotListedError(id);
}
