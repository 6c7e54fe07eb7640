/*
 * Checks the geocoding helpers: the map region chosen with and without a coordinate, which results
 * count as usable, and when the service key is read. The first two are pure and run from tables,
 * while the geocoder runs against a fake platform that records its queries.
 */
import { installFakePlatform } from '../testing/fakePlatform';
import { createGeocoder, initialRegion, isUsableResult } from './geocoding';

describe('initialRegion', () => {
  it.each([
    [
      'close around a known coordinate',
      { latitude: 40.7, longitude: -74 },
      { latitude: 40.7, longitude: -74, latitudeDelta: 0.008, longitudeDelta: 0.008 },
    ],
    [
      'the wide view without one',
      null,
      { latitude: 39.0491206, longitude: -98.1735721, latitudeDelta: 20, longitudeDelta: 20 },
    ],
  ])('is %s', (_case, coordinate, region) => {
    expect(initialRegion(coordinate)).toEqual(region);
  });
});

describe('isUsableResult', () => {
  const result = (postalCode: string | null, lat: number, lng: number) => ({
    formattedAddress: 'x',
    postalCode,
    position: { lat, lng },
  });
  // Each rejected case spoils one part of the good result, so a failure points at a single
  // condition. A zero in either coordinate is enough to reject.
  it.each([
    ['a postal code and a position', result('10005', 40.7, -74), true],
    ['no postal code', result(null, 40.7, -74), false],
    ['an empty postal code', result('', 40.7, -74), false],
    ['a zero latitude', result('10005', 0, -74), false],
    ['a zero longitude', result('10005', 40.7, 0), false],
    ['no result', undefined, false],
  ])('takes %s as %s', (_case, given, usable) => {
    expect(isUsableResult(given)).toBe(usable);
  });
});

describe('createGeocoder', () => {
  it('asks with the key as the settings hold it when the lookup is made', async () => {
    // Installed before any lookup, because the geocoder fetches its port at call time.
    const platform = installFakePlatform();
    platform.geocoding.setResults('1 Main St', [
      { formattedAddress: '1 Main St', postalCode: '1', position: { lat: 1, lng: 2 } },
    ]);
    let key = 'first-key';
    const geocoder = createGeocoder(() => key);
    await geocoder.geocodeAddress('1 Main St');
    key = 'second-key';
    // No reverse result was set up, and the outcome does not matter here: the catch lets the test
    // go on to the recorded key.
    await geocoder.geocodePosition({ latitude: 1, longitude: 2 }).catch(() => undefined);
    // The key changed between the lookups, so a geocoder that read it once at creation would show
    // "first-key" in both.
    expect(platform.geocoding.queries).toEqual([{ address: '1 Main St', key: 'first-key' }]);
    expect(platform.geocoding.reverseQueries).toEqual([
      { coordinate: { latitude: 1, longitude: 2 }, key: 'second-key' },
    ]);
  });
});
