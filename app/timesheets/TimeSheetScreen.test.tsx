/*
 * Exercises the timesheet screen inside the app wrapper with `API.timesheets.list` replaced by a
 * spy, then looks at the calls made and at the texts and roles shown. The spy has to be in place
 * before `renderScreen`, since the first request goes out on mounting. Renders and tab changes are
 * followed by `flush`, so that answers have reached the screen before the expectations run. The
 * paging case skips the screen and calls `timesheetsPage` directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Navigation } from '../navigation/commands';
import { NavScreens } from '../access/screens';
import { API } from '../api/api';
import type { Envelope } from '../api/types';
import { renderWithApp } from '../testing/render';
import { PROCESSED_TEXT, TimeSheetScreen, timesheetsPage } from './TimeSheetScreen';
import type { Timesheet } from './TimeSheetCell';

/**
 * The total is the number of rows given, so a single page accounts for the whole list.
 */
const envelope = (data: Timesheet[]): Envelope<Timesheet[]> => ({
  data,
  meta: { code: 200, pagination: { total: data.length } },
});

/**
 * The zero timeout fires after promise callbacks already queued, and `act` applies the state
 * updates they cause before the test goes on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

/**
 * A status missing from the map answers an empty list instead of failing, which is how `serve({})`
 * produces the empty state.
 */
function serve(byStatus: Record<number, Timesheet[]>) {
  return vi
    .spyOn(API.timesheets, 'list')
    .mockImplementation(async (query) =>
      envelope(byStatus[(query as { status: number }).status] ?? []),
    );
}

async function renderScreen() {
  renderWithApp(<TimeSheetScreen componentId={NavScreens.TimeSheetScreen} />);
  await flush();
}

afterEach(() => vi.restoreAllMocks());

describe('TimeSheetScreen', () => {
  const active = { id: 11, property_name: 'Harbor Hotel', pdf_url: 'https://files.test/11.pdf' };

  it('asks for the active ones first, then a fresh list of the pending ones, from page 1', async () => {
    const list = serve({ 3: [active], 0: [] });
    await renderScreen();
    expect(list).toHaveBeenCalledWith({ status: 3, page: 1 });
    expect(screen.getByText('#11')).toBeTruthy();
    tab('Pending');
    await flush();
    expect(list).toHaveBeenLastCalledWith({ status: 0, page: 1 });
    expect(screen.queryByText('#11')).toBeNull();
    expect(screen.getByText('There are no pending timesheets to display.')).toBeTruthy();
  });

  it('sends nothing for "Processed" and says where those are', async () => {
    const list = serve({ 3: [active] });
    await renderScreen();
    tab('Processed');
    await flush();
    // The one call is the active list's, made on mounting; a second would mean that this tab had
    // asked for something.
    expect(list).toHaveBeenCalledTimes(1);
    expect(screen.getByText(PROCESSED_TEXT)).toBeTruthy();
  });

  it('shows the active empty title when there are none', async () => {
    serve({});
    await renderScreen();
    expect(screen.getByText('There are no active timesheets to display.')).toBeTruthy();
  });

  // The same row is served under either status, so the pushed `timesheet.status` must come from
  // the open tab and not from the row.
  it.each([
    ['Active', 3],
    ['Pending', 0],
  ])(
    'opens the pressed %s timesheet’s PDF in the viewer, and says which it is',
    async (name, status) => {
      serve({ [status]: [active] });
      const push = vi.spyOn(Navigation, 'pushScreen').mockResolvedValue(undefined);
      await renderScreen();
      tab(name);
      await flush();
      // The row's accessible name joins its two texts, so the pattern accepts any whitespace
      // between them, or none.
      fireEvent.click(screen.getByRole('button', { name: /^#11\s*Harbor Hotel$/ }));
      expect(push).toHaveBeenCalledWith(NavScreens.TimeSheetScreen, NavScreens.PDFViewerScreen, {
        pdfUrl: 'https://files.test/11.pdf',
        timesheet: { id: 11, status },
      });
    },
  );

  it('offers to try again when the service answers no list', async () => {
    // Null data is a failure and not an empty list: the empty title must stay away while the retry
    // is offered.
    vi.spyOn(API.timesheets, 'list').mockResolvedValue({ data: null, meta: {} });
    await renderScreen();
    expect(screen.queryByText('There are no active timesheets to display.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('pages through 28 pending timesheets twenty at a time and stops on the total', async () => {
    const pending = Array.from({ length: 28 }, (_, index) => ({
      id: 100 + index,
      property_name: 'Harbor Hotel',
      pdf_url: `https://files.test/${100 + index}.pdf`,
    }));
    // As the service pages: twenty a page, and page 1 when none is named.
    const list = vi.spyOn(API.timesheets, 'list').mockImplementation(async (query) => {
      // Page 1 slices rows 0 to 20 and page 2 rows 20 to 40, which gives 20 and then the remaining
      // 8.
      const page = Number((query as { page?: number }).page ?? 1);
      return {
        data: pending.slice((page - 1) * 20, page * 20),
        meta: { pagination: { total: pending.length } },
      };
    });
    const request = timesheetsPage(0);
    const first = await request({ page: 1 });
    const second = await request({ page: 2 });
    expect(list.mock.calls.map(([query]) => query)).toEqual([
      { status: 0, page: 1 },
      { status: 0, page: 2 },
    ]);
    const ids = [...first.data, ...second.data].map((row) => row.id);
    // The set rules out a row repeated across pages; the length matching the total, 20 + 8 = 28,
    // rules out one left behind.
    expect(new Set(ids).size).toBe(28);
    expect(ids.length).toBe(second.meta?.pagination?.total);
  });
});
