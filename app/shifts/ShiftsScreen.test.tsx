/*
 * Tests the shifts screen from the outside: it presses buttons, dispatches search actions, and
 * checks which page requests reach the stubbed API.gigs.list and what is drawn. Most expectations
 * compare the whole list of requests, or the part after a recorded position, so a missing or
 * doubled request fails as surely as a wrong parameter. The groups cover filters, clearing them,
 * search mode, and the screens pushed from the list with their callbacks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Navigation } from '../navigation';
import { NavScreens } from '../access';
import { API } from '../api';
import { hideSearch, showSearch, type RootState } from '../state';
import { drawerRootLayout } from '../navigation/layouts';
import { installFakePlatform } from '../testing/fakePlatform';
import { renderWithApp } from '../testing/render';
import { ShiftsScreen } from './ShiftsScreen';
import { fakeShift } from './testing/fakeShift';
import { openingShiftsQuery } from './shiftsScreen/shiftFilters';
import type { Shift } from './types';

const SHIFTS = NavScreens.Shifts;

type Sent = Record<string, unknown>;

/** The service as the list sees it: every request is recorded, each answer is `shifts`. */
function serve(shifts: Shift[] = [fakeShift()]) {
  // The answer is the same whatever the query, so filter tests judge the request and not which
  // rows remain. The total equals the number of rows, which makes this one complete page.
  return vi.spyOn(API.gigs, 'list').mockImplementation(async () => ({
    data: shifts,
    meta: { pagination: { total: shifts.length } },
  }));
}

/** What goes on the wire: null and absent members are never sent. */
const sent = (spy: ReturnType<typeof serve>): Sent[] =>
  spy.mock.calls.map(([params]) =>
    Object.fromEntries(Object.entries(params ?? {}).filter(([, value]) => value != null)),
  );
const lastSent = (spy: ReturnType<typeof serve>) => sent(spy).at(-1);

const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Picks one option in a filter dialog and confirms it. Waiting for the radios to vanish makes sure
 * the dialog has closed before the caller goes on.
 */
const choose = async (button: string, option: string) => {
  press(button);
  fireEvent.click(screen.getByRole('radio', { name: option }));
  press('Select');
  await waitFor(() => expect(screen.queryByRole('radio')).toBeNull());
};

/**
 * The stub is in place before the render, because the first request goes out on mount. The wait
 * covers the request and not the rows, so tests that need a row look for it with findByText.
 */
async function showScreen(shifts?: Shift[], state?: Parameters<typeof renderWithApp>[1]) {
  const spy = serve(shifts);
  const rendered = renderWithApp(<ShiftsScreen componentId={SHIFTS} />, state);
  await waitFor(() => expect(spy).toHaveBeenCalled());
  return { spy, ...rendered };
}

// Spies sit on shared objects such as API.gigs and Navigation, and would otherwise carry their
// calls and answers into the next test.
afterEach(() => vi.restoreAllMocks());

