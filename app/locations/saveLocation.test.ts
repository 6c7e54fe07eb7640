/*
 * Checks `prepareSave`, which turns a form's state into either a stop, with a field and a message,
 * or a send, with the payload. The save tests start from `complete`, a form that passes, and
 * change only what the case is about. A stub geocoder answers the address check, and `stored` is
 * the location an edit is compared with. `businessIdOf` and `editSavedDialog` are pure helpers
 * tested directly.
 */
import type { GeocodeResult } from '../platform';
import type { User } from '../api';
import type { Geocoder } from './geocoding';
import {
  businessIdOf,
  editSavedDialog,
  prepareSave,
  SAVED_DIALOGS,
  type LocationFormState,
} from './saveLocation';
import type { Location } from './types';

/**
 * The defaults make a usable result. `found(null)` really has no postal code, since only undefined
 * takes a default, and `found('1', 0)` has a code but a latitude of 0, so each spoils one
 * condition.
 */
const found = (postalCode: string | null = '80202', lat = 39.75, lng = -104.99): GeocodeResult => ({
  formattedAddress: '1600 Blake St, Denver, CO 80202, USA',
  postalCode,
  position: { lat, lng },
});

/** A geocoder that answers every address with `results`, or fails when given none. */
function geocoder(results: GeocodeResult[] | null): Geocoder & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    geocodeAddress: async (address) => {
      // Noted before the failure below, so a lookup that fails is recorded too.
      asked.push(address);
      // Only null fails. An empty array is truthy and would come back as an answer without
      // results.
      if (!results) throw new Error('ZERO_RESULTS');
      return results;
    },
    geocodePosition: async () => [],
  };
}

/**
 * The address equals the one in `stored`, so an edit counts as unchanged unless a test replaces
 * it. The coordinate differs slightly from the default of `found` (39.7491 against 39.75), which
 * tells the two sources apart.
 */
const complete: LocationFormState = {
  name: 'Blake Street Bar',
  arrivalInstructions: 'Use the alley door.',
  address: '1600 Blake St, Denver, CO 80202, USA',
  zip: '80202',
  selectedType: { id: 2, name: 'Restaurant', status: 0 },
  coordinate: { latitude: 39.7491, longitude: -104.9946 },
  addressTyped: false,
};

/**
 * The position is held as strings here, while the form's coordinate holds numbers.
 */
const stored: Location = {
  id: 7,
  name: 'Harbor Lodge',
  arrival_instructions: 'Front desk.',
  address: '1600 Blake St, Denver, CO 80202, USA',
  zip: '80202',
  latitude: '39.7491',
  longitude: '-104.9946',
  property_type_id: 2,
  property_type_name: 'Restaurant',
  status: 1,
  business_id: 3,
};

/**
 * The two business ids differ, so a payload shows which one was taken.
 */
const admin: User = {
  id: 1,
  roles: [{ name: 'business' }],
  business_id: 3,
  employer_business_id: 9,
};

describe('the order of the save checks', () => {
  // Each row gives the mode, a title, the change to `complete`, the geocoder's results (null makes
  // the lookup fail), and the expected field and message. Rows with two faults fix the order: an
  // empty address is reported before an empty name, and an empty name before a missing type. The
  // address check words its message differently for add and edit.
  it.each([
    [
      'add',
      'an empty address, before any other check',
      { address: '', name: '' },
      null,
      'error_address',
      'Invalid Address',
    ],
    [
      'edit',
      'an empty address, before any other check',
      { address: '', name: '' },
      null,
      'error_address',
      'Invalid Address 3',
    ],
    [
      'add',
      'an address without a postal code',
      {},
      [found(null)],
      'error_address',
      'Invalid Address',
    ],
    ['edit', 'an address at latitude 0', {}, [found('1', 0)], 'error_address', 'Invalid Address 3'],
    [
      'add',
      'an empty name before a missing type',
      { name: '', selectedType: null },
      [found()],
      'error_name',
      'Location name is required',
    ],
    [
      'add',
      'a type still at id 0',
      { selectedType: { id: 0, name: '', status: 0 } },
      [found()],
      'error_types',
      'Location Type is required',
    ],
    [
      'edit',
      'no type at all',
      { selectedType: null },
      [found()],
      'error_types',
      'Location Type is required',
    ],
    [
      'add',
      'arrival instructions of blanks',
      { arrivalInstructions: '   ' },
      [found()],
      'error_arrival',
      'Arrival Instructions are required',
    ],
    [
      'add',
      'a chosen address whose postal code is unknown',
      { zip: '' },
      [found()],
      'error_address',
      'Address is Invalid',
    ],
  ] as const)('%s stops on %s', async (mode, _case, change, results, field, message) => {
    // Both modes get the same user and location. The results are copied because `as const` makes
    // them readonly, and null is passed on as it is so that the lookup fails.
    const outcome = await prepareSave(
      mode,
      { ...complete, ...change },
      geocoder(results ? [...results] : null),
      {
        user: admin,
        location: stored,
      },
    );
    expect(outcome).toMatchObject({ kind: 'stop', field, message });
  });

  // In the first case the lookup fails, so the marker's position is dropped. In the second the
  // address passes and only the name is missing, so the marker must stay.
  it('clears the marker only when the address check fails', async () => {
    const failed = await prepareSave('add', complete, geocoder(null), { user: admin });
    const refused = await prepareSave('add', { ...complete, name: '' }, geocoder([found()]), {
      user: admin,
    });
    expect(failed).toMatchObject({ kind: 'stop', clearCoordinate: true });
    expect(refused).toMatchObject({ kind: 'stop', clearCoordinate: false });
  });

  // The name is refused only when it is empty, unlike the arrival instructions, where '   ' stops
  // the save in the table above.
  it('accepts a name of only blanks', async () => {
    const outcome = await prepareSave('add', { ...complete, name: '  ' }, geocoder([found()]), {
      user: admin,
    });
    expect(outcome.kind).toBe('send');
  });

  it('checks the address typed, not the stored one', async () => {
    const lookups = geocoder([found()]);
    await prepareSave('edit', { ...complete, address: '45 E Camelback Rd' }, lookups, {
      location: stored,
    });
    // Comparing the whole list also proves that one save makes a single lookup.
    expect(lookups.asked).toEqual(['45 E Camelback Rd']);
  });
});

