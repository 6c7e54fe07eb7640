/*
 * Answers autocomplete, place-details and geocoding requests from the local gazetteer. Each
 * handler checks the key, then its input, and only then looks anything up; the found addresses are
 * shaped into results here. Nothing is kept between requests: a place id carries the address
 * itself, so the details route can rebuild it from the id alone. Failures are returned as a
 * `status` text in an ordinary answer and not thrown.
 */
import type { FastifyInstance } from 'fastify';
import {
  addressNear,
  findAddress,
  formattedAddress,
  placeOfZip,
  streetAddress,
  suggestAddresses,
  type GazetteerAddress,
} from '../gazetteer';

type Query = Record<string, string | undefined>;

const denied = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };

// The real web services answer 200 with a status text; so do these.
const hasKey = (query: Query) => typeof query.key === 'string' && query.key.trim() !== '';

/**
 * Packs number, street and postal code as a JSON list, such as `["1600","Blake St","80201"]`, in
 * base64url so that it fits in a query. The position is left out, and `fromPlaceId` computes one
 * from these three texts.
 */
function placeId({ number, street, place }: GazetteerAddress): string {
  return Buffer.from(JSON.stringify([number, street, place.zip])).toString('base64url');
}

/**
 * Reverses `placeId` for an id that may be any text. Text that isn't JSON ends in the catch, while
 * a wrong shape or an unknown postal code returns null, so the details route has a single failure
 * to handle. Empty number and street are valid and mean the postal area itself.
 */
function fromPlaceId(id: string): GazetteerAddress | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(id, 'base64url').toString('utf8'));
    if (!Array.isArray(value) || value.length !== 3 || !value.every((v) => typeof v === 'string')) {
      return null;
    }
    const [number, street, zip] = value as string[];
    const place = placeOfZip(zip);
    return place ? streetAddress(number, street, place) : null;
  } catch {
    return null;
  }
}

/**
 * Number and street are left out when empty: a bare postal area has four parts, a full street
 * address six.
 */
function components(address: GazetteerAddress) {
  const { number, street, place } = address;
  const part = (long: string, short: string, types: string[]) => ({
    long_name: long,
    short_name: short,
    types,
  });
  return [
    ...(number ? [part(number, number, ['street_number'])] : []),
    ...(street ? [part(street, street, ['route'])] : []),
    part(place.city, place.city, ['locality', 'political']),
    part(place.state, place.state, ['administrative_area_level_1', 'political']),
    part('United States', 'US', ['country', 'political']),
    part(place.zip, place.zip, ['postal_code']),
  ];
}

/**
 * An empty street marks a postal area, which changes both `location_type` and `types`; the two
 * must agree.
 */
function geocodeResult(address: GazetteerAddress) {
  return {
    formatted_address: formattedAddress(address),
    address_components: components(address),
    geometry: {
      location: { lat: address.latitude, lng: address.longitude },
      location_type: address.street ? 'RANGE_INTERPOLATED' : 'APPROXIMATE',
    },
    place_id: placeId(address),
    types: address.street ? ['street_address'] : ['postal_code'],
  };
}

const results = (found: GazetteerAddress[]) =>
  found.length > 0
    ? { results: found.map(geocodeResult), status: 'OK' }
    : { results: [], status: 'ZERO_RESULTS' };

/**
 * Reads plain decimals only: `39.7491,-104.9946` gives both numbers, while `.5,1` and `1e2,3` do
 * not match. The limits 90 and 180 are themselves accepted, and anything beyond them gives null,
 * like malformed text.
 */
function readLatLng(text: string | undefined): [number, number] | null {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!match) return null;
  const [lat, lng] = [Number(match[1]), Number(match[2])];
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? [lat, lng] : null;
}

/**
 * Stand-ins for the places-autocomplete, place-details and geocoding web services, on the
 * embedded gazetteer of US postal codes, with the same paths, query keys and answer shapes.
 */
export function registerPlacesRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: Query }>('/maps/api/place/autocomplete/json', async ({ query }) => {
    if (!hasKey(query)) return { predictions: [], ...denied };
    const input = query.input ?? '';
    if (input.trim() === '') return { predictions: [], status: 'INVALID_REQUEST' };
    const predictions = suggestAddresses(input).map((address) => {
      const description = formattedAddress(address);
      // `1600 Blake St, Denver, CO 80201, USA` splits into `1600 Blake St` and `Denver, CO 80201,
      // USA`. For a postal area the main text is the city.
      const [main, ...rest] = description.split(', ');
      return {
        description,
        place_id: placeId(address),
        structured_formatting: { main_text: main, secondary_text: rest.join(', ') },
        types: address.street ? ['street_address', 'geocode'] : ['postal_code', 'geocode'],
      };
    });
    return { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get<{ Querystring: Query }>('/maps/api/place/details/json', async ({ query }) => {
    if (!hasKey(query)) return denied;
    const address = fromPlaceId(query.place_id ?? '');
    if (!address) return { status: 'NOT_FOUND' };
    const full = { ...geocodeResult(address), name: formattedAddress(address).split(', ')[0] };
    // A missing list, or one of only commas and blanks, selects the full result. Unknown names are
    // ignored, so a list of nothing else gives an empty `result` with status `OK`.
    const fields = (query.fields ?? '')
      .split(',')
      .map((field) => field.trim())
      .filter(Boolean);
    const result =
      fields.length === 0
        ? full
        : Object.fromEntries(Object.entries(full).filter(([name]) => fields.includes(name)));
    return { result, status: 'OK' };
  });

  app.get<{ Querystring: Query }>('/maps/api/geocode/json', async ({ query }) => {
    if (!hasKey(query)) return { results: [], ...denied };
    // A position takes precedence over `address`, and a malformed one is refused without falling
    // back to it. Once valid it always has a result, as some postal place is nearest.
    if (query.latlng !== undefined) {
      const position = readLatLng(query.latlng);
      if (!position) return { results: [], status: 'INVALID_REQUEST' };
      return results([addressNear(...position)]);
    }
    const address = query.address ?? '';
    if (address.trim() === '') return { results: [], status: 'INVALID_REQUEST' };
    const found = findAddress(address);
    return results(found ? [found] : []);
  });
}