describe('ShiftsScreen requests', () => {
  it('asks for page 1 alone at first', async () => {
    const { spy } = await showScreen();
    expect(sent(spy)).toEqual([{ page: 1 }]);
    expect(await screen.findByText('Line Cook')).toBeTruthy();
  });

  it('opens with the page the launch reads ahead', async () => {
    const { spy } = await showScreen();
    // Ties the screen's first request to the query used for reading ahead. If the two drifted
    // apart, the page fetched at launch would not be the one the screen asks for.
    expect(sent(spy)).toEqual([openingShiftsQuery()]);
    expect(await screen.findByText('Line Cook')).toBeTruthy();
  });

  // Renders directly instead of through showScreen, which waits for a request that must not happen
  // here. Nothing is awaited before the row is looked up, so it has to be there in the first
  // frame.
  it('draws the page read ahead with its first frame, and asks the service nothing', () => {
    const spy = serve();
    const answered = vi
      .spyOn(API.gigs, 'listAnswered')
      .mockReturnValue({ data: [fakeShift()], meta: { pagination: { total: 1 } } });
    renderWithApp(<ShiftsScreen componentId={SHIFTS} />);
    expect(screen.getByText('Line Cook')).toBeTruthy();
    expect(answered).toHaveBeenCalledWith(openingShiftsQuery());
    expect(spy).not.toHaveBeenCalled();
  });

  // Each row gives the button to press, the option to choose and the parameters expected besides
  // the page. Choosing a fullness also sends status 1 and progress 0, and "Full/Not Full" sends no
  // `filled` at all.
  it.each([
    ['Status Posted', 'Draft', { status: 0 }],
    ['Status Posted', 'In Progress', { status: 1, progress: 1 }],
    ['Status Posted', 'Finished', { status: 1, progress: 2 }],
    ['Status Posted', 'Posted', { status: 1, progress: 0 }],
    ['Fullness Full/Not Full', 'Full', { status: 1, progress: 0, filled: 1 }],
    ['Fullness Full/Not Full', 'Not Full', { status: 1, progress: 0, filled: 0 }],
    ['Fullness Full/Not Full', 'Full/Not Full', { status: 1, progress: 0 }],
  ])('after %s → "%s" asks for page 1 with %j', async (button, option, query) => {
    const { spy } = await showScreen();
    await choose(button, option);
    await waitFor(() => expect(lastSent(spy)).toEqual({ page: 1, ...query }));
  });

  it('sends a day pressed twice as both the first and the last day', async () => {
    // Only Date is faked; timers stay real, so waitFor can still poll. Months count from 0, so the
    // clock stands at 8 March 2027 and the day pressed below is 10 March.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 8, 12));
    try {
      const { spy } = await showScreen();
      press('Date');
      const day = new Date(2027, 2, 10).toLocaleDateString('en-US', {
        weekday: 'long',
        month: 'long',
        day: 'numeric',
        year: 'numeric',
      });
      // The first press starts the range and the second ends it on the same day, so both dates go
      // out as 03/10/2027, month first.
      fireEvent.click(screen.getByLabelText(day));
      fireEvent.click(screen.getByLabelText(day));
      press('Select');
      await waitFor(() =>
        expect(lastSent(spy)).toEqual({
          page: 1,
          status: 1,
          progress: 0,
          date_start: '03/10/2027',
          date_end: '03/10/2027',
        }),
      );
    } finally {
      // In `finally`, since restoring mocks does not bring back the real clock, and a failed
      // expectation would leave later tests in 2027.
      vi.useRealTimers();
    }
  });
});

describe('ShiftsScreen "Clear Filters"', () => {
  const clearButton = () => screen.queryByRole('button', { name: 'Clear Filters' });

  it('is not offered on an empty first page with nothing chosen', async () => {
    await showScreen([]);
    expect(await screen.findByText('No shifts')).toBeTruthy();
    expect(screen.getByText('There are no shifts that meet your filters')).toBeTruthy();
    expect(clearButton()).toBeNull();
  });

  // Choosing the default option sends a new request but leaves nothing to clear, so the button
  // stays away in the first two rows.
  it.each([
    ['Status Posted', 'Posted', false],
    ['Fullness Full/Not Full', 'Full/Not Full', false],
    ['Status Posted', 'Draft', true],
    ['Status Posted', 'Finished', true],
    ['Fullness Full/Not Full', 'Not Full', true],
  ])('after %s → "%s" is offered: %s', async (button, option, offered) => {
    const { spy } = await showScreen([]);
    await choose(button, option);
    // The second call is the one made for the chosen filter, so the button is judged after that
    // and not on the opening page.
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('No shifts')).toBeTruthy();
    expect(clearButton() !== null).toBe(offered);
  });

  it('is offered for a keyword, and ends the search and clears everything', async () => {
    const { spy, store } = await showScreen([]);
    await choose('Status Posted', 'Draft');
    act(() => {
      store.dispatch(showSearch());
    });
    const field = screen.getByLabelText('Search Shifts');
    fireEvent.change(field, { target: { value: 'night' } });
    fireEvent.blur(field);
    await waitFor(() => expect(lastSent(spy)).toEqual({ page: 1, status: 0, search: 'night' }));
    // Marks where the requests made so far end, so the slice below holds only those caused by the
    // press.
    const before = spy.mock.calls.length;

    press('Clear Filters');

    await waitFor(() => expect(store.getState().search.searching).toBe(false));
    // Exactly one request, with neither status nor keyword: the screen clears filters, keyword and
    // search together, and its search-end step is told not to refresh as well.
    await waitFor(() => expect(sent(spy).slice(before)).toEqual([{ page: 1 }]));
    expect(screen.getByText('Posted')).toBeTruthy();
    expect(screen.queryByLabelText('Search Shifts')).toBeNull();
  });
});

