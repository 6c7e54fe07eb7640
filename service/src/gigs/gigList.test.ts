/*
 * Checks the shift list through its HTTP route, against a fixed set of shifts and a clock that
 * stands still. Before each test a new service is filled with shifts that differ in one respect
 * each: date, length, draft status, free positions or business. The filter cases then name the
 * shifts they expect, and the names are turned into the ids given at insertion. Paging, separation
 * of businesses, the fields of a record and refused queries have tests of their own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insert } from '../inserts';
import {
  addTestGig,
  bearer,
  body,
  startTestService,
  type TestService,
} from '../testing/testService';

let service: TestService;
let token: string;
/**
 * Filled again before each test, so the ids belong to the service now running.
 */
const ids: Record<string, number> = {};

// The clock stands at 2026-03-10 15:00 UTC (11:00 in New York).
beforeEach(async () => {
  // Three to a page, so that the four posted shifts that have not started need a second page.
  service = await startTestService({ pageSize: 3 });
  const { db, world } = service;
  ids.upcoming = addTestGig(db, world, {
    localDate: '2026-03-12',
    description_short: 'Rooftop & bar',
  });
  // One position, taken by the application inserted below, makes this the only full shift.
  ids.later = addTestGig(db, world, { localDate: '2026-03-20', positions: 1 });
  // Starts at 9 and lasts 8 hours, so the clock's 11:00 falls inside it.
  ids.active = addTestGig(db, world, { localDate: '2026-03-10', hour: 9, hours: 8 });
  ids.finished = addTestGig(db, world, { localDate: '2026-03-01' });
  ids.draft = addTestGig(db, world, { localDate: '2026-03-15', status: 0 });
  // Expected among the shifts not started, although its progress is given as 3.
  ids.progress3 = addTestGig(db, world, { localDate: '2026-03-16', progress: 3 });
  // Sixty hours from March 13 reach into March 15, so a filter for the 14th alone has to find it
  // by overlap, not by start day.
  ids.multi = addTestGig(db, world, { localDate: '2026-03-13', type: 1, hours: 60 });
  // Shares its date with the upcoming shift, so a list that forgot the business would show it.
  ids.other = addTestGig(db, world, {
    business_id: world.businessB,
    property_id: world.propertyB,
    gig_type_id: world.gigTypeB,
    localDate: '2026-03-12',
  });
  const worker = world.worker;
  insert(db, 'applications', {
    gig_id: ids.later,
    user_id: worker,
    status: 1,
    created_at: 'x',
    updated_at: 'x',
  });
  token = await service.login('admin@a.test');
});
afterEach(async () => {
  await service.app.close();
});

async function list(query: string) {
  const answer = await service.app.inject({
    method: 'GET',
    url: `/v2/gigs?${query}`,
    headers: bearer(token),
  });
  expect(answer.statusCode).toBe(200);
  const { data, meta } = body(answer);
  // The total comes from the paging details and counts the shifts on all pages, not just the ids
  // returned here.
  return { ids: (data as { id: number }[]).map((gig) => gig.id), total: meta.pagination?.total };
}

/**
 * Collects page after page until one is empty, stopping after nine in case paging never ends.
 * Sorting by id drops the list's own order, which the paging test checks instead.
 */
const all = async (query: string) => {
  const found: number[] = [];
  for (let page = 1; page < 10; page++) {
    const { ids: some } = await list(`${query}&page=${page}`);
    if (some.length === 0) break;
    found.push(...some);
  }
  return found.sort((a, b) => a - b);
};

describe('the shift list', () => {
  // The x=1 of the first case stands for no filter at all and must give the same shifts as
  // status=1&progress=0. In the last case %25 decodes to a percent sign, which must be searched
  // for as a plain character and so finds nothing.
  it.each([
    ['no filter: posted, not started', 'x=1', ['upcoming', 'multi', 'progress3', 'later']],
    ['drafts', 'status=0', ['draft']],
    ['posted, not started', 'status=1&progress=0', ['upcoming', 'multi', 'progress3', 'later']],
    ['under way', 'progress=1', ['active']],
    ['finished', 'status=1&progress=2', ['finished']],
    ['full', 'status=1&progress=0&filled=1', ['later']],
    ['not full', 'status=1&progress=0&filled=0', ['upcoming', 'multi', 'progress3']],
    ['from a day', 'status=1&progress=0&date_start=03%2F16%2F2026', ['progress3', 'later']],
    [
      'one day, given twice',
      'status=1&progress=0&date_start=03%2F12%2F2026&date_end=03%2F12%2F2026',
      ['upcoming'],
    ],
    [
      'a range that a multi-day shift overlaps',
      'status=1&progress=0&date_start=03%2F14%2F2026&date_end=03%2F14%2F2026',
      ['multi'],
    ],
    ['a search with an ampersand', 'status=1&progress=0&search=rooftop%20%26%20bar', ['upcoming']],
    ['a search for a wildcard', 'status=1&progress=0&search=%25', []],
  ])('filters %s', async (_case, query, expected) => {
    const found = await all(query);
    expect(found).toEqual(expected.map((name) => ids[name]).sort((a, b) => a - b));
    // Asked without a page number: four matches must be reported although the page holds three.
    expect((await list(query)).total).toBe(expected.length);
  });

  // By start the days run 12, 13, 16 and 20 March, while the shifts were inserted in another
  // order; sorting by id would put the 20th second.
  it('pages in start order with the whole count', async () => {
    const first = await list('status=1&progress=0&page=1');
    const second = await list('status=1&progress=0&page=2');
    expect(first).toEqual({ ids: [ids.upcoming, ids.multi, ids.progress3], total: 4 });
    expect(second).toEqual({ ids: [ids.later], total: 4 });
  });

  it('never shows another business’s shifts', async () => {
    const other = await service.login('admin@b.test');
    const answer = await service.app.inject({
      method: 'GET',
      url: '/v2/gigs',
      headers: bearer(other),
    });
    expect((body(answer).data as { id: number }[]).map((gig) => gig.id)).toEqual([ids.other]);
  });

  it('carries the members the shift cell reads, type as text', async () => {
    const answer = await service.app.inject({
      method: 'GET',
      url: '/v2/gigs?status=1&progress=0',
      headers: bearer(token),
    });
    const multi = (body(answer).data as Record<string, unknown>[]).find(
      (gig) => gig.id === ids.multi,
    );
    // The type was inserted as the number 1 and must come out as the text "1".
    expect(multi).toMatchObject({
      type: '1',
      fancy_time: 'Fri, Mar 13 - Sun, Mar 15',
      applicants: { pending_count: 0 },
    });
  });

  // Covers a value out of range, one that is not a number, a date in the wrong form, and February
  // 30, which has the right form but is no real day.
  it.each([['status=7'], ['progress=x'], ['date_start=2026-03-12'], ['date_end=02%2F30%2F2026']])(
    'refuses %s with a field error',
    async (query) => {
      const answer = await service.app.inject({
        method: 'GET',
        url: `/v2/gigs?${query}`,
        headers: bearer(token),
      });
      expect(answer.statusCode).toBe(422);
      // The error must name the offending parameter and no other.
      expect(Object.keys(body(answer).data as object)).toEqual([query.split('=')[0]]);
    },
  );
});
