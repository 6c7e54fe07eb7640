// Animated swaps in an instant mock when NODE_ENV is "test"; the removal timing needs the real driver.
const restoreNodeEnv = vi.hoisted(() => {
  // Hoisted code runs ahead of the imports below, so modules that read NODE_ENV while loading find
  // "development".
  const was = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  return () => {
    process.env.NODE_ENV = was;
  };
});

import { createRef } from 'react';
import { markedEnvelope } from '../../api/keptAnswers';
import { HttpError } from '../../api/restClient';
import { TIMED_OUT_MESSAGE, UNREACHABLE_MESSAGE } from '../../api/failureMessage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { overridePlatform } from '../../platform';
import { InfiniteScrollList } from './InfiniteScrollList';
import type { InfiniteScrollListHandle, InfiniteScrollListProps } from './InfiniteScrollList';
import type { ListParams, PageAnswer } from './types';

// By now the imports have been evaluated, so the tests themselves run with the earlier value back
// in place.
beforeAll(restoreNodeEnv);

/**
 * The id is what updateItem and removeItem look a row up by; the name is what shownRows reads from
 * the screen.
 */
interface Row {
  id: number;
  name: string;
}

/**
 * Both ends are included: rows(16, 30) gives 15 rows. Another label gives the same ids different
 * text, which tells a fresh answer from an old one.
 */
const rows = (from: number, to: number, label = 'Row'): Row[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i, name: `${label} ${from + i}` }));

/**
 * The total is set apart from the data, so an answer can hold 15 rows and still announce 40.
 */
const page = (data: Row[], total: number): PageAnswer<Row> => ({
  data,
  meta: { pagination: { total } },
});

/** A request whose answers the test gives, one call at a time. */
function manualRequest() {
  // Kept in the order the requests were made, so calls[0] is the first load and later indexes
  // follow the test's steps.
  const calls: {
    params: ListParams;
    answer: (value: PageAnswer<Row>) => Promise<void>;
    fail: () => Promise<void>;
  }[] = [];
  const request = vi.fn(
    (params: ListParams) =>
      new Promise<PageAnswer<Row>>((resolve, reject) => {
        // A promise runs its executor at once, so a call is listed as soon as the request is made.
        // That lets tests read calls[2] right after a refresh, without waiting.
        calls.push({
          params,
          // The async act flushes the updates that follow the answer, so the screen can be checked
          // as soon as this is awaited.
          answer: (value) => act(async () => resolve(value)),
          fail: () => act(async () => reject(new Error('offline'))),
        });
      }),
  );
  return { request, calls, last: () => calls[calls.length - 1] };
}

/** A service of `total` rows served `size` at a time. */
function pagedService(total: number, size: number) {
  const all = rows(1, total);
  return vi.fn(async ({ page: n }: ListParams) => {
    // Pages count from 1. With 40 rows at 15 a page, page 2 starts at index 15 with Row 16, and
    // page 3 starts at 30 and holds only the last 10.
    const index = (Number(n) - 1) * size;
    return page(all.slice(index, index + size), total);
  });
}

function installPorts() {
  overridePlatform({
    LoadingAnimation: () => null,
    device: {
      platform: 'web',
      supportsNativeDriver: false,
      clipsOffscreenRows: false,
      noSuggestionsKeyboardType: 'default',
      getVersion: () => '1.0.0',
      getUniqueId: async () => 'device',
      getModel: () => 'browser',
    },
  });
}

/**
 * Lets pending timers and promises run. It does not answer a manual request, which stays open
 * until the test settles it.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(100));

/** The requests of the list rendered last: each page asked for lengthens the content. */
let requestsSoFar = () => 0;

/**
 * jsdom lays nothing out: give the scroll view a size and scroll it to its end. Each page
 * asked for makes the content 1000 px longer, as its rows would in a browser. The second
 * event comes once the list has drawn the rows that the first brought into view.
 */
async function scrollToEnd() {
  const view = screen.getByTestId('list');
  Object.defineProperty(view, 'scrollHeight', {
    configurable: true,
    get: () => 1000 * (requestsSoFar() + 1),
  });
  Object.defineProperty(view, 'offsetHeight', { configurable: true, value: 500 });
  view.scrollTop = view.scrollHeight - 500;
  for (let i = 0; i < 2; i++) {
    fireEvent.scroll(view);
    await act(() => vi.advanceTimersByTimeAsync(200));
  }
}