describe('ShiftsScreen search mode', () => {
  it('hides the top bar and the side menu while searching, and reloads without the keyword after', async () => {
    const { spy, store, platform } = await showScreen();
    const merge = vi.spyOn(platform.navigation, 'mergeOptions');
    act(() => {
      store.dispatch(showSearch());
    });
    expect(merge).toHaveBeenLastCalledWith(SHIFTS, {
      topBar: { visible: false, animate: false },
      sideMenu: { left: { enabled: false } },
    });
    const field = screen.getByLabelText('Search Shifts');
    // The ampersand has to reach the service call as typed; the keyword is passed on as a plain
    // value and is not escaped by the screen.
    fireEvent.change(field, { target: { value: 'bar & grill' } });
    fireEvent.blur(field);
    await waitFor(() => expect(lastSent(spy)).toEqual({ page: 1, search: 'bar & grill' }));
    const before = spy.mock.calls.length;

    act(() => {
      store.dispatch(hideSearch());
    });

    expect(merge).toHaveBeenLastCalledWith(SHIFTS, {
      topBar: { visible: true, animate: false },
      sideMenu: { left: { enabled: true } },
    });
    // The keyword is part of the list's key, so emptying it mounts a new list that loads page 1 by
    // itself.
    await waitFor(() => expect(sent(spy).slice(before)).toEqual([{ page: 1 }]));
    expect(screen.queryByLabelText('Search Shifts')).toBeNull();
  });

  // The arrow empties the keyword in the same render that ends the search. The new list already
  // loads page 1, and the screen must not add a refresh of its own.
  it("asks for page 1 once, without the keyword, after the search bar's back arrow", async () => {
    const { spy, store } = await showScreen();
    act(() => {
      store.dispatch(showSearch());
    });
    const field = screen.getByLabelText('Search Shifts');
    fireEvent.change(field, { target: { value: 'night' } });
    fireEvent.blur(field);
    await waitFor(() => expect(lastSent(spy)).toEqual({ page: 1, search: 'night' }));
    const before = spy.mock.calls.length;

    press('Back');

    await waitFor(() => expect(spy.mock.calls.length).toBeGreaterThan(before));
    // Lets pending promises and effects run, so that a second request would be on record before
    // the exact comparison.
    await act(async () => {});
    expect(sent(spy).slice(before)).toEqual([{ page: 1 }]);
    expect(store.getState().search.searching).toBe(false);
  });

  it('refreshes page 1 once when a search without a keyword ends', async () => {
    const { spy, store } = await showScreen();
    act(() => {
      store.dispatch(showSearch());
    });
    // A separate act from the one above, so the screen really renders in search mode before it
    // leaves it. With no keyword the list is not rebuilt, and the second page 1 comes from the
    // refresh.
    act(() => {
      store.dispatch(hideSearch());
    });
    await waitFor(() => expect(sent(spy)).toEqual([{ page: 1 }, { page: 1 }]));
  });
});

