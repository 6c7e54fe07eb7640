/*
 * Checks the places and geocoding routes over HTTP, on a service started anew for each test. The
 * requests run from a typed fragment to a place id to its details, and from an address or a
 * position to a geocoded result. Failures are told apart by the `status` text in the answer.
 * Expected cities, postal codes and positions come from the embedded postal-code data, so a change
 * in that data can change these values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing/testService';

let service: TestService;
beforeEach(async () => {
  service = await startTestService();
});
afterEach(async () => {
  await service.app.close();
});

type Answer = Record<string, unknown> & { status: string };

/**
 * Expects 200 even for refusals, because the routes report failure in `status`; a thrown error or
 * a wrong path would fail here first. `URLSearchParams` encodes the blanks and commas in the
 * addresses.
 */
async function ask(path: string, query: Record<string, string>): Promise<Answer> {
  const answer = await service.app.inject({
    method: 'GET',
    url: `/dev/maps/api/${path}?${new URLSearchParams(query).toString()}`,
  });
  expect(answer.statusCode).toBe(200);
  return answer.json() as Answer;
}

const key = 'dev-key';

describe('places autocomplete and details', () => {
  it('suggests the typed street on matching cities, then details give the formatted address', async () => {
    const answer = await ask('place/autocomplete/json', {
      input: '1600 Blake St, Denv',
      key,
      language: 'en',
      type: 'address',
    });
    const predictions = answer.predictions as { description: string; place_id: string }[];
    expect(answer.status).toBe('OK');
    // `Denv` is completed to the largest city with that prefix, at its lowest postal code, 80201,
    // while the street line stays as typed.
    expect(predictions[0].description).toBe('1600 Blake St, Denver, CO 80201, USA');
    const details = await ask('place/details/json', {
      place_id: predictions[0].place_id,
      fields: 'formatted_address',
      key,
    });
    // An exact comparison: since `fields` names one member, the position, the parts and the rest
    // must be gone.
    expect(details).toEqual({
      result: { formatted_address: '1600 Blake St, Denver, CO 80201, USA' },
      status: 'OK',
    });
  });

  // The blank input has a key, so it gets past the key check and is refused for being blank after
  // trimming. `1 Qqqzzz` is tried as a place whole, then as `Qqqzzz` alone, and neither starts a
  // city name.
  it.each([
    ['no key', { input: 'Denver' }, 'REQUEST_DENIED'],
    ['an empty input', { input: ' ', key }, 'INVALID_REQUEST'],
    ['a place nobody knows', { input: '1 Qqqzzz', key }, 'ZERO_RESULTS'],
  ])('answers %s with its status and no predictions', async (_case, query, status) => {
    const answer = await ask('place/autocomplete/json', query);
    expect(answer).toMatchObject({ status, predictions: [] });
  });

  it('answers NOT_FOUND for a place id it did not give', async () => {
    // An id must unpack to a list of three texts with a known postal code; one that does not gets
    // this status instead of an error.
    expect((await ask('place/details/json', { place_id: 'bm9wZQ', key })).status).toBe('NOT_FOUND');
  });
});

describe('geocoding', () => {
  it('places a street address near its postal code, with the postal code among its parts', async () => {
    const answer = await ask('geocode/json', {
      address: '100 Water St, New York, NY 10005, USA',
      key,
    });
    const [result] = answer.results as {
      formatted_address: string;
      geometry: { location: { lat: number; lng: number } };
      address_components: { long_name: string; types: string[] }[];
    }[];
    expect(answer.status).toBe('OK');
    expect(result.formatted_address).toBe('100 Water St, New York, NY 10005, USA');
    // One digit of precision accepts a difference below 0.05 degrees. The shift from the centroid
    // is at most 0.008 degrees in each direction, so the street's own offset can't fail this.
    expect(result.geometry.location.lat).toBeCloseTo(40.7056, 1);
    expect(result.geometry.location.lng).toBeCloseTo(-74.0083, 1);
    expect(result.address_components.find((c) => c.types.includes('postal_code'))).toMatchObject({
      long_name: '10005',
    });
    // The offset is a hash of number and street, so feeding the formatted address back must give
    // the same position and place id.
    const again = await ask('geocode/json', { address: result.formatted_address, key });
    expect((again.results as unknown[])[0]).toEqual(result);
  });

  it('finds a city named without a postal code', async () => {
    // Without a postal code the city is looked for from the last part backwards, with `IL`
    // narrowing the choice; the city's lowest code in that state is used.
    const answer = await ask('geocode/json', { address: '12 Elm St, Springfield, IL', key });
    expect((answer.results as { formatted_address: string }[])[0].formatted_address).toBe(
      '12 Elm St, Springfield, IL 62701, USA',
    );
  });

  it('answers the nearest postal place for a position, at that position', async () => {
    const answer = await ask('geocode/json', { latlng: '39.7491,-104.9946', key });
    const [result] = answer.results as {
      formatted_address: string;
      geometry: { location: { lat: number; lng: number } };
    }[];
    expect(result.formatted_address).toMatch(/, Denver, CO 80202, USA$/);
    // The location is the position asked for, rounded to six decimals, and not the centroid of the
    // postal area.
    expect(result.geometry.location).toEqual({ lat: 39.7491, lng: -104.9946 });
  });

  // Latitude 95 is well formed but beyond 90, so it counts as an invalid request and not as a
  // place without results.
  it.each([
    ['no key', { address: 'Denver, CO' }, 'REQUEST_DENIED'],
    ['an unknown place', { address: 'Nowhere Land', key }, 'ZERO_RESULTS'],
    ['a position off the globe', { latlng: '95,10', key }, 'INVALID_REQUEST'],
    ['an empty address', { address: '', key }, 'INVALID_REQUEST'],
  ])('answers %s with its status and no results', async (_case, query, status) => {
    expect(await ask('geocode/json', query)).toMatchObject({ status, results: [] });
  });
});
