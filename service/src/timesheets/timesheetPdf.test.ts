/*
 * Checks the timesheet PDF from end to end on a service started afresh for each test. It stores
 * one accepted worker on one shift and a timesheet whose period covers that shift, then takes the
 * PDF's address from the timesheet list, as a client would. The downloaded bytes are turned back
 * into text, so the assertions read what is printed and not how it is drawn. The last step alters
 * the address and expects it to be refused.
 */
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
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
beforeEach(async () => {
  service = await startTestService();
});
afterEach(async () => {
  await service.app.close();
});

/**
 * Pages are numbered from 1 in pdf.js. Items without a `str` member count as empty text, and a
 * space goes between items, so an expected phrase is found only if it was drawn as one piece.
 */
async function pdfText(bytes: Uint8Array): Promise<string> {
  const document = await getDocument({ data: bytes, isEvalSupported: false, verbosity: 0 }).promise;
  const texts: string[] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const content = await (await document.getPage(n)).getTextContent();
    texts.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  await document.destroy();
  return texts.join('\n');
}

describe('a timesheet PDF', () => {
  it('is served at its signed address with the location, workers, hours and pay', async () => {
    const { db, world } = service;
    // Eight hours less a 30 minute break leave 7.50 paid hours; at $18.00 an hour that is the
    // $135.00 expected below. The date must lie within the sheet's period, 1 to 7 March.
    const gig = addTestGig(db, world, { localDate: '2026-03-03', hours: 8, break: 30 });
    const user = insert(db, 'users', {
      email: 'zed@w.test',
      password_hash: 'x',
      role: 'elvanter',
      full_name: 'Zed Quill',
      created_at: 'x',
    });
    insert(db, 'applications', {
      gig_id: gig,
      user_id: user,
      status: 1,
      confirmed: 1,
      created_at: 'x',
      updated_at: 'x',
    });
    insert(db, 'timesheets', {
      business_id: world.businessA,
      property_id: world.propertyA,
      status: 3,
      period_start: '2026-03-01',
      period_end: '2026-03-07',
      pdf: Buffer.from(''),
      created_at: 'x',
    });
    const token = await service.login('admin@a.test');
    const listed = await service.app.inject({
      method: 'GET',
      url: '/v2/timesheets?status=3',
      headers: bearer(token),
    });
    const [sheet] = body(listed).data as { pdf_url: string }[];
    // Only the path is requested below, so whatever proves the right to read must sit in the path
    // itself.
    const url = new URL(sheet.pdf_url);
    // No session token: the address alone opens it.
    const answer = await service.app.inject({ method: 'GET', url: url.pathname });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    const text = await pdfText(new Uint8Array(answer.rawPayload));
    for (const part of ['Harbor Hotels', 'Harbor Hotel', 'Zed Quill', '7.50', '$18.00', '$135.00'])
      expect(text).toContain(part);

    // Swaps the path segment after the id for AAAA and keeps the id through $1, so the 404 comes
    // from the changed segment and not from an unknown timesheet.
    const forged = url.pathname.replace(
      /\/files\/timesheets\/(\d+)\/[^/]+\//,
      '/files/timesheets/$1/AAAA/',
    );
    expect((await service.app.inject({ method: 'GET', url: forged })).statusCode).toBe(404);
  });
});