describe('ShiftsScreen and the details screen', () => {
  it('pushes the details screen with the shift and its two callbacks', async () => {
    // The push is replaced by a resolved promise, so no details screen opens and only the
    // arguments matter.
    const push = vi.spyOn(Navigation, 'pushScreen').mockResolvedValue(undefined);
    const item = fakeShift({ id: 5 });
    await showScreen([item]);
    press(/Line Cook/);
    expect(push).toHaveBeenCalledWith(SHIFTS, NavScreens.ShiftDetails, {
      item,
      callback: expect.any(Function),
      updateShiftItem: expect.any(Function),
    });
  });

  it('pushes nothing while the details screen is on top', async () => {
    const push = vi.spyOn(Navigation, 'pushScreen').mockResolvedValue(undefined);
    // The screen reads the current screen from the store at the moment of the press, so presetting
    // it is enough to stand for an open details screen.
    await showScreen([fakeShift()], {
      store: {
        navigation: {
          currentScreen: { id: NavScreens.ShiftDetails, name: NavScreens.ShiftDetails },
          currentRoot: { id: SHIFTS, name: SHIFTS },
          isMenuOpened: false,
        },
      },
    });
    press(/Line Cook/);
    expect(push).not.toHaveBeenCalled();
  });

  it('replaces a row in place, and reloads page 1 once on update', async () => {
    const push = vi.spyOn(Navigation, 'pushScreen').mockResolvedValue(undefined);
    const first = fakeShift({ id: 5, job_title: 'Line Cook' });
    const second = fakeShift({ id: 6, job_title: 'Dishwasher' });
    const { spy } = await showScreen([first, second]);
    press(/Line Cook/);
    // The third argument of the push holds the props for the details screen; calling them here
    // plays that screen's part.
    const props = push.mock.calls[0][2] as {
      callback: () => void;
      updateShiftItem: (shift: Shift) => void;
    };

    // The row is found by its id, so shift 5 changes at once and shift 6 keeps its place and
    // title.
    act(() => props.updateShiftItem({ ...first, job_title: 'Sous Chef' }));
    expect(screen.getByText('Sous Chef')).toBeTruthy();
    expect(screen.queryByText('Line Cook')).toBeNull();
    expect(screen.getByText('Dishwasher')).toBeTruthy();

    // The stub still answers with the original shifts, so "Line Cook" coming back shows that the
    // refreshed page replaced the local edit.
    act(() => props.callback());
    await waitFor(() => expect(sent(spy)).toEqual([{ page: 1 }, { page: 1 }]));
    expect(await screen.findByText('Line Cook')).toBeTruthy();
  });

  it('opens New Shift from the add button, with a callback that reloads page 1', async () => {
    const push = vi.spyOn(Navigation, 'pushScreen').mockResolvedValue(undefined);
    // The top bar button can be pressed only on a screen the platform knows, so the component is
    // registered and set as root first, and the same platform is then handed to the render.
    const platform = installFakePlatform();
    platform.navigation.registerComponent(SHIFTS, () => ShiftsScreen);
    platform.navigation.registerComponent(NavScreens.Navigation, () => () => null);
    await platform.navigation.setRoot(drawerRootLayout(SHIFTS, {}));
    // The add button depends on the user's role, so one is given here; the cast covers the fields
    // left out.
    const admin = { id: 1, roles: [{ name: 'business' }] } as RootState['user'];
    const { spy } = await showScreen(undefined, { platform, store: { user: admin } });
    act(() => platform.navigation.pressButton(SHIFTS, 'add_shift'));
    expect(push).toHaveBeenCalledWith(SHIFTS, NavScreens.NewShift, {
      callback: expect.any(Function),
    });
    const { callback } = push.mock.calls[0][2] as { callback: () => void };
    act(() => callback());
    await waitFor(() => expect(sent(spy)).toEqual([{ page: 1 }, { page: 1 }]));
  });

  it('shows the failure, not the empty state, when the first page fails, and retries', async () => {
    // Only the first call is rejected. The retry goes through to the method itself, so the test
    // counts calls and does not wait for rows.
    const list = vi.spyOn(API.gigs, 'list').mockRejectedValueOnce(new Error('offline'));
    renderWithApp(<ShiftsScreen componentId={SHIFTS} />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByText('No shifts')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear Filters' })).toBeNull();
    fireEvent.click(retry);
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  });
});
