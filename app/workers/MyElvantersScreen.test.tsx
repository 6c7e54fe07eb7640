/*
 * Tests the list of a business's workers: the queries behind each tab, the search, opening a
 * worker, and the empty and failed states. `serve` replaces both API lists before the screen
 * mounts, since the first load starts on mounting. After each step that triggers a request the
 * tests flush, then read either the spy's arguments or the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Navigation } from '../navigation/commands';
import { NavScreens } from '../access/screens';
import { API } from '../api/api';
import type { Envelope, User } from '../api/types';
import { showSearch } from '../state';
import { renderWithApp } from '../testing/render';
import { MyElvantersScreen } from './MyElvantersScreen';
import type { BlockRecord, ElvanterRecord } from './types';

const admin: User = { id: 3, roles: [{ name: 'business' }], business_id: 8 };

/**
 * The total can be set apart from the rows; when it is left out or undefined it equals their
 * number.
 */
const envelope = <T,>(data: T[], total = data.length): Envelope<T[]> => ({
  data,
  meta: { code: 200, pagination: { total } },
});

/**
 * The hours fall as the id rises, so worker 1 has 30 - 1 = 29 hours, the figure the first test
 * looks for.
 */
const worker = (id: number, name: string): ElvanterRecord => ({
  id,
  full_name: name,
  rating: 4,
  stats: { hours_worked: 30 - id, finished_gigs_count: 4 },
});

/**
 * The blocks hold a different worker, inside block 70, so a name on the screen tells which of the
 * two lists is showing.
 */
function serve(workers: ElvanterRecord[] = [worker(1, 'Ava Stone')], total?: number) {
  const users = vi.spyOn(API.users, 'list').mockResolvedValue(envelope(workers, total));
  const blocks = vi
    .spyOn(API.blocks, 'list')
    .mockResolvedValue(envelope<BlockRecord>([{ id: 70, user: worker(5, 'Bo Blocked') }]));
  return { users, blocks };
}

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Only presses; a test that expects a new load has to flush afterwards.
 */
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

async function renderScreen() {
  const view = renderWithApp(<MyElvantersScreen componentId={NavScreens.MyElvanters} />, {
    store: { user: admin },
  });
  await flush();
  return view;
}

afterEach(() => vi.restoreAllMocks());

describe('MyElvantersScreen', () => {
  // The business id 8 comes from the signed-in user and is sent twice: once to pick the workers,
  // once to ask for their favourite state.
  it('asks for the business’s workers by hours, on page 1, and shows them', async () => {
    const { users } = serve();
    await renderScreen();
    expect(users).toHaveBeenCalledWith({
      worked_for_business_id: 8,
      order_by: 'hours_worked',
      page: 1,
      favorite_business_id: 8,
    });
    expect(screen.getByText('Ava Stone')).toBeTruthy();
    expect(screen.getByText('Hours worked this year: 29')).toBeTruthy();
    expect(screen.getByText('4 Shifts Worked this year')).toBeTruthy();
  });

  // `blocked` is the text "false", not a boolean, and is still sent after the return to "All".
  it('keeps `blocked` "false" but drops the favourite keys on "Favorite" then "All"', async () => {
    const { users } = serve();
    await renderScreen();
    tab('Favorite');
    await flush();
    expect(users).toHaveBeenLastCalledWith(
      expect.objectContaining({ favored: 1, business_id: 8, blocked: 'false', page: 1 }),
    );
    tab('All');
    await flush();
    // The arguments are read directly because the point is that two keys are gone, and
    // `objectContaining` would pass whether they were there or not.
    const last = users.mock.calls.at(-1)?.[0];
    expect(last).toMatchObject({ blocked: 'false', page: 1 });
    expect(last).not.toHaveProperty('favored');
    expect(last).not.toHaveProperty('business_id');
  });

  it('lists the blocked workers from the blocks, without a page, and searches them', async () => {
    // The parts of the object are evaluated from left to right, so the mocks are in place before
    // the screen mounts.
    const { blocks, store } = { ...serve(), ...(await renderScreen()) };
    tab('Blocked');
    await flush();
    // An exact match, so a `page` key in this query would fail the test.
    expect(blocks).toHaveBeenCalledWith({
      business_id: 8,
      worked_for_business_id: 8,
      order_by: 'hours_worked',
    });
    expect(screen.getByText('Bo Blocked')).toBeTruthy();
    // Search mode lives in the store, so it is switched on there and not by a press in the top
    // bar.
    act(() => {
      store.dispatch(showSearch());
    });
    const field = screen.getByLabelText('Search My Elvanters');
    fireEvent.change(field, { target: { value: 'Bo' } });
    // The screen takes the keyword from `onSearchEnd`, so the field is left after the change.
    fireEvent.blur(field);
    await waitFor(() =>
      expect(blocks).toHaveBeenLastCalledWith(expect.objectContaining({ search: 'Bo' })),
    );
  });

  it('opens a worker with no application and a callback', async () => {
    serve();
    const push = vi.spyOn(Navigation, 'pushScreen').mockResolvedValue(undefined);
    await renderScreen();
    // The row's name runs on after the worker's name, so the pattern fixes only its start.
    fireEvent.click(screen.getByRole('button', { name: /^Ava Stone / }));
    expect(push).toHaveBeenCalledWith(
      NavScreens.MyElvanters,
      NavScreens.ViewElvanterScreen,
      expect.objectContaining({
        user: expect.objectContaining({ id: 1 }),
        item: {},
        shift: {},
        callbackFunction: expect.any(Function),
      }),
    );
  });

  it('shows "No Elvanters" for an empty list', async () => {
    serve([]);
    await renderScreen();
    expect(screen.getByText('No Elvanters')).toBeTruthy();
  });

  it('offers to try again, not the empty text, when the first load fails', async () => {
    const { users } = serve();
    // Only the first call is rejected; the answer set up by `serve` takes over for the second try.
    users.mockRejectedValueOnce(new Error('Network Error'));
    await renderScreen();
    // An empty list and a failed one both have no rows, so the text must not claim there are no
    // workers when the load went wrong.
    expect(screen.queryByText('No Elvanters')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.getByText('Ava Stone')).toBeTruthy();
  });
});
