import { API, readRecordList } from '../api';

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
    let rows: { id: number | string; pdf_url?: unknown }[];
    try {
      rows = readRecordList(answer.data, 'timesheet');
    } catch {
      throw new MalformedTimesheetsError();
    }
    const row = rows.find((candidate) => candidate.id === id);
    if (row) {
      if (typeof row.pdf_url !== 'string' || row.pdf_url === '') {
        throw new MalformedTimesheetsError();
      }
      return row.pdf_url;
    }
    // Counted as the service sent them, malformed rows included, to match its total.
    const sent = (answer.data as unknown[]).length;
    seen += sent;
    const total = answer.meta?.pagination?.total;
    if (sent === 0 || typeof total !== 'number' || seen >= total) break;
  }
  throw new TimesheetNotListedError(id);
}
