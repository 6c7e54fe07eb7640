/*
 * Each test wraps a mocked request with `uniquePages` and compares the whole answer, records and
 * reported total alike. The wrapper remembers the ids it has handed out between calls, so every
 * test builds its own and calls it in page order.
 */
import type { PageAnswer } from '../components';
import { uniquePages } from './uniquePages';

const page = (ids: number[], total: number): PageAnswer<{ id: number }> => ({
  data: ids.map((id) => ({ id })),
  meta: { pagination: { total } },
});

describe('uniquePages', () => {
  it('drops records shown before and ends paging when nothing new comes', async () => {
    // Page 2 answers 2 and 3, of which only 3 is new. Page 3 brings nothing new, so the total
    // falls from 4 to 0.
    const request = vi
      .fn()
      .mockResolvedValueOnce(page([1, 2], 4))
      .mockResolvedValueOnce(page([2, 3], 4))
      .mockResolvedValueOnce(page([1, 2, 3], 4));
    const paged = uniquePages(request);
    expect(await paged({ page: 1 })).toEqual(page([1, 2], 4));
    expect(await paged({ page: 2 })).toEqual(page([3], 4));
    expect(await paged({ page: 3 })).toEqual(page([], 0));
  });

  it('starts over on page 1', async () => {
    // If the remembered ids outlived page 1, the second call would return an empty list.
    const request = vi.fn().mockResolvedValue(page([1, 2], 5));
    const paged = uniquePages(request);
    await paged({ page: 1 });
    expect(await paged({ page: 1 })).toEqual(page([1, 2], 5));
  });

  it('never reports fewer records than it has handed out', async () => {
    // Three distinct ids against a claimed total of 1 give max(1, 3) = 3; params without a page
    // count as page 1.
    const paged = uniquePages(vi.fn().mockResolvedValue(page([1, 2, 3], 1)));
    expect((await paged({})).meta?.pagination?.total).toBe(3);
  });

  it('fails on an answer that holds no list', async () => {
    const paged = uniquePages(vi.fn().mockResolvedValue({ data: null }));
    await expect(paged({ page: 1 })).rejects.toThrow();
  });
});
