/*
 * Drives the paged list's state machine directly, with no view mounted, and checks its public
 * fields after each step. The editing, removal and settling cases first load one page through
 * `shown`; the others build the list themselves, to control a request that throws or an answer
 * already on hand. An answer on hand is taken in by the constructor, so its result is checked at
 * once, while a requested page settles in a promise callback and has to be waited for.
 */
import { ListState } from './listState';
import { PagedList } from './pagedList';
import type { PageAnswer } from './types';

/**
 * Both id forms are allowed because rows are matched by their text, so 2 and '2' name the same
 * row.
 */
interface Row {
  id: number | string;
  name: string;
}

const row = (id: number | string, name = `Row ${id}`): Row => ({ id, name });

/** A list whose one page has been shown. */
async function shown(answer: PageAnswer<Row>) {
  const request = vi.fn(async () => answer);
  const list = new PagedList<Row>({ request });
  list.loadMore();
  // `loadMore` moves the state to Loading before it returns, so this wait cannot pass early on
  // Initial; it ends on success and failure alike.
  await vi.waitFor(() => expect(list.fields.state).not.toBe(ListState.Loading));
  return { list, request };
}

describe('PagedList', () => {
  it.each([
    ['a number id', 2],
    ['its text form', '2'],
  ])('replaces every row with the id, given %s', async (_, id) => {
    const { list } = await shown({
      data: [row(1), row(2), row(3), row(2)],
      meta: { pagination: { total: 9 } },
    });
    list.updateItem(id, row(2, 'New'));
    expect(list.fields.data.map((r) => r.name)).toEqual(['Row 1', 'New', 'Row 3', 'New']);
  });

  it('marks the first row with the id and drops every row with it when the removal ends', async () => {
    const { list } = await shown({
      data: [row(1), row(2), row(3), row(2)],
      meta: { pagination: { total: 9 } },
    });
    expect(list.markForRemoval(2)).toBe(true);
    expect(list.fields.indexToAnimate).toBe(1);
    list.finishRemoval(2);
    // Only the rows and the mark change: the total stays at the 9 the answer gave, and the page
    // stays at the 2 reached after page 1.
    expect(list.fields).toMatchObject({ indexToAnimate: undefined, totalCount: 9, currentPage: 2 });
    expect(list.fields.data.map((r) => r.id)).toEqual([1, 3]);
  });

  it('moves the mark of a later removal when an earlier one ends first', async () => {
    const { list } = await shown({
      data: [row(1), row(2), row(3)],
      meta: { pagination: { total: 3 } },
    });
    list.markForRemoval(1);
    list.markForRemoval(3);
    // There is one mark, now on id 3 at index 2. Dropping row 1 shifts that row up, so its index
    // is looked up again and becomes 1.
    list.finishRemoval(1);
    expect(list.fields.indexToAnimate).toBe(1);
    expect(list.removingKey).toBe('3');
  });

  // Without pagination the total counts as 0, and 1 row >= 0 is Complete; 1 row of 2 leaves more
  // to ask for; no rows is Empty even with a total of 5.
  it.each([
    ['no pagination', { data: [row(1)] }, ListState.Complete],
    [
      'a total above the rows',
      { data: [row(1)], meta: { pagination: { total: 2 } } },
      ListState.Idle,
    ],
    ['no records', { data: [], meta: { pagination: { total: 5 } } }, ListState.Empty],
  ])('settles an answer with %s', async (_, answer, state) => {
    const { list } = await shown(answer as PageAnswer<Row>);
    expect(list.fields.state).toBe(state);
  });

  it('treats a request that throws at once as a failed one', async () => {
    const list = new PagedList<Row>({
      request: () => {
        throw new Error('bad params');
      },
    });
    list.loadMore();
    // The throw is turned into a rejected promise, so Error comes after `loadMore` has returned.
    await vi.waitFor(() => expect(list.fields.state).toBe(ListState.Error));
  });

  describe('made with page 1 already answered', () => {
    it.each([
      ['more to come', { data: [row(1)], meta: { pagination: { total: 2 } } }, ListState.Idle],
      ['everything', { data: [row(1)], meta: { pagination: { total: 1 } } }, ListState.Complete],
      ['no records', { data: [], meta: { pagination: { total: 0 } } }, ListState.Empty],
    ])('starts with its rows (%s) and asks nothing', (_, answer, state) => {
      const request = vi.fn(async () => ({ data: [row(9)] }));
      const answered = vi.fn(() => answer as PageAnswer<Row>);
      const list = new PagedList<Row>({ request, answered, params: { status: 1 } });
      expect(answered).toHaveBeenCalledWith({ page: 1, status: 1 });
      expect(list.fields).toMatchObject({ data: answer.data, state, currentPage: 2 });
      expect(request).not.toHaveBeenCalled();
    });

    it('asks for page 2 next', async () => {
      const request = vi.fn(async () => ({ data: [row(2)], meta: { pagination: { total: 2 } } }));
      const answered = () => ({ data: [row(1)], meta: { pagination: { total: 2 } } });
      const list = new PagedList<Row>({ request, answered });
      list.loadMore();
      // The appended row makes 2 of 2, which ends paging.
      await vi.waitFor(() => expect(list.fields.state).toBe(ListState.Complete));
      expect(request).toHaveBeenCalledWith({ page: 2 });
      expect(list.fields.data.map((r) => r.id)).toEqual([1, 2]);
    });

    it.each([
      ['a malformed answer', () => ({ data: 'rows' }) as unknown as PageAnswer<Row>],
      [
        'one that cannot be read',
        (): PageAnswer<Row> => {
          throw new Error('not a shift');
        },
      ],
    ])('shows %s as a failed first load, which a retry asks for', async (_, answered) => {
      const request = vi.fn(async () => ({ data: [row(1)] }));
      const list = new PagedList<Row>({ request, answered });
      expect(list.fields.state).toBe(ListState.Error);
      // The failed answer never advanced the page, so the retry asks for page 1.
      list.retry();
      await vi.waitFor(() => expect(list.fields.state).toBe(ListState.Complete));
      expect(request).toHaveBeenCalledWith({ page: 1 });
    });

    it('loads page 1 itself when nothing is on hand', async () => {
      const request = vi.fn(async () => ({ data: [row(1)] }));
      const list = new PagedList<Row>({ request, answered: () => undefined });
      expect(list.fields.state).toBe(ListState.Initial);
      list.loadMore();
      await vi.waitFor(() => expect(list.fields.state).toBe(ListState.Complete));
      expect(request).toHaveBeenCalledWith({ page: 1 });
    });
  });
});
