/*
 * Drives the add and edit screens as a user would, with places, geocoding, dialogs and keyboard
 * replaced by fakes and with spies on `API.properties`. The show helpers serve the location types,
 * render a screen and wait for its first answers. Tests then type, choose and press by accessible
 * name, and read the outcome from the map's label, the text under it, the dialogs or the request
 * body. Stubs for what a screen loads on opening must be in place before it is rendered; those for
 * saving may follow.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Navigation } from '../navigation';
import type { GeocodeResult } from '../platform';
import { API, ApiError } from '../api';
import { renderWithApp } from '../testing/render';
import { settle } from '../testing/settle';
import type { FakePlatform } from '../testing/fakePlatform';
import { installFakePlatform } from '../testing/fakePlatform';
import { AddLocationScreen } from './AddLocationScreen';
import { EditLocationScreen } from './EditLocationScreen';
import type { Location } from './types';

const STORED = '1600 Blake St, Denver, CO 80202, USA';
const NEW = '45 E Camelback Rd, Phoenix, AZ 85012, USA';

const result = (
  address: string,
  postalCode: string | null,
  lat: number,
  lng: number,
): GeocodeResult => ({
  formattedAddress: address,
  postalCode,
  position: { lat, lng },
});

/**
 * The coordinates are strings and a little off the geocoder's 39.75, -104.99 for the same address,
 * so the marker's position tells which source placed it.
 */
const stored = (overrides: Partial<Location> = {}): Location => ({
  id: 41,
  name: 'Harbor Lodge Denver',
  arrival_instructions: 'Front desk.',
  address: STORED,
  zip: '80202',
  latitude: '39.7491',
  longitude: '-104.9946',
  property_type_id: 2,
  property_type_name: 'Restaurant',
  status: 1,
  business_id: 3,
  ...overrides,
});

/**
 * This user has no `business_id`, so a new location must be filed under `employer_business_id`,
 * hence the `business_id: 3` expected on creation.
 */
const manager = {
  id: 5,
  roles: [{ name: 'employee' }],
  business_id: null,
  employer_business_id: 3,
};

/**
 * Only these two addresses get a geocoding result. Tests use another, such as 'Gone Street', for
 * an address that cannot be placed.
 */
function fakes() {
  const platform = installFakePlatform();
  platform.geocoding.setResults(STORED, [result(STORED, '80202', 39.75, -104.99)]);
  platform.geocoding.setResults(NEW, [result(NEW, '85012', 33.5, -112.07)]);
  platform.places.addPlace('p-new', NEW);
  return platform;
}

function serveTypes() {
  return vi.spyOn(API.properties, 'typeList').mockResolvedValue({
    data: [
      { id: 1, name: 'Hotel' },
      { id: 2, name: 'Restaurant' },
    ],
  });
}

async function showAdd(platform: FakePlatform = fakes()) {
  serveTypes();
  const rendered = renderWithApp(<AddLocationScreen componentId="navigation.AddLocationScreen" />, {
    platform,
    store: { user: manager as never },
  });
  await screen.findByRole('button', { name: 'Select Location Type' });
  return { ...rendered, platform };
}

/**
 * A complete `location` shows the form at once. The screen still calls `API.properties.get` to
 * learn the record's version, but a failure there only forgets the version, so tests not about
 * reloading leave it unstubbed.
 */
async function showEdit(location: Location = stored(), platform: FakePlatform = fakes()) {
  serveTypes();
  const rendered = renderWithApp(
    <EditLocationScreen componentId="navigation.EditLocationScreen" location={location} />,
    { platform, store: { user: manager as never } },
  );
  // The location types and the stored address's position are answered.
  await settle();
  return { ...rendered, platform };
}

/**
 * Looked up anew on each call: a reload mounts the form again under a new key, and an element kept
 * from before would be detached.
 */
