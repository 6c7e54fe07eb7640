/*
 * Tests the search for a timesheet's current PDF address against a mocked, paged list: which pages
 * are asked for, when the search ends and which error a bad answer gives.
 */
import { API } from '../api/api';
import { MalformedTimesheetsError, TimesheetNotListedError, freshPdfUrl } from './freshPdfUrl';

/** The service's paging: `size` a page, with the total in the meta. */
function serve(rows: unknown[], size = 2) {
  return vi.spyOn(API.timesheets, 'list').mockImplementation(async (query) => {
    const page = Number((query as { page: number }).page);
    return {
      data: rows.slice((page - 1) * size, page * size),
      meta: { pagination: { total: rows.length } },
    };
  });
}

const sheet = (id: number) => ({ id, pdf_url: `https://files.test/${id}.pdf` });

afterEach(() => vi.restoreAllMocks());

describe('a fresh timesheet address', () => {
  it('is found in its status’s pages, page by page', async () => {
    const list = serve([sheet(1), sheet(2), sheet(3), sheet(4), sheet(5)]);
    await expect(freshPdfUrl({ id: 3, status: 0 })).resolves.toBe('https://files.test/3.pdf');
    // Sheet 3 comes first on page 2, so the search ends there and page 3, with sheet 5, is left
    // unread.
    expect(list.mock.calls.map(([query]) => query)).toEqual([
      { status: 0, page: 1 },
      { status: 0, page: 2 },
    ]);
  });

  it('is missing once every page has been read without it', async () => {
    const list = serve([sheet(1), sheet(2), sheet(3)]);
    await expect(freshPdfUrl({ id: 9, status: 3 })).rejects.toBeInstanceOf(TimesheetNotListedError);
    // The pages hold 2 rows and 1 row; the count reaches the total of 3 after the second, so no
    // empty third page is asked for.
    expect(list).toHaveBeenCalledTimes(2);
  });

  // A listed row with an empty address counts as a malformed answer, not as an unlisted timesheet.
  it.each([
    ['no list', { data: null, meta: {} }],
    ['no address', { data: [{ id: 3, pdf_url: '' }], meta: { pagination: { total: 1 } } }],
  ])('is a failure when the service answers %s', async (_case, answer) => {
    vi.spyOn(API.timesheets, 'list').mockResolvedValue(answer);
    await expect(freshPdfUrl({ id: 3, status: 3 })).rejects.toBeInstanceOf(
      MalformedTimesheetsError,
    );
  });
});
