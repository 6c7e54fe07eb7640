/*
 * Tests the two clocked-in screens: what they ask the service for, what they show, and what they
 * offer to press. Most cases replace a single API method with a spy and let its promise settle
 * before looking at the screen. The case of a worker without an applicant answers at the level of
 * the HTTP request instead, so the data passes through the API layer on its way to the list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Navigation } from '../navigation/commands';
import { NavScreens } from '../access/screens';
import { API } from '../api/api';
import { installSessionKit } from '../session/testing/sessionKit';
import type { Envelope, User } from '../api/types';
import { fakeShift } from '../shifts/testing/fakeShift';
import { renderWithApp } from '../testing/render';
import type { ActiveShift } from './ClockedInCell';
import { ClockedInElvantersScreen } from './ClockedInElvantersScreen';
import { ClockedInScreen } from './ClockedInScreen';
import type { Application } from './types';

const admin: User = { id: 3, roles: [{ name: 'business' }], business_id: 8 };
/**
 * The total follows the number of rows, so a list built from it has no further page to expect.
 */
const envelope = <T,>(data: T[]): Envelope<T[]> => ({
  data,
  meta: { code: 200, pagination: { total: data.length } },
});
/**
 * A zero timeout fires after the promise callbacks already queued, so a mocked answer has reached
 * the screen by then; `act` applies the state updates it causes.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The count is laid over the fake shift, so each test states the figure it expects in the row.
 */
const shift = (id: number, count: number): ActiveShift => ({
  ...fakeShift({ id, job_title: `Server ${id}`, property_name: 'Harbor Hotel' }),
  stats: { active_punch_cards_count: count },
});

// Puts the real API and navigation methods back, so the answers of one test don't reach the next.
afterEach(() => vi.restoreAllMocks());

describe('ClockedInScreen', () => {
  it('asks for the shifts under way with `progress` 1 alone, and opens one', async () => {
    // A count of 0 is a real value here, and must be shown as a figure and not left out.
    const list = vi.spyOn(API.gigs, 'list').mockResolvedValue(envelope([shift(7, 0)]));
    const push = vi.spyOn(Navigation, 'pushScreen').mockResolvedValue(undefined);
    renderWithApp(<ClockedInScreen componentId={NavScreens.ClockedInScreen} />);
    await flush();
    expect(list).toHaveBeenCalledWith({ progress: 1 });
    // The row's name is joined from several texts, so the pattern allows for any space or none
    // between the id and the title.
    const row = screen.getByRole('button', { name: /^#7\s*Server 7/ });
    expect(row.textContent).toContain('0 Clocked In');
    fireEvent.click(row);
    expect(push).toHaveBeenCalledWith(NavScreens.ClockedInScreen, NavScreens.ClockedInElvanters, {
      item: expect.objectContaining({ id: 7 }),
    });
  });

  it('says so when no shift is under way', async () => {
    vi.spyOn(API.gigs, 'list').mockResolvedValue(envelope([]));
    renderWithApp(<ClockedInScreen componentId={NavScreens.ClockedInScreen} />);
    await flush();
    expect(screen.getByText('No Active Shifts')).toBeTruthy();
  });
});

describe('ClockedInElvantersScreen', () => {
  // Mounts the screen on shift 7 with the given workers and returns the spy, so a test can check
  // the query as well as the display.
  const render = async (workers: Application[]) => {
    const list = vi.spyOn(API.applications, 'list').mockResolvedValue(envelope(workers));
    renderWithApp(
      <ClockedInElvantersScreen componentId={NavScreens.ClockedInElvanters} item={shift(7, 1)} />,
      { store: { user: admin } },
    );
    await flush();
    return list;
  };

  it('asks for the accepted, confirmed, clocked-in workers of the shift and offers no actions', async () => {
    // The application carries a "decline" action and the applicant a `favorite` flag, so there is
    // something to offer, and the missing buttons checked below mean the cell holds it back.
    const list = await render([
      {
        id: 41,
        status: 1,
        confirmed: true,
        clocked_in: true,
        actions: [{ name: 'decline' }],
        applicant: { id: 9, full_name: 'Ava Stone', rating: 4, favorite: false },
      },
    ]);
    expect(list).toHaveBeenCalledWith({ gig_id: 7, status: 1, confirmed: 1, clocked_in: 1 });
    expect(screen.getByText('Ava Stone')).toBeTruthy();
    // The search stays inside the worker's cell because the header row also contains the words
    // "Clocked In".
    const cell = screen.getByRole('group', { name: 'Ava Stone' });
    expect(within(cell).getByText('Confirmed')).toBeTruthy();
    expect(within(cell).getByText('Clocked In')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Decline' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Favorite' })).toBeNull();
    // Nothing opens from a clocked-in cell, so it offers nothing to press.
    expect(screen.queryByRole('button', { name: 'Open Ava Stone' })).toBeNull();
    // The title comes from the `item` prop, not from an answer, which shows that the header is
    // drawn from the shift handed over.
    expect(screen.getByText('Server 7')).toBeTruthy();
  });

  it('keeps the list when the service sends a worker without an applicant', async () => {
    // The key spells out the whole query in the order the screen builds it; a changed or added
    // filter would no longer match this route.
    const kit = installSessionKit({
      'GET /applications?gig_id=7&status=1&confirmed=1&clocked_in=1': {
        status: 200,
        body: {
          data: [
            { id: 40, status: 1, confirmed: true, clocked_in: true, applicant: null },
            {
              id: 41,
              status: 1,
              confirmed: true,
              clocked_in: true,
              applicant: { id: 9, full_name: 'Ava Stone', rating: 4 },
            },
          ],
          meta: { pagination: { total: 2 } },
        },
      },
    });
    renderWithApp(
      <ClockedInElvantersScreen componentId={NavScreens.ClockedInElvanters} item={shift(7, 2)} />,
      { platform: kit.platform, store: { user: admin } },
    );
    // `findByText` keeps looking until the row appears, as the answer takes a longer way here than
    // a mocked method does.
    expect(await screen.findByText('Ava Stone')).toBeTruthy();
    expect(screen.queryByText("This screen couldn't be shown")).toBeNull();
    // Two applications arrive but only worker 41 gets a cell: number 40, whose applicant is null,
    // is left out without taking the list down.
    expect(screen.getAllByRole('group')).toHaveLength(1);
  });

  it('says so when nobody is clocked in', async () => {
    await render([]);
    expect(screen.getByText('No Elvanters currently clocked in')).toBeTruthy();
  });
});
