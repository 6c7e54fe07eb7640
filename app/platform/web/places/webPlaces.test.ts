/*
 * Runs the places and geocoding clients against a fake fetch passed in through their options, so
 * no request leaves the test. The tests look at the address that was asked, read back from the
 * recorded URLs, and at what the client makes of the answer. Failed lookups must end in a
 * PlacesError, and for places its status is checked and its text must not hold the key.
 */
import { createWebGeocoding, createWebPlaces, PlacesError } from './webPlaces';

/**
 * The client strips the trailing slash before it appends its path; otherwise the pathname checked
 * below would hold a double slash.
 */
const baseUrl = 'http://127.0.0.1:4010/dev/';
const KEY = 'secret-places-key-0123456789';

/** A fetch that answers each request with the next body, and records the addresses asked. */
function serving(...bodies: unknown[]) {
  const asked: URL[] = [];
  const fetch = vi.fn(async (url: string | URL | Request) => {
    asked.push(new URL(String(url)));
    // Bodies are used up in order. Past the last one this is undefined, which gives an empty
    // response that the client reports as malformed.
    const next = bodies.shift();
    // An Error in the list makes the fetch reject, and a string is sent raw so that it can be
    // invalid JSON; other bodies are serialised.
    if (next instanceof Error) throw next;
    return new Response(typeof next === 'string' ? next : JSON.stringify(next), { status: 200 });
  }) as unknown as typeof globalThis.fetch;
  return { fetch, asked };
}

/**
 * The parameters come out already decoded, and comparing the whole object also catches one that
 * should not have been sent.
 */
const query = (url: URL) => Object.fromEntries(url.searchParams);

describe('web places', () => {
  it('asks for suggestions with the typed text, language, kind and key, and reads them', async () => {
    const { fetch, asked } = serving({
      status: 'OK',
      predictions: [
        { description: '1 Main St, Boulder, CO 80301, USA', place_id: 'p1' },
        { description: 'no id' },
      ],
    });
    const places = createWebPlaces({ baseUrl, placesKey: KEY, fetch });
    const found = await places.autocomplete('1 Main St, Boul', { language: 'en', type: 'address' });
    // The second prediction has no place_id, so it is dropped without failing the rest of the
    // answer.
    expect(found).toEqual([{ description: '1 Main St, Boulder, CO 80301, USA', placeId: 'p1' }]);
    expect(asked[0].pathname).toBe('/dev/maps/api/place/autocomplete/json');
    expect(query(asked[0])).toEqual({
      input: '1 Main St, Boul',
      language: 'en',
      type: 'address',
      key: KEY,
    });
  });

  it('answers no suggestions for ZERO_RESULTS', async () => {
    // Nothing found is a normal answer for suggestions, while geocoding treats the same status as
    // a failure.
    const places = createWebPlaces({
      baseUrl,
      placesKey: KEY,
      ...serving({ status: 'ZERO_RESULTS', predictions: [] }),
    });
    expect(await places.autocomplete('zz', { language: 'en', type: 'address' })).toEqual([]);
  });

  it('asks the details for the fields named and reads the formatted address', async () => {
    const { fetch, asked } = serving({ status: 'OK', result: { formatted_address: 'A, B' } });
    const places = createWebPlaces({ baseUrl, placesKey: KEY, fetch });
    expect(await places.details('p1', ['formatted_address'])).toEqual({ formattedAddress: 'A, B' });
    expect(query(asked[0])).toEqual({ place_id: 'p1', fields: 'formatted_address', key: KEY });
  });

  it.each([
    [
      'a refused key',
      { status: 'REQUEST_DENIED', error_message: `bad key ${KEY}` },
      'REQUEST_DENIED',
    ],
    ['an answer that is not JSON', '<html>', 'MALFORMED'],
    ['an answer without a status', { predictions: [] }, 'MALFORMED'],
    ['a network failure', new TypeError(`fetch failed for ${KEY}`), 'NETWORK'],
  ])('fails on %s without naming the key', async (_case, answer, status) => {
    const places = createWebPlaces({ baseUrl, placesKey: KEY, ...serving(answer) });
    // The rejection is turned into a value so that its class, status and text can all be examined;
    // a lookup that succeeded would fail the class check.
    const failure = await places
      .autocomplete('x', { language: 'en', type: 'address' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlacesError);
    expect((failure as PlacesError).status).toBe(status);
    // Two of the cases put the key into the service's message or the network error, so passing
    // either text along would fail here. The stack is searched as well because it usually repeats
    // the message.
    expect(String((failure as Error).message) + String((failure as Error).stack)).not.toContain(
      KEY,
    );
  });
});

describe('web geocoding', () => {
  // With null the postal_code component is left out altogether, and the reader must then give null
  // for the postal code.
  const result = (zip: string | null) => ({
    formatted_address: '100 Water St, New York, NY 10005, USA',
    geometry: { location: { lat: 40.7036, lng: -74.008 } },
    address_components: [
      { long_name: 'New York', short_name: 'New York', types: ['locality', 'political'] },
      ...(zip ? [{ long_name: zip, short_name: zip, types: ['postal_code'] }] : []),
    ],
  });

  it.each([
    ['with a postal code', '10005', '10005'],
    ['without one', null, null],
  ])('reads position, address and postal code of a result %s', async (_case, zip, postalCode) => {
    const { fetch, asked } = serving({ status: 'OK', results: [result(zip)] });
    const geocoding = createWebGeocoding({ baseUrl, fetch });
    expect(await geocoding.geocode('100 Water St', 'geo-key')).toEqual([
      {
        formattedAddress: '100 Water St, New York, NY 10005, USA',
        position: { lat: 40.7036, lng: -74.008 },
        postalCode,
      },
    ]);
    expect(query(asked[0])).toEqual({ address: '100 Water St', key: 'geo-key' });
  });

  it('looks a position up by latlng with the key it is given', async () => {
    const { fetch, asked } = serving({ status: 'OK', results: [result('10005')] });
    await createWebGeocoding({ baseUrl, fetch }).reverse({ latitude: 40.7, longitude: -74 }, 'k2');
    // Latitude comes first, joined to the longitude by a bare comma, and the key is the one given
    // to the call.
    expect(query(asked[0])).toEqual({ latlng: '40.7,-74', key: 'k2' });
  });

  it.each([
    ['ZERO_RESULTS', { status: 'ZERO_RESULTS', results: [] }],
    ['results without a position', { status: 'OK', results: [{ formatted_address: 'x' }] }],
  ])('fails on %s', async (_case, answer) => {
    // The first case fails by its status, the second because its only result lacks a position and
    // is dropped, leaving an empty list.
    const geocoding = createWebGeocoding({ baseUrl, ...serving(answer) });
    await expect(geocoding.geocode('x', 'k')).rejects.toBeInstanceOf(PlacesError);
  });
});
