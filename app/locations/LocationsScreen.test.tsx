/*
 * Drives the locations screen through a rendered app with `API.properties.fetch` replaced by a
 * spy, then checks both the rows drawn and the exact requests made. Store actions such as
 * `locationUpdated` and `showSearch` stand for what other parts of the app do, and the platform's
 * `mergeOptions` shows how the navigation bar follows. A second group checks which top bar buttons
 * a user is offered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Navigation } from '../navigation';
import { NavScreens } from '../access';
import { API, type User } from '../api';
import { hideSearch, locationUpdated, showSearch } from '../state';
import { renderWithApp } from '../testing/render';
import { LocationsScreen } from './LocationsScreen';
import { locationsRightButtons } from './screenOptions';
import type { Location } from './types';

const LOCATIONS = NavScreens.Locations;

/**
 * Name and address follow from the id, so `location(7)` is "Site 7" at "7 Main St". `overrides` is
 * spread last and therefore wins.
 */
const location = (id: number, overrides: Partial<Location> = {}): Location => ({
  id,
  name: `Site ${id}`,
  arrival_instructions: 'Front desk.',
  address: `${id} Main St, Denver, CO 80202, USA`,
  zip: '80202',
  latitude: 39.7,
  longitude: -104.9,
  property_type_id: 1,
  property_type_name: 'Hotel',
  status: 1,
  business_id: 3,
  ...overrides,
});

/**
 * `total` defaults to the number of rows given, so the answer describes a complete list.
 */
function serve(locations: Location[], total = locations.length) {
  return vi
    .spyOn(API.properties, 'fetch')
    .mockImplementation(async () => ({ data: locations, meta: { pagination: { total } } }));
}

/**
 * The spy has to be in place before rendering, because the list asks for its first page by itself.
 * Waiting ends at the first request, not when rows are drawn, so tests look for the first row with
 * `findBy`.
 */
async function showScreen(locations: Location[] = [location(1)]) {
  const spy = serve(locations);
  const rendered = renderWithApp(<LocationsScreen componentId={LOCATIONS} />);
  await waitFor(() => expect(spy).toHaveBeenCalled());
  return { spy, ...rendered };
}

// The spies sit on shared objects such as `API.properties` and `Navigation`, and would otherwise
// carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('LocationsScreen', () => {
  it('asks with the single key search and shows each row with its badge', async () => {
    const { spy } = await showScreen([
      location(1),
      location(2, { status: 0, name: 'Pending Place' }),
    ]);
    // Compares the whole call log: a second request, or a page number sent beside `search`, would
    // fail here.
    expect(spy.mock.calls).toEqual([[{ search: '' }]]);
    expect(await screen.findByText('#1')).toBeTruthy();
    expect(screen.getByText('Site 1')).toBeTruthy();
    expect(screen.getAllByText('Hotel')).toHaveLength(2);
    expect(screen.getByText('1 Main St, Denver, CO 80202, USA')).toBeTruthy();
    expect(screen.getByText('Active')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Pending Place\s*Hotel .* Pending$/ })).toBeTruthy();
  });

  it('shows "No Locations" for an empty answer', async () => {
    await showScreen([]);
    expect(await screen.findByText('No Locations')).toBeTruthy();
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a malformed answer', () => Promise.resolve({ data: [{ name: 'No id' }] })],
  ])('offers a retry, not "No Locations", after %s', async (_case, answer) => {
    // The one-time answer is used up by the first request; the retry then falls through to the
    // good answer set on the next line. The malformed case fails because `readLocations` throws on
    // a record without an id.
    const spy = vi.spyOn(API.properties, 'fetch').mockImplementationOnce(answer);
    spy.mockResolvedValue({ data: [location(3)], meta: { pagination: { total: 1 } } });
    renderWithApp(<LocationsScreen componentId={LOCATIONS} />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByText('No Locations')).toBeNull();
    fireEvent.click(retry);
    expect(await screen.findByText('Site 3')).toBeTruthy();
  });

  it('pushes the edit screen with the row’s location', async () => {
    const push = vi.spyOn(Navigation, 'pushScreen').mockResolvedValue(undefined);
    const row = location(7, { name: 'Harbor Lodge' });
    await showScreen([row]);
    fireEvent.click(await screen.findByRole('button', { name: /Harbor Lodge/ }));
    // `readLocation` builds a new object for each row, so the match with `row` is by content, not
    // identity.
    expect(push).toHaveBeenCalledWith(LOCATIONS, NavScreens.EditLocationScreen, { location: row });
  });

  it('reloads from the start and clears the flag when a location was saved elsewhere', async () => {
    const { spy, store } = await showScreen();
    await screen.findByText('Site 1');
    // The answer changes before the flag is raised, so "Just Added" can come only from the reload.
    spy.mockImplementation(async () => ({
      data: [location(1), location(8, { name: 'Just Added' })],
      meta: { pagination: { total: 2 } },
    }));
    act(() => {
      store.dispatch(locationUpdated(true));
    });
    expect(await screen.findByText('Just Added')).toBeTruthy();
    expect(store.getState().locations.updating).toBe(false);
    // One call for the first load and one for the refresh: clearing the flag must not set off a
    // third.
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('searches by the keyword, and shows the whole list again once the search closes', async () => {
    const { spy, store, platform } = await showScreen();
    const merge = vi.spyOn(platform.navigation, 'mergeOptions');
    act(() => {
      store.dispatch(showSearch());
    });
    expect(merge).toHaveBeenLastCalledWith(LOCATIONS, {
      sideMenu: { left: { enabled: false } },
      topBar: { visible: false, animate: false },
    });
    const field = screen.getByLabelText('Search Locations');
    fireEvent.change(field, { target: { value: 'lodge' } });
    fireEvent.blur(field);
    await waitFor(() => expect(spy.mock.calls.at(-1)).toEqual([{ search: 'lodge' }]));
    // Marks where the log stands, so that `slice(before)` holds only the requests made after
    // closing the search.
    const before = spy.mock.calls.length;
    act(() => {
      store.dispatch(hideSearch());
    });
    // Exactly one unfiltered request is expected. Going from 'lodge' to '' remounts the list, and
    // a refresh on top of that would show up as a second call.
    await waitFor(() => expect(spy.mock.calls.slice(before)).toEqual([[{ search: '' }]]));
    expect(merge).toHaveBeenLastCalledWith(LOCATIONS, {
      sideMenu: { left: { enabled: true } },
      topBar: { visible: true, animate: false },
    });
  });
});

describe('locationsRightButtons', () => {
  // `site` is what separates the two 'employee' rows below: null keeps `add_location`, while
  // 'Downtown' leaves only the search button.
  const user = (role: string, site: unknown = null): User => ({
    id: 1,
    roles: [{ name: role }],
    site,
  });
  it.each([
    ['an administrator', user('business'), ['search_location', 'add_location']],
    ['a manager', user('employee'), ['search_location', 'add_location']],
    ['a site manager', user('employee', 'Downtown'), ['search_location']],
    ['nobody signed in', null, ['search_location']],
  ])('offers %s the buttons %j', (_case, who, ids) => {
    expect(locationsRightButtons(who).map((button) => button.id)).toEqual(ids);
  });
});