function renderList(
  props: Partial<InfiniteScrollListProps<Row>> & Pick<InfiniteScrollListProps<Row>, 'request'>,
) {
  const ref = createRef<InfiniteScrollListHandle<Row>>();
  const all: InfiniteScrollListProps<Row> = {
    testID: 'list',
    item: (record) => <Text>{record.name}</Text>,
    emptyStateTitle: 'No Shifts',
    // jsdom lays nothing out, so the list's own small window would hide rows it holds.
    windowSize: 21,
    initialNumToRender: 50,
    ListHeaderComponent: ({ totalCount, state }) => (
      <Text>{`${totalCount} in all, state ${state}`}</Text>
    ),
    ...props,
  };
  requestsSoFar = () => vi.mocked(all.request).mock.calls.length;
  const view = render(<InfiniteScrollList ref={ref} {...all} />);
  const rerender = (changes: Partial<InfiniteScrollListProps<Row>>) =>
    view.rerender(<InfiniteScrollList ref={ref} {...all} {...changes} />);
  return { ref, rerender, handle: () => ref.current! };
}

/**
 * Matches only texts such as "Row 12" or "New 3", leaving out header, footer and messages. It
 * gives an empty array when no row is shown, so a cleared list can be compared too.
 */
const shownRows = () => screen.queryAllByText(/^(Row|New) \d+$/).map((node) => node.textContent);