const field = (name: string) => screen.getByRole('textbox', { name });
const type = (name: string, text: string) =>
  fireEvent.change(field(name), { target: { value: text } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const mapLabel = () => screen.getByLabelText(/^Map at /).getAttribute('aria-label');

/**
 * Names given as strings match in full, so 'Select' finds the confirming button and not 'Select
 * Location Type'. Waiting for the radios to go makes sure the choice is over before the next step.
 */
async function chooseType(name: string) {
  press('Select Location Type');
  fireEvent.click(await screen.findByRole('radio', { name }));
  press('Select');
  await waitFor(() => expect(screen.queryByRole('radio')).toBeNull());
}

async function chooseSuggestion(text: string, description: string) {
  type('Address', text);
  fireEvent.click(await screen.findByRole('button', { name: description }));
  // The place's details are answered, then its position.
  await settle();
}

afterEach(() => vi.restoreAllMocks());

describe('the address under the map', () => {
  // The parent's text runs its parts together without a separator, which is why the expected
  // strings have 'Postal code' directly after the address.
  const underMap = () => screen.getByText('At the marker').parentElement?.textContent;

  // Each row gives the screen to open, what to do on it and the text expected. A stored address
  // that cannot be geocoded gives the same prompt as an untouched add screen, as neither has a
  // marker.
  it.each([
    [
      'an add screen before anything is chosen',
      showAdd,
      async () => {},
      'Choose an address or tap the map to place the marker',
    ],
    [
      'a chosen suggestion',
      showAdd,
      () => chooseSuggestion('45 E', NEW),
      `${NEW}Postal code 85012`,
    ],
    [
      'the stored address of an edited location',
      () => showEdit(),
      async () => {},
      `${STORED}Postal code 80202`,
    ],
    [
      'a stored address that cannot be geocoded',
      () => showEdit(stored({ address: 'Gone Street' })),
      async () => {},
      'Choose an address or tap the map to place the marker',
    ],
  ])('tells %s', async (_case, show, act, expected) => {
    await show();
    await act();
    await waitFor(() => expect(underMap()).toBe(`At the marker${expected}`));
  });

  it.each([
    ['its address', [result(NEW, '85012', 33.5, -112.07)], `${NEW}Postal code 85012`],
    ['an address without a postal code', [result(NEW, null, 33.5, -112.07)], NEW],
    ['that no address was found', [], 'No address found at the marker'],
  ])('follows a moved marker and tells %s', async (_case, found, expected) => {
    const platform = fakes();
    platform.geocoding.reverseResults = found;
    await showEdit(stored(), platform);
    press('Move the marker');
    // Read straight after the press, with no await between, to catch the text shown while the
    // reverse lookup is still open.
    expect(underMap()).toBe('At the markerFinding the address at the marker…');
    await waitFor(() => expect(underMap()).toBe(`At the marker${expected}`));
  });

  it('keeps telling where the marker stands while a new address is typed', async () => {
    await showEdit();
    type('Address', '45 E Camel');
    // The suggestions come; the marker stays where it was until one is chosen.
    expect(await screen.findByRole('button', { name: NEW })).toBeTruthy();
    expect(underMap()).toBe(`At the marker${STORED}Postal code 80202`);
  });
});

describe('the add-location screen', () => {
  async function fillIn() {
    type('Location Name', 'Camelback Cafe');
    type('Arrival Instructions', 'Use the side door.');
    await chooseType('Hotel');
    await chooseSuggestion('45 E', NEW);
    await waitFor(() => expect(mapLabel()).toContain('marker 33.5, -112.07'));
  }

  it('starts on the wide view with no marker', async () => {
    await showAdd();
    expect(mapLabel()).toBe('Map at 39.0491206, -98.1735721 spanning 20 by 20, no marker');
  });

  it('creates the location at the chosen address, tells the user and goes back on "Okay"', async () => {
    const { platform, store } = await showAdd();
    const add = vi.spyOn(API.properties, 'addProperty').mockResolvedValue({ data: { id: 99 } });
    const back = vi.spyOn(Navigation, 'goBack').mockReturnValue(undefined);
    await fillIn();
    press('Save');
    await waitFor(() => expect(platform.dialogs.lastAlert()?.title).toBe('Location Created'));
    expect(add).toHaveBeenCalledWith({
      business_id: 3,
      property_type_id: 1,
      name: 'Camelback Cafe',
      arrival_instructions: 'Use the side door.',
      address: NEW,
      zip: '85012',
      latitude: 33.5,
      longitude: -112.07,
    });
    // The add screen's lookups use the geocoding key, while the edit screen's first query, for the
    // stored address, is expected with the places key.
    expect(platform.geocoding.queries.every((q) => q.key === platform.config.geocodingKey)).toBe(
      true,
    );
    expect(store.getState().locations.updating).toBe(true);
    expect(back).not.toHaveBeenCalled();
    platform.dialogs.pressAlertButton('Okay');
    expect(back).toHaveBeenCalledWith('navigation.AddLocationScreen');
  });

  it('shows the refusal’s field messages under its title and keeps every input', async () => {
    const { platform } = await showAdd();
    vi.spyOn(API.properties, 'addProperty').mockRejectedValue(
      new ApiError(422, 'The given data was invalid.', {
        name: ['The name has already been taken.'],
        latitude: ['The latitude field is required.'],
      }),
    );
    await fillIn();
    press('Save');
    // The error's own message becomes the title. Of the two field messages only the one for `name`
    // appears, after a line break; the one for `latitude` is left out.
    await waitFor(() =>
      expect(platform.dialogs.lastAlert()).toMatchObject({
        title: 'The given data was invalid.',
        message: '\nThe name has already been taken.',
      }),
    );
    expect(field('Location Name')).toHaveProperty('value', 'Camelback Cafe');
    expect(field('Arrival Instructions')).toHaveProperty('value', 'Use the side door.');
    expect(field('Address')).toHaveProperty('value', NEW);
    expect(screen.getByRole('button', { name: 'Hotel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toHaveProperty('disabled', false);
  });

  it('hides the keyboard when shown, on a tap outside the fields, and when it goes', async () => {
    const { platform, unmount } = await showAdd();
    // Opening the screen may hide the keyboard more than once, so the count reached here is the
    // base: the tap adds one and unmounting adds one more.
    const shown = platform.keyboard.dismissCount;
    expect(shown).toBeGreaterThan(0);
    fireEvent.click(screen.getByText('Location Type'));
    expect(platform.keyboard.dismissCount).toBe(shown + 1);
    unmount();
    expect(platform.keyboard.dismissCount).toBe(shown + 2);
  });

  it('fills the address and postal code from a tap on the map', async () => {
    const platform = fakes();
    platform.geocoding.reverseResults = [result(NEW, '85012', 33.5, -112.07)];
    await showAdd(platform);
    press('Tap the map');
    await waitFor(() => expect(field('Address')).toHaveProperty('value', NEW));
    // The fake tap lands 0.01 degrees from the centre on both axes: 39.0491206 + 0.01 and
    // -98.1735721 + 0.01. The marker keeps this point and does not jump to the 33.5, -112.07 of
    // the address found.
    expect(platform.geocoding.reverseQueries[0].coordinate).toEqual({
      latitude: 39.0591206,
      longitude: -98.1635721,
    });
    expect(mapLabel()).toContain('marker 39.0591206, -98.1635721');
  });

  it('keeps the tapped point and changes nothing else when the reverse lookup fails', async () => {
    // `fakes` sets no `reverseResults`, unlike the test above. The typed text is there to show
    // that a tap without an answer leaves it alone.
    await showAdd();
    type('Address', 'typed by hand');
    press('Tap the map');
    await waitFor(() => expect(mapLabel()).toContain('marker 39.0591206, -98.1635721'));
    expect(field('Address')).toHaveProperty('value', 'typed by hand');
    expect(screen.queryByText('Invalid Address')).toBeNull();
  });

  it('shows "Invalid Address" when a chosen suggestion cannot be geocoded', async () => {
    const platform = fakes();
    platform.places.addPlace('p-odd', 'Nowhere Known');
    await showAdd(platform);
    await chooseSuggestion('Nowh', 'Nowhere Known');
    expect(await screen.findByText('Invalid Address')).toBeTruthy();
  });
});

describe('the edit-location screen', () => {
  it('shows the header and the stored fields, and places the marker on the geocoded address', async () => {
    const { platform } = await showEdit();
    expect(screen.getByText('#41')).toBeTruthy();
    expect(screen.getByText('Active')).toBeTruthy();
    expect(field('Location Name')).toHaveProperty('value', 'Harbor Lodge Denver');
    expect(field('Address')).toHaveProperty('value', STORED);
    // The type's name shows once the type list has come, which may be after the geocoder's query.
    expect(await screen.findByRole('button', { name: 'Restaurant' })).toBeTruthy();
    // The marker takes the geocoder's position, not the stored 39.7491, -104.9946.
    await waitFor(() => expect(mapLabel()).toContain('marker 39.75, -104.99'));
    expect(platform.geocoding.queries[0]).toEqual({
      address: STORED,
      key: platform.config.placesKey,
    });
  });

  it('shows "Invalid Address 1" when the stored address cannot be geocoded', async () => {
    await showEdit(stored({ address: 'Gone Street' }));
    // The wording differs from the 'Invalid Address' of a failed choice, so the two cases can be
    // told apart. The stored coordinates are no fallback: the map has no marker.
    expect(await screen.findByText('Invalid Address 1')).toBeTruthy();
    expect(mapLabel()).toContain('no marker');
  });

  // Status 1 is shown as 'Active'. Only an active location with a new address is announced as
  // pending; a new name alone, or a new address at status 0, is just saved.
  it.each([
    ['only a new name of an active location', 'Location Saved', 1, false],
    ['a new address of an active location', 'Location Moved to Pending', 1, true],
    ['a new address of a pending location', 'Location Saved', 0, true],
  ])('saves %s and says "%s"', async (_case, title, status, move) => {
    const { platform } = await showEdit(stored({ status }));
    const update = vi.spyOn(API.properties, 'update').mockResolvedValue({ data: {} });
    type('Location Name', 'Harbor Lodge LoDo');
    if (move) {
      await chooseSuggestion('45 E', NEW);
      await waitFor(() => expect(mapLabel()).toContain('marker 33.5'));
    }
    press('Save');
    await waitFor(() => expect(platform.dialogs.lastAlert()?.title).toBe(title));
    const base = {
      name: 'Harbor Lodge LoDo',
      arrival_instructions: 'Front desk.',
      property_type_id: 2,
    };
    // Address, postal code and position are sent together, and only when the address was changed.
    // With a new name alone the body is `base`.
    expect(update).toHaveBeenCalledWith(
      41,
      move ? { ...base, address: NEW, zip: '85012', latitude: 33.5, longitude: -112.07 } : base,
    );
    // The busy cover stays until the screen goes.
    expect(screen.getByRole('button', { name: 'Save' })).toHaveProperty('disabled', true);
  });

  it('shows a refusal in the "Edit Location" dialog and lets the user try again', async () => {
    const { platform } = await showEdit();
    vi.spyOn(API.properties, 'update').mockRejectedValue(
      new ApiError(403, 'This action is unauthorized.', null),
    );
    type('Location Name', 'Renamed');
    press('Save');
    // Here the title is fixed and the error's message is the text, whereas the add screen's 422
    // puts that message in the title.
    await waitFor(() =>
      expect(platform.dialogs.lastAlert()).toMatchObject({
        title: 'Edit Location',
        message: 'This action is unauthorized.',
      }),
    );
    expect(field('Location Name')).toHaveProperty('value', 'Renamed');
    expect(screen.getByRole('button', { name: 'Save' })).toHaveProperty('disabled', false);
  });

  it('keeps and saves the stored type when the types cannot be loaded', async () => {
    const platform = fakes();
    // `showEdit` cannot be used here: it calls `serveTypes`, which would replace this rejection
    // with a full list.
    vi.spyOn(API.properties, 'typeList').mockRejectedValue(new Error('offline'));
    const update = vi.spyOn(API.properties, 'update').mockResolvedValue({ data: {} });
    renderWithApp(
      <EditLocationScreen componentId="navigation.EditLocationScreen" location={stored()} />,
      {
        platform,
      },
    );
    expect(await screen.findByRole('button', { name: 'Select Location Type' })).toBeTruthy();
    press('Save');
    await waitFor(() => expect(update).toHaveBeenCalled());
    expect(update.mock.calls[0][1]).toMatchObject({ property_type_id: 2 });
  });

  it('keeps the inputs when someone else saved first, and reloads the location on request', async () => {
    const changed = 'This location was changed by someone else. Reload it to see the changes.';
    // Answers both the version check on opening and the later reload. Its name differs from that
    // of the record handed over, so the screen forgets the version and the save goes without one.
    vi.spyOn(API.properties, 'get').mockResolvedValue({ data: stored({ name: 'Renamed there' }) });
    vi.spyOn(API.properties, 'update').mockRejectedValue(new ApiError(412, changed, null));
    const { platform } = await showEdit();
    type('Location Name', 'Renamed here');
    press('Save');
    await waitFor(() => expect(platform.dialogs.alerts).toHaveLength(1));
    const [alert] = platform.dialogs.alerts;
    expect([alert.title, alert.message]).toEqual(['Edit Location', changed]);
    platform.dialogs.pressAlertButton('Cancel');
    expect(field('Location Name')).toHaveProperty('value', 'Renamed here');
    press('Save');
    // Both refusals look alike, so the number of alerts, not the last title, shows that the second
    // has come.
    await waitFor(() => expect(platform.dialogs.alerts).toHaveLength(2));
    platform.dialogs.pressAlertButton('Reload');
    // Reloading stores the fetched record as `fresh` and raises `reloads`. The form's key goes
    // from `41:0` to `41:1`, so it is mounted anew and the typed name gives way to the fetched
    // one.
    await waitFor(() => expect(field('Location Name')).toHaveProperty('value', 'Renamed there'));
  });

  it('fetches a location that was handed over without its fields, and offers a retry on failure', async () => {
    const platform = fakes();
    serveTypes();
    // The order matters: the fetch on opening takes the rejection and leads to the failure view,
    // and 'Try again' takes the record. The version check adds no call of its own, since it is
    // skipped when the record handed over cannot be read.
    const get = vi
      .spyOn(API.properties, 'get')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ data: stored() });
    renderWithApp(
      <EditLocationScreen componentId="navigation.EditLocationScreen" location={{ id: 41 }} />,
      {
        platform,
      },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('#41')).toBeTruthy();
    expect(get).toHaveBeenCalledWith(41);
  });
});
