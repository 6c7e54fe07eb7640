/*
 * Answers the shift list: the query is turned into one filter, the filter gives both the total and
 * the page's rows, and the rows become records with a punch card count added. Date texts are
 * converted and the current time is fixed once before any query runs, so the total and the page
 * judge "started" by the same moment.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { ServiceDeps } from '../context';
import { ok } from '../envelope';
import { pageAt, pagination } from '../paging';
import { Paging, Search, UsDate, WholeNumber } from '../schemas';
import { parseDateText } from '../time';
import { gigRecords } from './gigRecord';
import { gigs } from './queries';

export const GigListQuery = Type.Object({
  status: Type.Optional(WholeNumber(0, 1)),
  progress: Type.Optional(WholeNumber(0, 3)),
  filled: Type.Optional(WholeNumber(0, 1)),
  date_start: Type.Optional(UsDate),
  date_end: Type.Optional(UsDate),
  search: Search,
  ...Paging,
});

export type GigListQuery = Static<typeof GigListQuery>;

/**
 * A missing date and one that cannot be parsed both become undefined.
 */
const isoDate = (text: string | undefined) =>
  text === undefined ? undefined : (parseDateText(text) ?? undefined);

/**
 * The business's shifts, a page at a time. Without `status` and `progress` the list holds
 * the posted shifts that have not started, which is what the app's filter shows by default.
 */
export function listGigs(
  { db, clock, settings }: ServiceDeps,
  business: number,
  query: GigListQuery,
) {
  // The default applies only when both are missing. With status=0 alone, progress stays undefined,
  // so drafts are not narrowed to those not started.
  const unfiltered = query.status === undefined && query.progress === undefined;
  const filter = {
    business,
    status: unfiltered ? 1 : query.status,
    progress: unfiltered ? 0 : query.progress,
    filled: query.filled,
    from: isoDate(query.date_start),
    to: isoDate(query.date_end),
    search: (query.search ?? '').trim(),
    now: clock.now().toISOString(),
  };
  const total = gigs.count(db, filter);
  const page = pageAt(query, settings.pageSize);
  const rows = gigs.page(db, filter, page);
  // Runs one count query per record, so the page size bounds the number of queries.
  const records = gigRecords(db, rows).map((record) => ({
    ...record,
    stats: { active_punch_cards_count: gigs.activePunchCards(db, record.id) },
  }));
  return ok(records, pagination(total, page, rows.length));
}