describe('the payloads', () => {
  // The lookup answers 39.7, -105, yet the payload keeps the form's 39.7491, -104.9946: for a
  // chosen address the lookup only confirms, and the marker decides the position.
  it('adds with every member, at the chosen position, for the user’s business', async () => {
    const outcome = await prepareSave('add', complete, geocoder([found('80202', 39.7, -105)]), {
      user: admin,
    });
    expect(outcome).toEqual({
      kind: 'send',
      coordinate: complete.coordinate,
      zip: '80202',
      payload: {
        business_id: 3,
        property_type_id: 2,
        name: 'Blake Street Bar',
        arrival_instructions: 'Use the alley door.',
        address: '1600 Blake St, Denver, CO 80202, USA',
        zip: '80202',
        latitude: 39.7491,
        longitude: -104.9946,
      },
    });
  });

  // With `addressTyped` set, the empty postal code and the old coordinate give way to the lookup's
  // 80205 and 39.76, -104.98. The last row of the table has the same empty code without that flag,
  // and there the save stops.
  it('sends a typed address where the check found it', async () => {
    const outcome = await prepareSave(
      'add',
      { ...complete, addressTyped: true, zip: '' },
      geocoder([found('80205', 39.76, -104.98)]),
      { user: admin },
    );
    expect(outcome).toMatchObject({
      kind: 'send',
      payload: { zip: '80205', latitude: 39.76, longitude: -104.98 },
    });
  });

  // The 'employee' row carries both ids and still yields 9, so the role decides and not merely
  // which id is present.
  it.each([
    ['business', { business_id: 3, employer_business_id: 9 }, 3],
    ['employee', { business_id: 3, employer_business_id: 9 }, 9],
    ['approver', { business_id: null, employer_business_id: 9 }, 9],
  ])('takes the business of a "%s" user', (role, ids, businessId) => {
    expect(businessIdOf({ id: 1, roles: [{ name: role }], ...ids })).toBe(businessId);
  });

  // No user is passed, here or in the next test: an edit does not need one, and its payload names
  // no business.
  it('edits the name, instructions and type alone while the address is unchanged', async () => {
    const outcome = await prepareSave(
      'edit',
      { ...complete, name: 'Renamed' },
      geocoder([found()]),
      {
        location: stored,
      },
    );
    expect(outcome).toMatchObject({
      kind: 'send',
      payload: {
        name: 'Renamed',
        arrival_instructions: 'Use the alley door.',
        property_type_id: 2,
      },
    });
    // Narrows the outcome so that `payload` can be read below, and fails the test if the save
    // stopped.
    if (outcome.kind !== 'send') throw new Error('not sent');
    // `toMatchObject` ignores extra members, so the key list is what proves that no address,
    // postal code or position is sent. Sorting makes the order of the members irrelevant.
    expect(Object.keys(outcome.payload).sort()).toEqual([
      'arrival_instructions',
      'name',
      'property_type_id',
    ]);
  });

  // Once the address differs from the stored one, its postal code, latitude and longitude go with
  // it, so the four cannot disagree after the save.
  it('edits the address with its position and postal code when it changed', async () => {
    const outcome = await prepareSave(
      'edit',
      {
        ...complete,
        address: '45 E Camelback Rd, Phoenix, AZ 85012, USA',
        zip: '85012',
        coordinate: { latitude: 33.5, longitude: -112.07 },
      },
      geocoder([found('85012', 33.5, -112.07)]),
      { location: stored },
    );
    expect(outcome).toMatchObject({
      kind: 'send',
      payload: {
        name: 'Blake Street Bar',
        address: '45 E Camelback Rd, Phoenix, AZ 85012, USA',
        zip: '85012',
        latitude: 33.5,
        longitude: -112.07,
      },
    });
  });
});

// The `status` is that of the location before the save, and an `address` member in the payload
// marks a changed address. Only both together give the pending dialog: status 1 with a new name,
// or status 0 with a new address, gives the plain one.
describe('editSavedDialog', () => {
  it.each([
    ['an active location whose address changed', 1, { address: 'x' }, SAVED_DIALOGS.pending],
    ['a pending location whose address changed', 0, { address: 'x' }, SAVED_DIALOGS.saved],
    ['an active location with only a new name', 1, { name: 'x' }, SAVED_DIALOGS.saved],
  ])('tells %s', (_case, status, payload, dialog) => {
    // `toBe` expects the very object held in `SAVED_DIALOGS`, not an equal copy.
    expect(editSavedDialog({ ...stored, status }, payload)).toBe(dialog);
  });
});
