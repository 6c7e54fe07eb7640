/*
 * Checks that the timesheet list answers one status when asked for it and every status otherwise.
 * Each test gets its own service and a signed-in token, then adds its sheets itself, so the exact
 * lists expected below hold only while no other timesheet exists for that business.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insert } from '../inserts';
import { bearer, body, startTestService, type TestService } from '../testing/testService';

let service: TestService;
let token: string;
beforeEach(async () => {
  service = await startTestService();
  token = await service.login('admin@a.test');
});
afterEach(async () => {
  await service.app.close();
});

/** One timesheet of the first business in each status, told apart by its period. */
function sheetsInEveryStatus() {
  for (const status of [0, 1, 2, 3]) {
    // The period follows from the status: status 2 runs from 2026-02-03 to 2026-02-04. A test can
    // therefore recognise a sheet without relying on its status field.
    insert(service.db, 'timesheets', {
      business_id: service.world.businessA,
      property_id: service.world.propertyA,
      status,
      period_start: `2026-02-0${status + 1}`,
      period_end: `2026-02-0${status + 2}`,
      pdf: Buffer.from(''),
      created_at: 'x',
    });
  }
}

/**
 * Takes the query string with its question mark, or empty text for no filter. The status code is
 * asserted first, so a refused request fails here and not later on a missing `data`.
 */
const list = async (query: string) => {
  const answer = await service.app.inject({
    method: 'GET',
    url: `/v2/timesheets${query}`,
    headers: bearer(token),
  });
  expect(answer.statusCode).toBe(200);
  return body(answer).data as { status: number; period_start: string }[];
};

describe('the timesheet list by status', () => {
  it.each([0, 1, 2, 3])('answers only the timesheets in status %i', async (status) => {
    sheetsInEveryStatus();
    const sheets = await list(`?status=${status}`);
    // Comparing with a list of one also proves that no sheet is missing or doubled.
    expect(sheets.map((sheet) => sheet.status)).toEqual([status]);
    expect(sheets[0].period_start).toBe(`2026-02-0${status + 1}`);
  });

  it('answers every status when none is asked for', async () => {
    sheetsInEveryStatus();
    // Sorted because this test does not depend on the order of the list.
    expect((await list('')).map((sheet) => sheet.status).sort()).toEqual([0, 1, 2, 3]);
  });
});
