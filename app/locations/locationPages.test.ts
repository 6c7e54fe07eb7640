/*
 * Checks how `createLocationPages` builds a paged list from a service that is asked with the
 * keyword alone and may repeat rows. Stub fetches return fixed answers, and each test calls the
 * one request function in page order, because the ids already seen live in its closure between
 * calls.
 */
import { createLocationPages } from './locationPages';

const location = (id: number) => ({ id, name: `Site ${id}`, address: `${id} Main St` });

describe('createLocationPages', () => {
  it('asks with the keyword alone and passes the first page on with its total', async () => {
    const fetch = vi.fn(async (_search: string) => ({
      data: [location(1), location(2)],
      meta: { pagination: { total: 5 } },
    }));
    const request = createLocationPages(fetch, 'main');
    const page = await request({ page: 1 });
    expect(fetch.mock.calls).toEqual([['main']]);
    expect(page.data.map((row) => row.id)).toEqual([1, 2]);
    expect(page.meta?.pagination?.total).toBe(5);
  });

  it('drops rows already shown and ends the list when a page brings nothing new', async () => {
    // Traced: page 1 leaves ids 1 and 2 as seen, page 2 drops 2 and passes on 3, and page 3 holds
    // nothing new. The reported total then falls from the service's 10 to the 3 ids seen.
    const answers = [
      [location(1), location(2)],
      [location(2), location(3)],
      [location(1), location(2), location(3)],
    ];
    const fetch = vi.fn(async () => ({
      data: answers.shift() ?? [],
      meta: { pagination: { total: 10 } },
    }));
    const request = createLocationPages(fetch, '');
    await request({ page: 1 });
    const second = await request({ page: 2 });
    expect(second.data.map((row) => row.id)).toEqual([3]);
    expect(second.meta?.pagination?.total).toBe(10);
    const third = await request({ page: 3 });
    expect(third.data).toEqual([]);
    // The list holds three rows: a total of three makes it complete.
    expect(third.meta?.pagination?.total).toBe(3);
  });

  it('starts afresh on page 1, so a refresh shows every row again', async () => {
    const fetch = vi.fn(async () => ({ data: [location(1)], meta: { pagination: { total: 1 } } }));
    const request = createLocationPages(fetch, '');
    // This call marks id 1 as seen; without the clearing on page 1, the second call would drop the
    // row and give an empty list.
    await request({ page: 1 });
    expect((await request({ page: 1 })).data.map((row) => row.id)).toEqual([1]);
  });

  it.each([
    ['no list', { data: null }],
    ['a record without an id', { data: [{ name: 'No id' }] }],
  ])('fails on an answer with %s', async (_case, answer) => {
    const request = createLocationPages(async () => answer, '');
    // A malformed answer must reject, since an empty page would look like the end of the list.
    await expect(request({ page: 1 })).rejects.toThrow();
  });
});