describe('InfiniteScrollList', () => {
  beforeEach(() => {
    // The fake clock must be in place before a list is rendered, or its timers would run on real
    // time.
    vi.useFakeTimers();
    installPorts();
  });
  afterEach(() => vi.useRealTimers());

  describe('first page', () => {
    it('shows the loader until the first page arrives, then the rows', async () => {
      const { request, last } = manualRequest();
      renderList({ request, params: { status: 2 } });
      await settle();
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
      // The page number is added to the caller's params, not sent in their place.
      expect(last().params).toEqual({ page: 1, status: 2 });

      await last().answer(page(rows(1, 3), 3));
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(shownRows()).toEqual(['Row 1', 'Row 2', 'Row 3']);
    });

    it('lets a page in params override the page number', async () => {
      const { request, last } = manualRequest();
      renderList({ request, params: { page: 0, search: 'bar' } });
      await settle();
      // A page of 0 must survive as it is, not be taken for a missing value and replaced by 1.
      expect(last().params).toEqual({ page: 0, search: 'bar' });
    });

    it('shows the empty state after an empty answer', async () => {
      const { request, last } = manualRequest();
      renderList({
        request,
        emptyStateSubtitle: 'There are no shifts to show',
        emptyStateComponent: <Text>Clear Filters</Text>,
      });
      await settle();
      await last().answer(page([], 0));
      expect(screen.getByRole('heading', { name: 'No Shifts' })).toBeTruthy();
      expect(screen.getByText('There are no shifts to show')).toBeTruthy();
      expect(screen.getByText('Clear Filters')).toBeTruthy();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // A retry button belongs to a failure; an empty answer is a successful one.
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      expect(screen.getByText('0 in all, state 3')).toBeTruthy();
    });

    // One way of settling a recorded call, so that rejections and odd answers can share a single
    // table.
    type Settle = (call: ReturnType<typeof manualRequest>['calls'][0]) => Promise<void>;
    // The cast lets through values the type forbids, as a real service might send them.
    const malformed =
      (value: unknown): Settle =>
      (call) =>
        call.answer(value as PageAnswer<Row>);
    // Only the first case rejects. The others resolve without a list of records, and they must
    // count as failures too, or the user would be told there is nothing to show.
    it.each<[string, Settle]>([
      ['a failed request', (call) => call.fail()],
      ['an answer with no data list', malformed({ meta: { pagination: { total: 3 } } })],
      ['an answer whose data is a record', malformed({ data: { id: 1 } })],
      ['an answer that is not an object', malformed('<html>Server Error</html>')],
      ['a null answer', malformed(null)],
    ])(
      'shows the failure, not the empty state, after %s, and retries page 1',
      async (_, settleFirst) => {
        const { request, calls } = manualRequest();
        renderList({ request, emptyStateComponent: <Text>Clear Filters</Text> });
        await settle();
        await settleFirst(calls[0]);
        expect(screen.getByRole('alert')).toBeTruthy();
        expect(screen.queryByText('No Shifts')).toBeNull();
        expect(screen.queryByText('Clear Filters')).toBeNull();
        expect(screen.queryByRole('progressbar')).toBeNull();
        expect(screen.getByText('0 in all, state 2')).toBeTruthy();

        fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
        await settle();
        expect(calls).toHaveLength(2);
        expect(calls[1].params.page).toBe(1);
        // The retry goes back to the loader, as on a first load, instead of leaving the failure up
        // while it waits.
        expect(screen.getByRole('progressbar')).toBeTruthy();
        await calls[1].answer(page(rows(1, 2), 2));
        expect(shownRows()).toEqual(['Row 1', 'Row 2']);
        expect(screen.queryByRole('alert')).toBeNull();
      },
    );

    it.each([
      [
        'no answer',
        new HttpError('Network Error', HttpError.ERR_NETWORK, undefined),
        UNREACHABLE_MESSAGE,
      ],
      ['a time-out', new HttpError('timeout', HttpError.ETIMEDOUT, undefined), TIMED_OUT_MESSAGE],
    ])('says what went wrong with a first page that got %s', async (_case, failure, shown) => {
      renderList({ request: vi.fn(() => Promise.reject(failure)) });
      await settle();
      expect(screen.getByText(shown)).toBeTruthy();
    });

    it('drops null and unkeyed items of a page and shows the rest', async () => {
      const { request, last } = manualRequest();
      renderList({ request });
      await settle();
      // Of these five only ids 1 and 2 survive. "Row 9" has a name but no id, so it is dropped
      // like the null and the string.
      const items = [
        null,
        { id: 1, name: 'Row 1' },
        'x',
        { name: 'Row 9' },
        { id: 2, name: 'Row 2' },
      ];
      await last().answer(page(items as Row[], 5));
      expect(shownRows()).toEqual(['Row 1', 'Row 2']);
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('shows the empty state when every item of the first page is malformed', async () => {
      const { request, last } = manualRequest();
      renderList({ request });
      await settle();
      // The answer does contain a list, so it is no failure. Emptiness is judged after the bad
      // items are dropped, whatever the total of 2 says.
      await last().answer(page([null, null] as unknown as Row[], 2));
      expect(screen.getByRole('heading', { name: 'No Shifts' })).toBeTruthy();
    });
  });

  describe('paging at the end of the list', () => {
    it('asks for nothing more once every counted record is shown', async () => {
      const request = pagedService(10, 10);
      renderList({ request });
      await settle();
      // Ten rows of ten are already shown, so paging has ended before the first scroll.
      expect(screen.getByText('10 in all, state 4')).toBeTruthy();
      await scrollToEnd();
      await scrollToEnd();
      expect(request).toHaveBeenCalledTimes(1);
    });

    it('asks for the next page after one jump straight to the end, and once only', async () => {
      const request = pagedService(40, 15);
      const onScroll = vi.fn();
      renderList({ request, onScroll });
      await settle();
      const view = screen.getByTestId('list');
      Object.defineProperty(view, 'scrollHeight', { configurable: true, value: 3000 });
      Object.defineProperty(view, 'offsetHeight', { configurable: true, value: 500 });
      view.scrollTop = 2500;
      // One scroll event, before the list has drawn the rows at the end.
      fireEvent.scroll(view);
      fireEvent.scroll(view);
      expect(request).toHaveBeenCalledTimes(2);
      expect(request).toHaveBeenLastCalledWith({ page: 2 });
      await settle();
      expect(screen.getByText('Row 16')).toBeTruthy();
      // The owner's own scroll handler still hears the scrolls.
      expect(onScroll).toHaveBeenCalled();
    });

    it('asks for nothing on a scroll that stops short of the end', async () => {
      const request = pagedService(40, 15);
      renderList({ request });
      await settle();
      const view = screen.getByTestId('list');
      Object.defineProperty(view, 'scrollHeight', { configurable: true, value: 3000 });
      Object.defineProperty(view, 'offsetHeight', { configurable: true, value: 500 });
      view.scrollTop = 2400;
      fireEvent.scroll(view);
      await settle();
      expect(request).toHaveBeenCalledTimes(1);
    });

    it('asks for the next page with the params and appends it', async () => {
      const request = pagedService(40, 15);
      renderList({ request, params: { status: 1 } });
      await settle();
      expect(screen.getByText('40 in all, state 1')).toBeTruthy();

      await scrollToEnd();
      expect(request).toHaveBeenLastCalledWith({ page: 2, status: 1 });
      expect(screen.getByText('Row 16')).toBeTruthy();
      expect(screen.getByText('Row 1')).toBeTruthy();

      await scrollToEnd();
      expect(request).toHaveBeenLastCalledWith({ page: 3, status: 1 });
      // The pages bring 15, 15 and 10 rows, which reaches the total of 40, so the scroll that
      // follows must not ask for page 4.
      expect(screen.getByText('40 in all, state 4')).toBeTruthy();
      await scrollToEnd();
      expect(request).toHaveBeenCalledTimes(3);
    });

    it('asks for one page at a time', async () => {
      const { request, calls } = manualRequest();
      renderList({ request });
      await settle();
      await calls[0].answer(page(rows(1, 15), 40));
      await scrollToEnd();
      // Page 2 is still unanswered here, so reaching the end again must not request it twice or
      // skip on to page 3.
      await scrollToEnd();
      expect(calls.map((call) => call.params.page)).toEqual([1, 2]);
    });

    it('keeps the rows and stops paging when a page fails, until a refresh', async () => {
      const { request, calls } = manualRequest();
      const onReload = vi.fn();
      const { handle } = renderList({ request, onReload });
      await settle();
      await calls[0].answer(page(rows(1, 15), 40));
      await scrollToEnd();
      await calls[1].fail();

      expect(shownRows()).toHaveLength(15);
      expect(screen.queryByText('No Shifts')).toBeNull();
      // Scrolling does not retry a failed page by itself, so a service that is down is not asked
      // again at every scroll.
      await scrollToEnd();
      expect(calls).toHaveLength(2);

      // A refresh keeps the old rows and count on screen until its answer comes, then replaces
      // them. It also lifts the stop left by the failed page, and paging resumes at page 2.
      act(() => handle().refresh());
      expect(onReload).toHaveBeenCalledTimes(1);
      expect(calls[2].params.page).toBe(1);
      expect(screen.getByText('40 in all, state 6')).toBeTruthy();
      expect(shownRows()).toHaveLength(15);

      await calls[2].answer(page(rows(1, 15, 'New'), 40));
      expect(shownRows()).toEqual(rows(1, 15, 'New').map((row) => row.name));
      await scrollToEnd();
      expect(calls[3].params.page).toBe(2);
    });
  });

  describe('a failed later page', () => {
    it('keeps the rows and offers to try that page again at the end', async () => {
      const { request, calls } = manualRequest();
      renderList({ request, ListFooterComponent: <Text>Own footer</Text> });
      await settle();
      await calls[0].answer(page(rows(1, 15), 40));
      await scrollToEnd();
      await calls[1].fail();

      expect(shownRows()).toHaveLength(15);
      expect(screen.getByText(/^Couldn't load more\. Something went wrong/)).toBeTruthy();
      expect(screen.getByText('Own footer')).toBeTruthy();
      expect(screen.queryByText('No Shifts')).toBeNull();

      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(calls.map((call) => call.params.page)).toEqual([1, 2, 2]);
      expect(shownRows()).toHaveLength(15);
      await calls[2].answer(page(rows(16, 30), 40));
      expect(screen.getByText('40 in all, state 1')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      expect(screen.getByText('Own footer')).toBeTruthy();
      await scrollToEnd();
      expect(screen.getByText('Row 16')).toBeTruthy();
      expect(calls[3].params.page).toBe(3);
    });

    it('retries a failed refresh as a refresh, replacing the rows it kept', async () => {
      const { request, calls } = manualRequest();
      const onReload = vi.fn();
      const { handle } = renderList({ request, onReload });
      await settle();
      await calls[0].answer(page(rows(1, 10), 40));
      act(() => handle().refresh());
      await calls[1].fail();
      expect(shownRows()).toHaveLength(10);

      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(calls[2].params.page).toBe(1);
      // Once for the refresh and once for its retry: the retry repeats the kind of load that
      // failed. Handled as a later page, its answer would be appended to the ten old rows.
      expect(onReload).toHaveBeenCalledTimes(2);
      await calls[2].answer(page(rows(1, 10, 'New'), 40));
      expect(shownRows()).toEqual(rows(1, 10, 'New').map((row) => row.name));
    });

    it('ends paging when a later page brings no records, whatever the count says', async () => {
      const { request, calls } = manualRequest();
      renderList({ request });
      await settle();
      await calls[0].answer(page(rows(1, 15), 40));
      await scrollToEnd();
      // Only 15 of the announced 40 rows have come, so the count alone would keep paging open and
      // each scroll to the end could ask again.
      await calls[1].answer(page([], 40));
      expect(screen.getByText('40 in all, state 4')).toBeTruthy();
      await scrollToEnd();
      expect(calls).toHaveLength(2);
    });
  });

  describe('reloading', () => {
    it('reloads from page 1 with the rows cleared when a new params object arrives', async () => {
      const { request, calls } = manualRequest();
      const onReload = vi.fn();
      const params = { status: 1 };
      const { rerender } = renderList({ request, params, onReload });
      await settle();
      await calls[0].answer(page(rows(1, 15), 40));
      await scrollToEnd();
      await calls[1].answer(page(rows(16, 30), 40));

      // The same object again is no change, so nothing is requested.
      rerender({ params });
      await settle();
      expect(calls).toHaveLength(2);

      // Equal contents in a new object do reload: params are compared by identity. A caller that
      // builds them inline on each render would reload the list each time.
      rerender({ params: { status: 1 } });
      await settle();
      expect(calls).toHaveLength(3);
      expect(calls[2].params).toEqual({ page: 1, status: 1 });
      // Neither the first load nor the rerender with the same object counts as a reload.
      expect(onReload).toHaveBeenCalledTimes(1);
      // Unlike a refresh, a reload clears the rows at once and shows the loader.
      expect(shownRows()).toEqual([]);
      expect(screen.getByRole('progressbar')).toBeTruthy();

      await calls[2].answer(page(rows(1, 2, 'New'), 2));
      expect(shownRows()).toEqual(['New 1', 'New 2']);
    });

    it('starts over from the reload handle even while a page is being fetched', async () => {
      const { request, calls } = manualRequest();
      const { handle } = renderList({ request });
      await settle();
      // The first request is still open. The rule of one page at a time holds for scrolling but
      // must not block a reload.
      act(() => handle().reload());
      expect(calls.map((call) => call.params.page)).toEqual([1, 1]);
    });

    const newRows = rows(1, 5, 'New').map((row) => row.name);

    it.each([
      ['the old answer comes first', 'old', []],
      ['the new answer comes first', 'new', newRows],
    ])('drops an answer that a reload overtook when %s', async (_, first, shownAfterFirst) => {
      const { request, calls } = manualRequest();
      const { handle } = renderList({ request });
      await settle();
      await calls[0].answer(page(rows(1, 15), 40));
      await scrollToEnd();
      act(() => handle().reload());

      // Call 1 is page 2 of the old list and call 2 is page 1 of the reload. Arriving first, the
      // old answer must leave the cleared list empty; arriving last, it must not append rows 16 to
      // 30.
      const oldAnswer = () => calls[1].answer(page(rows(16, 30), 40));
      const newAnswer = () => calls[2].answer(page(rows(1, 5, 'New'), 5));
      await (first === 'old' ? oldAnswer() : newAnswer());
      expect(shownRows()).toEqual(shownAfterFirst);
      await (first === 'old' ? newAnswer() : oldAnswer());

      expect(shownRows()).toEqual(newRows);
      // The count must come from the new answer as well, not from the old total of 40.
      expect(screen.getByText('5 in all, state 4')).toBeTruthy();
    });

    it('drops a failure that a refresh overtook', async () => {
      const { request, calls } = manualRequest();
      const { handle } = renderList({ request });
      await settle();
      await calls[0].answer(page(rows(1, 15), 40));
      await scrollToEnd();
      act(() => handle().refresh());
      // This page 2 belongs to the load before the refresh, so its failure must not end the
      // refresh or show a retry.
      await calls[1].fail();
      expect(screen.getByText('40 in all, state 6')).toBeTruthy();
      await calls[2].answer(page(rows(1, 15, 'New'), 40));
      expect(screen.getByText('40 in all, state 1')).toBeTruthy();
    });
  });

  describe('single rows', () => {
    it('replaces a row in place', async () => {
      const request = vi.fn(async () => page(rows(1, 3), 40));
      const { handle } = renderList({ request });
      await settle();
      act(() => handle().updateItem(2, { id: 2, name: 'New 2' }));
      expect(shownRows()).toEqual(['Row 1', 'New 2', 'Row 3']);
    });

    it('zooms a removed row out for 300 ms, then drops it and nothing else', async () => {
      const request = pagedService(40, 3);
      const { handle } = renderList({ request });
      await settle();

      act(() => handle().removeItem(2));
      await act(() => vi.advanceTimersByTimeAsync(250));
      expect(shownRows()).toEqual(['Row 1', 'Row 2', 'Row 3']);
      const zooming = screen.getByText('Row 2').parentElement!;
      expect(getComputedStyle(zooming).transform).toMatch(/scale\(0\.\d+\)/);

      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(shownRows()).toEqual(['Row 1', 'Row 3']);
      expect(screen.getByText('40 in all, state 1')).toBeTruthy();
      await scrollToEnd();
      expect(request).toHaveBeenLastCalledWith({ page: 2 });
    });

    it('does nothing when no row has the id', async () => {
      const request = vi.fn(async () => page(rows(1, 3), 3));
      const { handle } = renderList({ request });
      await settle();
      act(() => handle().removeItem(9));
      // Well past the 300 ms of a removal, so a row dropped by mistake would be gone by now.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(shownRows()).toEqual(['Row 1', 'Row 2', 'Row 3']);
    });

    it('finishes both of two overlapping removals', async () => {
      const request = vi.fn(async () => page(rows(1, 4), 4));
      const { handle } = renderList({ request });
      await settle();
      act(() => handle().removeItem(1));
      await act(() => vi.advanceTimersByTimeAsync(100));
      act(() => handle().removeItem(3));
      // The removals start at 0 and 100 ms and end at about 300 and 400, so at 500 both are over.
      // The second starts while the first is still running and must not cancel it.
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(shownRows()).toEqual(['Row 2', 'Row 4']);
    });
  });
  describe('answers kept from before the connection went', () => {
    const keptAt = new Date(2027, 0, 2, 10, 32).getTime();
    const kept = (answer: PageAnswer<Row>) =>
      markedEnvelope({ at: keptAt, body: answer }) as PageAnswer<Row>;
    const banner = () => screen.queryByText('Offline · last updated 10:32');

    beforeEach(() => vi.setSystemTime(new Date(2027, 0, 2, 12, 5)));

    it('show the kept rows under a banner that goes when an answer comes', async () => {
      const { request, last } = manualRequest();
      const { handle } = renderList({ request });
      await settle();
      await last().answer(kept(page(rows(1, 2), 2)));
      expect(shownRows()).toEqual(['Row 1', 'Row 2']);
      expect(banner()).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();

      act(() => handle().refresh());
      await settle();
      await last().answer(page(rows(1, 3), 3));
      expect(shownRows()).toEqual(['Row 1', 'Row 2', 'Row 3']);
      expect(banner()).toBeNull();
    });

    it('say so for a later page that was kept, unless the screen says it itself', async () => {
      const { request, last } = manualRequest();
      const { rerender } = renderList({ request });
      await settle();
      await last().answer(page(rows(1, 12), 20));
      expect(banner()).toBeNull();
      await scrollToEnd();
      await last().answer(kept(page(rows(13, 20), 20)));
      expect(banner()).toBeTruthy();
      rerender({ offlineBanner: false });
      expect(banner()).toBeNull();
    });
  });
});
